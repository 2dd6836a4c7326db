import type { CSSProperties } from 'react';
import { countdownParts, useCountdown, wholeSeconds } from '../../../components/counter/use_countdown';
import { statusYellow11Style } from '../../../styles/text_styles';

export interface CounterTextWidgetProps {
  /** Time left when the view is built, in ms; negative once the time has passed, 0 when there is none. */
  durationMs: number;
  /** Runs once, at the first tick that finds less than a whole second left. */
  onFinish: () => void;
  style?: CSSProperties;
  /** "dhms": days, then HH:MM:SS; anything else ("ms"): MM:SS, with the hours in front from one hour on. */
  format: string;
}

/**
 * The text of a countdown. The minute form reads "04:59"; from one hour left it reads "01:05:03", so that an
 * hour and more is never shown as a few minutes. The day form reads "2天 03:04:05", or " 03:04:05" under a day.
 * Less than a second left reads "--".
 */
export function counterText(remainingMs: number, format: string): string {
  const seconds = wholeSeconds(remainingMs);
  if (seconds < 1) return '--';
  const { days, hh, mm, ss } = countdownParts(seconds);
  if (format === 'dhms') return `${days !== 0 ? `${days}天` : ''} ${hh}:${mm}:${ss}`;
  const hours = Math.trunc(seconds / 3600);
  return hours >= 1 ? `${String(hours).padStart(2, '0')}:${mm}:${ss}` : `${mm}:${ss}`;
}

/** A countdown text that ticks once a second (payment deadlines, the opening time of a blind box). */
export function CounterTextWidget(props: CounterTextWidgetProps) {
  const remainingMs = useCountdown(props);
  return <span style={props.style ?? statusYellow11Style}>{counterText(remainingMs, props.format)}</span>;
}
