/**
 * Amounts travel in integer fen. They are shown as yuan in the shortest decimal form with at least one digit after
 * the point (9900 → "99.0", 1990 → "19.9", 1 → "0.01"), and reckoned in integers so that no binary fraction
 * leaks into a total or a percentage.
 */
/** Yuan text of a fen amount: "99.0", "19.9", "0.05". The point is moved in the decimal text, never divided. */
export function formatFen(fen: number): string {
  const digits = String(Math.abs(fen));
  if (!Number.isFinite(fen) || digits.includes('e')) return String(fen / 100);
  const sign = fen < 0 ? '-' : '';
  const [whole, fraction = ''] = digits.split('.');
  const padded = whole.padStart(3, '0');
  const yuan = String(Number(padded.slice(0, -2)));
  const decimals = `${padded.slice(-2)}${fraction}`.replace(/0+$/, '');
  return `${sign}${yuan}.${decimals === '' ? '0' : decimals}`;
}

/** Price label of cards and headlines: "￥99.0"; a goods without a price shows "￥--" rather than a made-up 0. */
export function formatPrice(fen: number | null | undefined): string {
  return fen === null || fen === undefined ? '￥--' : `￥${formatFen(fen)}`;
}

/** Total of `quantity` items at `unitFen`, in fen. */
export function multiplyFen(unitFen: number, quantity: number): number {
  return unitFen * quantity;
}

/**
 * The discounted price as a whole percentage of the full price, rounded down (80 on 100 → 80). Absent amounts count
 * as 1 fen; a price of 0 has no percentage (null).
 */
export function discountPercentOfPrice(discountFen?: number | null, priceFen?: number | null): number | null {
  const discount = discountFen ?? 1;
  const price = priceFen ?? 1;
  if (price === 0) return null;
  return floorDiv(discount * 100, price);
}

/**
 * The reduction as a whole percentage of the full price, rounded up (80 on 100 → 20, 70 on 100 → 30). Absent
 * amounts count as 1 fen; a price of 0 has no percentage (null).
 */
export function discountReductionPercent(discountFen?: number | null, priceFen?: number | null): number | null {
  const discount = discountFen ?? 1;
  const price = priceFen ?? 1;
  if (price === 0) return null;
  return -floorDiv((discount - price) * 100, price) || 0;
}

/** Floor of a / b, in integer steps for whole amounts (the remainder of two safe integers is exact). */
function floorDiv(a: number, b: number): number {
  if (!Number.isSafeInteger(a) || !Number.isSafeInteger(b)) return Math.floor(a / b);
  const remainder = a % b;
  const quotient = (a - remainder) / b;
  return remainder !== 0 && remainder < 0 !== b < 0 ? quotient - 1 : quotient;
}
