import type { ScreenNavigator } from '../utils/screen_services';
import { preloadWhenIdle } from './route_preload';
import { preloadCollectionDetailPage } from './routes';

// The screens that the shared cards and bars lead to. The cards take their taps as callbacks; the pages that
// show them open these with their screen services' navigator, so the kit knows no route and one place names
// each destination.

type LinkNavigator = Pick<ScreenNavigator, 'pushNamed'>;

/** The collectible detail of one goods (the goods grids, the series headline). */
export function openGoodsDetail(navigator: LinkNavigator, id: number | undefined): void {
  if (id !== undefined) void navigator.pushNamed('/collection/detail/page', { id });
}

/** A goods card is on screen: the detail's code is fetched at the next quiet moment, once per run. */
export function preloadGoodsDetail(): void {
  preloadWhenIdle(preloadCollectionDetailPage);
}

/** One series (the series cards). */
export function openSeriesDetail(navigator: LinkNavigator, id: number | undefined): void {
  if (id !== undefined) void navigator.pushNamed('/series/detail/page', { id });
}

/** One publisher (a series card's publisher row; the route name has no leading slash). */
export function openPublisherIntro(navigator: LinkNavigator, id: number | undefined): void {
  if (id !== undefined) void navigator.pushNamed('publisher/intro/page', { id });
}

/** The message page, open to anyone signed in or not (the app bars' message icon). */
export function openMessagePage(navigator: LinkNavigator): void {
  void navigator.pushNamed('/message/page');
}
