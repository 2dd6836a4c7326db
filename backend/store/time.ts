// Server times go out as "yyyy-MM-ddTHH:mm:ss+hh:mm". The client reads the wall-clock part as its own local time,
// so the wall clock and offset are those of this machine: the app under test runs beside it.
const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export function formatServerTime(epochMs: number): string {
  const d = new Date(epochMs);
  const offsetMin = -d.getTimezoneOffset();
  const sign = offsetMin >= 0 ? '+' : '-';
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return `${date}T${time}${sign}${pad(Math.trunc(offsetMin / 60))}:${pad(offsetMin % 60)}`;
}

/** A stored time (epoch ms, or null for none) as the answer field: absent times go out as null. */
export function timeField(epochMs: number | null | undefined): string | null {
  return epochMs == null ? null : formatServerTime(epochMs);
}
