import type { RouteArgs, RouteName } from '../../routes/route_args';
import { openLinkOutside } from '../../utils/external_link';
import type { ScreenNavigator } from '../../utils/screen_services';

/** Where a tap on a banner or a recommended item leads. */
/** The routes that a banner or an item opens with the id it holds. */
type IdRouteName = {
  [N in RouteName]: { readonly id: number } extends RouteArgs[N] ? N : never;
}[RouteName];

export type HomeLinkAction =
  | { readonly kind: 'route'; readonly name: IdRouteName; readonly args: { readonly id: number } }
  | { readonly kind: 'route'; readonly name: '/video/publish/page'; readonly args?: undefined }
  | { readonly kind: 'outside'; readonly link: string }
  | { readonly kind: 'none' };

const NOTHING: HomeLinkAction = { kind: 'none' };

/** The banner routes whose target is the id held in the banner's link. */
const BANNER_ID_ROUTES: Readonly<Record<string, IdRouteName>> = {
  blind: '/blindBox/detail/page',
  series: '/series/detail/page',
  goods: '/collection/detail/page',
  video: '/video/detail/page',
  publisher: 'publisher/intro/page',
};

const INDEX_ITEM_ROUTES: Readonly<Record<string, IdRouteName>> = {
  blind: '/blindBox/detail/page',
  series: '/series/detail/page',
  goods: '/collection/detail/page',
};

/** A decimal integer as the server writes ids into links; anything else is no id. */
export function parseDecimalId(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function bannerAction(banner: { readonly type?: string; readonly link?: string }): HomeLinkAction {
  const type = banner.type ?? '';
  const link = banner.link ?? '';
  if (type === 'video_publish') return { kind: 'route', name: '/video/publish/page' };
  const route = Object.hasOwn(BANNER_ID_ROUTES, type) ? BANNER_ID_ROUTES[type] : undefined;
  if (route === undefined) return { kind: 'outside', link };
  const id = parseDecimalId(link);
  return id === undefined ? NOTHING : { kind: 'route', name: route, args: { id } };
}

export function indexItemAction(item: { readonly dstType?: string; readonly dstId?: number }): HomeLinkAction {
  const type = item.dstType ?? '';
  const route = Object.hasOwn(INDEX_ITEM_ROUTES, type) ? INDEX_ITEM_ROUTES[type] : undefined;
  if (route === undefined) return NOTHING;
  return { kind: 'route', name: route, args: { id: item.dstId ?? 0 } };
}

/** Opens what a tap leads to: a route of the app, or a web address outside it. */
export function followHomeLink(action: HomeLinkAction, navigator: Pick<ScreenNavigator, 'pushNamed'>): void {
  if (action.kind === 'route') {
    if (action.args) void navigator.pushNamed(action.name, action.args);
    else void navigator.pushNamed(action.name);
  } else if (action.kind === 'outside') openLinkOutside(action.link);
}
