import type { CSSProperties } from 'react';
import { white12Style } from '../../styles/text_styles';
import { ACTIVE_COLOR, argb, u } from '../../styles/units';

/** A text cut after `lines` lines with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  if (lines === 1) return { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    wordBreak: 'break-all',
    minWidth: 0,
  };
}

/** A count shown in a badge; "--" when the record does not say. */
export function countText(count: number | undefined): string {
  return count === undefined ? '--' : String(count);
}

/** "限量" joined to "N份": the edition badge of the goods and blind-box cards. */
export function LimitBadge({
  count,
  radius,
  padding,
}: {
  count: number | undefined;
  radius: number;
  padding?: string;
}) {
  const inset = padding ?? `${u(1)} ${u(4)}`;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'stretch', flex: 'none', lineHeight: 1.4 }}>
      <span
        style={{
          ...white12Style,
          background: ACTIVE_COLOR,
          padding: inset,
          borderRadius: `${u(radius)} 0 0 ${u(radius)}`,
        }}
      >
        限量
      </span>
      <span
        style={{
          color: ACTIVE_COLOR,
          fontSize: u(12),
          background: argb(0xff48494b),
          padding: inset,
          borderRadius: `0 ${u(radius)} ${u(radius)} 0`,
        }}
      >
        {`${countText(count)}份`}
      </span>
    </span>
  );
}
