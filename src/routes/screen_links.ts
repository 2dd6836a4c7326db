import { Global } from '../utils/global';

// The screens that the shared cards and bars lead to. The cards take their taps as callbacks; the pages that
// show them open these, so the kit knows no route and one place names each destination.

/** The collectible detail of one goods (the goods grids, the series headline). */
export function openGoodsDetail(id: number | undefined): void {
  if (id !== undefined) void Global.navigatorKey.currentState?.pushNamed('/collection/detail/page', { id });
}

/** One series (the series cards). */
export function openSeriesDetail(id: number | undefined): void {
  if (id !== undefined) void Global.navigatorKey.currentState?.pushNamed('/series/detail/page', { id });
}

/** One publisher (a series card's publisher row; the route name has no leading slash). */
export function openPublisherIntro(id: number | undefined): void {
  if (id !== undefined) void Global.navigatorKey.currentState?.pushNamed('publisher/intro/page', { id });
}

/** The message page, open to anyone signed in or not (the app bars' message icon). */
export function openMessagePage(): void {
  void Global.navigatorKey.currentState?.pushNamed('/message/page');
}
