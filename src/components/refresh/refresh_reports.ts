import type { PageOutcome } from './paged_list';
import type { RefreshController } from './refresh_controller';

/** A first page that no gesture asked for: only the footer's "no more" mark follows it. */
export function reportFirstPage(controller: RefreshController, outcome: PageOutcome): void {
  if (outcome === 'noMore') controller.loadNoData();
  else if (outcome === 'hasMore') controller.resetNoData();
}

/**
 * The end of a pull-down: its failure state ("刷新失败") when any of its answers failed (`isRestSuccess` false
 * for the page's other requests); a page that arrived sets the footer's "no more" mark either way, and a pull
 * that a newer load overtook ends without changing it.
 */
export function reportRefresh(controller: RefreshController, isRestSuccess: boolean, outcome: PageOutcome): void {
  const isLastPage = outcome === 'noMore' || outcome === 'hasMore' ? outcome === 'noMore' : undefined;
  if (!isRestSuccess || outcome === 'failed') controller.refreshFailed({ isLastPage });
  else controller.refreshCompleted({ isLastPage });
}

/**
 * The end of a pull-up; a failed page ends the footer's loading with its failure state. A dropped page ends it
 * plainly: a load that no gesture's pull-down settled (a new search) must not spin on.
 */
export function reportLoadMore(controller: RefreshController, outcome: PageOutcome): void {
  if (outcome === 'failed') controller.loadFailed();
  else if (outcome === 'noMore') controller.loadNoData();
  else controller.loadComplete();
}
