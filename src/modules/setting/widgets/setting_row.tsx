import type { CSSProperties, ReactNode } from 'react';
import { screenReaderOnly } from '../../../components/button/tap_target';
import { kitAssets } from '../../../components/kit_assets';
import { white14Style } from '../../../styles/text_styles';
import { ACTIVE_COLOR, argb, u } from '../../../styles/units';

/** The colour of the rounded bars and cards of the settings screens. */
export const SETTING_CARD_COLOR = argb(0xff2b2835);

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
  border: 'none',
  margin: 0,
  textAlign: 'start',
  font: 'inherit',
  color: 'inherit',
  background: 'transparent',
};

export interface SettingRowProps {
  title: string;
  /** An icon before the title. */
  icon?: string;
  /** What stands at the right, before the arrow. */
  trailing?: ReactNode;
  /** The small active-colour dot right after the title. */
  showRedPoint?: boolean;
  showArrow?: boolean;
  /** Makes the whole row one tap target; without it the row itself does nothing (a switch row). */
  onTap?: () => void;
  /** Draws the row as a rounded bar of its own instead of a line inside a card. */
  isBar?: boolean;
}

/** The red dot; `label` is what a screen reader says for it (the dot alone says nothing), never shown. */
export function RedPoint({ size = 6, label }: { size?: number; label?: string }) {
  return (
    <span
      data-testid="red-point"
      style={{ width: u(size), height: u(size), borderRadius: '50%', background: ACTIVE_COLOR, flex: 'none' }}
    >
      {label ? <span className={screenReaderOnly}>{label}</span> : null}
    </span>
  );
}

export function ArrowRight({ size = 10 }: { size?: number }) {
  return <img src={kitAssets.arrowRight} alt="" style={{ width: u(size), height: u(size), flex: 'none' }} />;
}

/** One row of the settings screens: the title at the left, the right-hand part and the arrow at the right. */
export function SettingRow({
  title,
  icon,
  trailing,
  showRedPoint = false,
  showArrow = true,
  onTap,
  isBar = true,
}: SettingRowProps) {
  const look: CSSProperties = {
    ...rowStyle,
    minHeight: u(50),
    padding: `${u(12)} ${u(16)}`,
    gap: u(8),
    ...(isBar ? { background: SETTING_CARD_COLOR, borderRadius: u(10) } : null),
    cursor: onTap ? 'pointer' : 'default',
  };
  const content = (
    <>
      {icon && <img src={icon} alt="" style={{ width: u(18), height: u(18), flex: 'none' }} />}
      <span style={{ ...white14Style, flex: 'none' }}>{title}</span>
      {showRedPoint && <RedPoint />}
      <span style={{ flex: '1 1 auto' }} />
      {trailing}
      {showArrow && <ArrowRight />}
    </>
  );
  if (!onTap) return <div style={look}>{content}</div>;
  return (
    <button type="button" style={look} onClick={onTap}>
      {content}
    </button>
  );
}

/** A card of rows with a thin full-width line between neighbours. */
export function SettingCard({ children }: { children: ReactNode[] }) {
  return (
    <div style={{ background: SETTING_CARD_COLOR, borderRadius: u(10), overflow: 'hidden' }}>
      {children.map((child, index) => (
        // The rows are fixed: their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <div key={index}>
          {index > 0 && <div style={{ height: 1, background: 'rgba(255,255,255,0.08)' }} />}
          {child}
        </div>
      ))}
    </div>
  );
}

/** The rows of a settings sub-screen, one above the other with small gaps. */
export function SettingRows({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(10), padding: `${u(12)} ${u(16)}` }}>{children}</div>
  );
}
