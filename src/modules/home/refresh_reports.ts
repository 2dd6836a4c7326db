import type { RefreshController } from '../../components/refresh/refresh_controller';
import type { PageOutcome } from './paged_list';

/** A first page that no gesture asked for: only the footer's "no more" mark follows it. */
export function reportFirstPage(controller: RefreshController, outcome: PageOutcome): void {
  if (outcome === 'noMore') controller.loadNoData();
  else if (outcome === 'hasMore') controller.resetNoData();
}

/** The end of a pull-down: its failure state when any of its answers failed. */
export function reportRefresh(controller: RefreshController, isRestSuccess: boolean, outcome: PageOutcome): void {
  if (!isRestSuccess || outcome === 'failed') controller.refreshFailed();
  else if (outcome === 'stale') controller.refreshCompleted();
  else controller.refreshCompleted({ isLastPage: outcome === 'noMore' });
}

/** The end of a pull-up; a failed page ends the footer's loading with its failure state. */
export function reportLoadMore(controller: RefreshController, outcome: PageOutcome): void {
  if (outcome === 'failed') controller.loadFailed();
  else if (outcome === 'noMore') controller.loadNoData();
  else controller.loadComplete();
}
