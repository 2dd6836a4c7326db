import type { CSSProperties, ReactNode } from 'react';
import { argb } from './units';

/** The shared dark page gradient, from the top-right corner to the bottom-left one. */
export const pageGradient = `linear-gradient(to bottom left, ${argb(0xff1c1a34)} 0%, ${argb(0xff2a2323)} 80%)`;

const backgroundStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  minHeight: 0,
  overflow: 'hidden',
  background: pageGradient,
  transition: 'background 500ms linear',
};

interface GradientBackgroundProps {
  children?: ReactNode;
  style?: CSSProperties;
}

/** Outermost box of the tab pages and most routed pages; its content lays out as a column over the gradient. */
export function GradientBackground({ children, style }: GradientBackgroundProps) {
  return (
    <div data-testid="gradient-background" style={style ? { ...backgroundStyle, ...style } : backgroundStyle}>
      {children}
    </div>
  );
}
