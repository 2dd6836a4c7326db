/*
 * Lays out a gallery section: a flex column on the gradient takes the leftover height and scrolls,
 * and captions and wrapping rows go inside it as children.
 */
import type { CSSProperties, ReactNode } from 'react';
import { GradientBackground } from '../src/styles/gradient_background';
import { hint12Style } from '../src/styles/text_styles';
import { u } from '../src/styles/units';

/** One screen of the gallery on the page gradient. */
export function Screen({ children, isScrollable = true }: { children: ReactNode; isScrollable?: boolean }) {
  // With isScrollable false the box clips its content, which leaves scrolling to a list placed
  // inside.
  return (
    <GradientBackground>
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: isScrollable ? 'auto' : 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </GradientBackground>
  );
}

/** A small caption above a group of components. */
export function Caption({ children }: { children: ReactNode }) {
  return <div style={{ ...hint12Style, padding: `${u(10)} ${u(16)} ${u(4)}` }}>{children}</div>;
}

/**
 * The caller's style is spread last, so it wins: flexDirection 'column' turns the row into a stack
 * while its gap and padding stay.
 */
export function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: u(10),
        padding: `${u(4)} ${u(16)}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
