/** Load status of the view models that keep one: no body before the first successful answer. */
export enum PageStatus {
  Loading = 'Loading',
  Success = 'Success',
}

export function pageStatusText(status: PageStatus): string {
  return `PageStatus.${status}`;
}
