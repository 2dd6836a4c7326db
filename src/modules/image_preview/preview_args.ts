/** What the preview shows, read once from the pushed argument map. */
export interface PreviewArgs {
  /** One address per picture, in the order given; an entry without a text "imageUrl" shows nothing. */
  readonly imageUrls: readonly string[];
  /** 0-based index of the first picture shown, always inside the list (0 for an empty list). */
  readonly initialIndex: number;
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Callers pass "initialPage" 1-based. A number outside the list (or none at all) would open the gallery on a
 * page that does not exist, so it is clamped to the first or last picture.
 */
export function readPreviewArgs(args: unknown): PreviewArgs {
  const map = asRecord(args);
  const listData = Array.isArray(map?.listData) ? (map.listData as unknown[]) : [];
  const imageUrls = listData.map((entry) => {
    const url = asRecord(entry)?.imageUrl;
    return typeof url === 'string' ? url : '';
  });
  const requested = map?.initialPage;
  const page = typeof requested === 'number' && Number.isFinite(requested) ? Math.trunc(requested) : 1;
  const initialIndex = imageUrls.length === 0 ? 0 : Math.min(Math.max(page, 1), imageUrls.length) - 1;
  return { imageUrls, initialIndex };
}

/** The counter under the gallery: "2/5". */
export function pageCounterText(currentPage: number, count: number): string {
  return `${currentPage}/${count}`;
}
