/**
 * Sizes are given for a 360 × 690 design. The root view sets `--u` to the frame width / 360 and `--uh` to the
 * frame height / 690; these helpers turn design units into CSS lengths.
 */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** Design units scaled by the frame width (the rule for most sizes and text). */
export function u(n: number): string {
  return `calc(var(--u, 1px) * ${n})`;
}

/** Design units scaled by the frame height (the few sizes that the design scales by height). */
export function uh(n: number): string {
  return `calc(var(--uh, 1px) * ${n})`;
}

/** A colour given as 0xAARRGGBB, as the design writes it. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The colour of active elements. */
export const ACTIVE_COLOR = argb(0xffff7070);
