/*
 * Draws a full-width button with a picture behind it and two lines of text at its lower left; what
 * a tap does is left to the caller.
 */
import type { CSSProperties } from 'react';
import { white12Style, white16w600Style } from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';

/**
 * Joined without a slash, so the base must end with one; it keeps the picture reachable when the
 * app is served below a subpath.
 */
const BACKGROUND = `${import.meta.env.BASE_URL ?? '/'}assets/home/blind_box_bg.svg`;

/**
 * The 24 units taken off the width are the two side margins of 12. The border, font and alignment
 * entries undo the browser's button look.
 */
const cardStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'flex-start',
  height: u(120),
  width: `calc(100% - ${u(24)})`,
  margin: `0 ${u(12)}`,
  border: 0,
  font: 'inherit',
  textAlign: 'left',
  padding: u(12),
  boxSizing: 'border-box',
  borderRadius: u(10),
  backgroundImage: `url(${BACKGROUND})`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  cursor: 'pointer',
};

const labelStyle: CSSProperties = {
  ...white16w600Style,
  background: argb(0x99000000),
  borderRadius: u(4),
  padding: `${u(2)} ${u(6)}`,
};

/** The entry to the blind-box area. */
export function BlindBoxEntryCard({ onTap }: { onTap: () => void }) {
  // The explicit type keeps a tap from submitting a surrounding form.
  return (
    <button type="button" style={cardStyle} onClick={onTap}>
      <span style={labelStyle}>盲盒专区</span>
      <span style={{ height: u(4) }} />
      <span style={white12Style}>盲盒活动限时开启，点击查看吧！</span>
    </button>
  );
}
