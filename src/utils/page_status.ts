/**
 * Load status of the view models that keep one: no body before the first successful answer. `Failed` tells a
 * first load that has failed (or a route argument that could not be read) from one still on its way, so nothing
 * waits for an answer that will not come.
 */
export enum PageStatus {
  Loading = 'Loading',
  Success = 'Success',
  Failed = 'Failed',
}

export function pageStatusText(status: PageStatus): string {
  return `PageStatus.${status}`;
}

/** The status after a load: a success always counts; a failure only where nothing has loaded yet. */
export function statusAfterLoad(current: PageStatus, isSuccess: boolean): PageStatus {
  if (isSuccess) return PageStatus.Success;
  return current === PageStatus.Success ? PageStatus.Success : PageStatus.Failed;
}
