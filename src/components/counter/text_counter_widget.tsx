import type { CSSProperties } from 'react';
import { argb, u } from '../../styles/units';
import { countdownParts, useCountdown, wholeSeconds } from './use_countdown';

const defaultStyle: CSSProperties = { color: argb(0xff31ff7c), fontSize: u(10) };

export interface TextCounterWidgetProps {
  /** Time left when the view is built, in ms (negative or zero: nothing left). */
  durationMs: number;
  onFinish: () => void;
  /** Appended to the count ("" or "后结束"). */
  suffix: string;
  style?: CSSProperties;
}

/** A bare countdown text: "HH:MM:SS" under a day, else days and "天", then the suffix; hidden below one second. */
export function TextCounterWidget(props: TextCounterWidgetProps) {
  const remainingMs = useCountdown(props);
  const seconds = wholeSeconds(remainingMs);
  if (seconds < 1) return null;
  const { days, hh, mm, ss } = countdownParts(seconds);
  const text = days === 0 ? `${hh}:${mm}:${ss}${props.suffix}` : `${days}天${props.suffix}`;
  return <span style={props.style ?? defaultStyle}>{text}</span>;
}
