/*
 * Turns a time left into a pill with a clock icon. `useCountdown` owns the timer and returns the
 * remaining milliseconds, and each change renders the view again with whole seconds.
 */
import type { CSSProperties } from 'react';
import { argb, u } from '../../styles/units';
import { kitAssets } from '../kit_assets';
import { countdownParts, useCountdown, wholeSeconds } from './use_countdown';

const SALE_RED = argb(0xffff7070);

/**
 * `whiteSpace: 'pre'` keeps the two spaces before the clock time, which HTML would otherwise
 * collapse into one.
 */
const pillStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: u(4),
  padding: `${u(4)} ${u(6)}`,
  borderRadius: u(20),
  background: '#000',
  whiteSpace: 'pre',
};

export interface SeriesCounterWidgetProps {
  durationMs: number;
  onFinish: () => void;
}

/** The black pill of an upcoming sale: "即将开售  HH:MM:SS" under a day, "即将开售 N天后" from one; hidden below 1 s. */
export function SeriesCounterWidget(props: SeriesCounterWidgetProps) {
  // Stays ahead of the early return: hooks must run on every render.
  const remainingMs = useCountdown(props);
  const seconds = wholeSeconds(remainingMs);
  if (seconds < 1) return null;
  const { days, hh, mm, ss } = countdownParts(seconds);
  const text = days === 0 ? `即将开售  ${hh}:${mm}:${ss}` : `即将开售 ${days}天后`;
  return (
    <span style={pillStyle} data-testid="series-counter">
      <img src={kitAssets.clockRed} alt="" style={{ width: u(14), height: u(14) }} />
      <span style={{ color: SALE_RED, fontSize: u(12) }}>{text}</span>
    </span>
  );
}
