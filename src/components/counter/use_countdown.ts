import { useEffect, useRef, useState } from 'react';

/**
 * The count shared by the countdown views. The time left is reset from `durationMs` whenever the parent renders
 * the view with new props; one 1-second timer lowers it by exactly one second while whole seconds remain, and
 * the tick that finds none stops the timer for good and runs `onFinish` once. A count that has run out stays
 * stopped: later props only change what it shows. Unmounting stops the timer without running `onFinish`.
 */
export function useCountdown(props: { durationMs: number; onFinish: () => void }): number {
  const [seenProps, setSeenProps] = useState(props);
  const [remainingMs, setRemainingMs] = useState(props.durationMs);
  if (seenProps !== props) {
    setSeenProps(props);
    setRemainingMs(props.durationMs);
  }
  const remainingRef = useRef(remainingMs);
  remainingRef.current = remainingMs;
  const onFinishRef = useRef(props.onFinish);
  onFinishRef.current = props.onFinish;
  const hasFinishedRef = useRef(false);

  useEffect(() => {
    if (hasFinishedRef.current) return;
    const timer = setInterval(() => {
      if (wholeSeconds(remainingRef.current) > 0) {
        remainingRef.current -= 1000;
        setRemainingMs(remainingRef.current);
        return;
      }
      clearInterval(timer);
      hasFinishedRef.current = true;
      onFinishRef.current();
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return remainingMs;
}

/** Whole seconds, truncated towards zero. */
export function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

export interface CountdownParts {
  days: number;
  /** Two-digit hours within the day, minutes and seconds. */
  hh: string;
  mm: string;
  ss: string;
}

export function countdownParts(totalSeconds: number): CountdownParts {
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    days: Math.trunc(totalSeconds / 86400),
    hh: pad(Math.trunc((totalSeconds % 86400) / 3600)),
    mm: pad(Math.trunc((totalSeconds % 3600) / 60)),
    ss: pad(totalSeconds % 60),
  };
}
