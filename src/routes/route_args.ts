import { readPreviewArgs } from '../modules/image_preview/preview_args';
import type { VerifyPageType } from '../modules/sms_verification/verify_page_type';
import { verifyPageTypes } from '../modules/sms_verification/verify_page_type';
import { arg, mapArgs, noArgs } from './route_arg_reader';

/**
 * What a caller pushes under each route name. `undefined` means the route takes no argument; an argument that may
 * be left out is `X | undefined`. The push functions of the navigator take a name from here and its argument.
 */
export interface RouteArgs {
  '/': undefined;
  '/video/detail/page': { readonly id: number };
  '/home/search/page': undefined;
  '/message/page': undefined;
  '/message/detail/page': { readonly id: number };
  '/trans/record/page': undefined;
  '/setting/page': undefined;
  '/setting/account/page': undefined;
  '/setting/account/rename/page': undefined;
  '/setting/account/operate_psd/page': { readonly isReset?: boolean } | undefined;
  '/setting/account/phone/page': undefined;
  '/setting/account/phone_new/page': { readonly oldMobileSms: string };
  '/setting/user_auth/page': undefined;
  '/setting/company_auth/page': undefined;
  '/setting/notify/page': undefined;
  '/setting/common/page': undefined;
  '/setting/about/page': undefined;
  '/help/center/page': undefined;
  '/blindBox/region/page': undefined;
  /** "type" "open" opens the box; anything else (or nothing) offers it for sale. */
  '/blindBox/detail/page': { readonly id: number; readonly type?: 'open' };
  /** "id": the owned token (text); "goodsId": its edition. */
  '/collection/mine/page': { readonly id: string; readonly goodsId: number };
  '/collection/detail/page': { readonly id: number };
  'blindBox/pay/success/page': { readonly id: number };
  '/collection/user/page': { readonly userId: number };
  '/video/publish/page': undefined;
  '/collection/trans/page': { readonly id: string };
  /** "info": the owned token in its JSON form. */
  '/collection/share/page': { readonly info: Readonly<Record<string, unknown>> };
  '/webView/page': { readonly title?: string; readonly url: string };
  '/collection/list/page': { readonly id: number; readonly title?: string };
  '/trans/record/detail/page': { readonly id: number };
  'publisher/intro/page': { readonly id: number };
  '/login/page': undefined;
  '/sms/verification/page': {
    readonly type: VerifyPageType;
    readonly phone?: string;
    /** Only with `VerifyPageType.changeNew`: the code that confirmed the old phone. */
    readonly oldMobileSms?: string;
  };
  '/series/detail/page': { readonly id: number };
  '/order/list/page': undefined;
  '/order/detail/page': { readonly id: number };
  '/mine/collection/detail/page': { readonly html?: string };
  /** "initialPage" counts from 1. */
  '/image/preview/page': {
    readonly listData: readonly { readonly imageUrl?: string }[];
    readonly initialPage?: number;
    readonly imageUrl?: string;
  };
  '/test/sp': { readonly title?: string } | undefined;
  '/test/api': { readonly title?: string } | undefined;
}

export type RouteName = keyof RouteArgs;

/** The routes that are pushed without an argument (menus that hold a route name push these). */
export type RouteWithoutArgs = { [N in RouteName]: undefined extends RouteArgs[N] ? N : never }[RouteName];

/** The argument slot of a push of route `N` of map `M`: optional where the route's argument may be left out. */
export type PushArgs<N extends keyof M, M = RouteArgs> = undefined extends M[N] ? [args?: M[N]] : [args: M[N]];

/** A map of route names to argument types, loose: the navigator's own tests push names of their own. */
export type LooseRouteArgs = Readonly<Record<string, unknown>>;

const idArgs = mapArgs({ id: arg.id });
const titleArgs = mapArgs({ title: arg.optional(arg.text, '') });

/**
 * Each route's argument reader: it turns the pushed value into the typed argument once, when the route is built,
 * by the rule of `route_arg_reader.ts`. A reader that can fail gives `ARGS_FAILED` (the page's failed state).
 */
export const routeArgReaders = {
  '/': noArgs,
  '/video/detail/page': idArgs,
  '/home/search/page': noArgs,
  '/message/page': noArgs,
  '/message/detail/page': idArgs,
  '/trans/record/page': noArgs,
  '/setting/page': noArgs,
  '/setting/account/page': noArgs,
  '/setting/account/rename/page': noArgs,
  '/setting/account/operate_psd/page': mapArgs({ isReset: arg.optional(arg.bool, false) }),
  '/setting/account/phone/page': noArgs,
  '/setting/account/phone_new/page': mapArgs({ oldMobileSms: arg.text }),
  '/setting/user_auth/page': noArgs,
  '/setting/company_auth/page': noArgs,
  '/setting/notify/page': noArgs,
  '/setting/common/page': noArgs,
  '/setting/about/page': noArgs,
  '/help/center/page': noArgs,
  '/blindBox/region/page': noArgs,
  '/blindBox/detail/page': mapArgs({ id: arg.id, type: arg.optional(arg.oneOf(['open']), undefined) }),
  '/collection/mine/page': mapArgs({ id: arg.tokenId, goodsId: arg.id }),
  '/collection/detail/page': idArgs,
  'blindBox/pay/success/page': idArgs,
  '/collection/user/page': mapArgs({ userId: arg.id }),
  '/video/publish/page': noArgs,
  '/collection/trans/page': mapArgs({ id: arg.tokenId }),
  '/collection/share/page': mapArgs({ info: arg.map }),
  '/webView/page': mapArgs({ title: arg.optional(arg.text, ''), url: arg.optional(arg.text, '') }),
  '/collection/list/page': mapArgs({ id: arg.id, title: arg.optional(arg.text, '') }),
  '/trans/record/detail/page': idArgs,
  'publisher/intro/page': idArgs,
  '/login/page': noArgs,
  '/sms/verification/page': mapArgs({
    type: arg.oneOf(verifyPageTypes),
    phone: arg.optional(arg.text, ''),
    oldMobileSms: arg.optional(arg.text, ''),
  }),
  '/series/detail/page': idArgs,
  '/order/list/page': noArgs,
  '/order/detail/page': idArgs,
  '/mine/collection/detail/page': mapArgs({ html: arg.optional(arg.text, '') }),
  '/image/preview/page': readPreviewArgs,
  '/test/sp': titleArgs,
  '/test/api': titleArgs,
} as const satisfies { readonly [N in RouteName]: (pushed: unknown) => unknown };

/** What a route's page receives: its typed argument, or `ARGS_FAILED` where the reader can fail. */
export type RouteArg<N extends RouteName> = ReturnType<(typeof routeArgReaders)[N]>;

/** The props of the page built for route `N` (a route without an argument gives its page none). */
export type PageProps<N extends RouteName> =
  undefined extends RouteArg<N> ? { readonly args?: RouteArg<N> } : { readonly args: RouteArg<N> };
