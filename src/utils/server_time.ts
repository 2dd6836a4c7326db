/**
 * The one reader of the server's time texts. A time text begins "yyyy-MM-ddTHH:mm:ss"; whatever follows the
 * seconds (fractions, "Z", "+08:00") is ignored and the six numbers are taken as local wall-clock time, since the
 * server writes its own local time. An absent or empty text (or one that is not a time) means "no time": it is
 * never reached and leaves nothing to count down.
 */
const TIME_HEAD = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)/;

export type ServerTimeText = string | null | undefined;

export function parseServerTime(text: ServerTimeText): Date | null {
  if (!text) return null;
  const match = TIME_HEAD.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(2000, month - 1, day, hour, minute, second, 0);
  // setFullYear keeps years below 100 literal instead of mapping them onto the 1900s.
  date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** True when `now` is strictly later than the time; never for "no time". */
export function isServerTimePassed(text: ServerTimeText, now: number = Date.now()): boolean {
  const time = parseServerTime(text);
  return time !== null && now > time.getTime();
}

/** Milliseconds from `now` to the time, negative once it has passed; 0 for "no time". */
export function msUntilServerTime(text: ServerTimeText, now: number = Date.now()): number {
  const time = parseServerTime(text);
  return time === null ? 0 : time.getTime() - now;
}
