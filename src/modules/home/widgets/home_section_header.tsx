/*
 * Draws a section's title as a level-two heading, with a pill-shaped button beside it when there
 * is link text.
 */
import type { CSSProperties } from 'react';
import { white13Style, white14Style } from '../../../styles/text_styles';
import { ACTIVE_COLOR, u } from '../../../styles/units';

const rowStyle: CSSProperties = {
  height: u(54),
  padding: `0 ${u(16)}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  boxSizing: 'border-box',
};

const linkStyle: CSSProperties = {
  ...white13Style,
  background: ACTIVE_COLOR,
  borderRadius: u(20),
  padding: `${u(2)} ${u(10)}`,
  border: 0,
  lineHeight: 1.4,
};

/** A heading of the home page, with an optional link at its right end. */
export function HomeSectionHeader({
  title,
  linkText,
  onLink,
}: {
  title: string;
  /**
   * Decides alone whether the button shows: missing or empty text leaves it out, even when onLink
   * is given.
   */
  linkText?: string;
  /**
   * Without it, a button with linkText still shows but does nothing.
   */
  onLink?: () => void;
}) {
  return (
    <div style={rowStyle}>
      <h2 style={{ ...white14Style, margin: 0, fontWeight: 'normal' }}>{title}</h2>
      {linkText ? (
        <button type="button" style={linkStyle} onClick={onLink}>
          {linkText}
        </button>
      ) : null}
    </div>
  );
}
