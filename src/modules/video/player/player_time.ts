/** "mm:ss", or "h:mm:ss" from one hour on. */
export function formatPlayerTime(seconds: number): string {
  // NaN, infinite and negative times all count as 0; fractions are cut, so 65.9 becomes 65 and
  // reads "01:05".
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const mmss = `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
  return h > 0 ? `${h}:${mmss}` : mmss;
}
