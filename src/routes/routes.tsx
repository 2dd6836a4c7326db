import type { ComponentType, ReactNode } from 'react';
import type { PageProps } from './page_props';
import { PlaceholderPage } from './placeholder_page';
import { retryableLazy } from './retryable_lazy';

/** Builds a route's page from the pushed argument value (any type, may be absent). */
export type RouteBuilder = (args: unknown) => ReactNode;

type PageModule = { default: ComponentType<PageProps> };

// Every page is its own chunk, loaded at its first push; start-up loads only the shell and the home tab.
const MyHomePage = retryableLazy(() => import('../modules/home/my_home_page') as Promise<PageModule>);
const VideoDetailPage = retryableLazy(() => import('../modules/video/video_detail_page'));
const HomeSearchPage = retryableLazy(() => import('../modules/home/search/home_search_page'));
const VideoPublishPage = retryableLazy(() => import('../modules/video/publish/video_publish_page'));
const WebViewPage = retryableLazy(() => import('../modules/web_view/web_view_page'));
const CollectionListPage = retryableLazy(() => import('../modules/digitalCollection/collection_list_page'));
const PublisherIntroPage = retryableLazy(() => import('../modules/publisher/publisher_intro_page'));
const SeriesDetailPage = retryableLazy(() => import('../modules/series/series_detail_page'));
const CollectionDetailPage = retryableLazy(() => import('../modules/digitalCollection/detail/collection_detail_page'));
export const ImagePreviewPage = retryableLazy(() => import('../modules/image_preview/image_preview_page'));

export const IMAGE_PREVIEW_ROUTE = '/image/preview/page';

function page(Page: ComponentType<PageProps>): RouteBuilder {
  return (args) => <Page args={args} />;
}

/** Screens that are not built yet show their name and argument. */
function placeholder(name: string): RouteBuilder {
  return (args) => <PlaceholderPage name={name} args={args} />;
}

/** Every route name of the app and the page it opens. "/" is the tab shell's name and is never pushed. */
export const appRoutes: Readonly<Record<string, RouteBuilder>> = {
  '/': page(MyHomePage),
  '/video/detail/page': page(VideoDetailPage),
  '/home/search/page': page(HomeSearchPage),
  '/message/page': placeholder('/message/page'),
  '/message/detail/page': placeholder('/message/detail/page'),
  '/trans/record/page': placeholder('/trans/record/page'),
  '/setting/page': placeholder('/setting/page'),
  '/setting/account/page': placeholder('/setting/account/page'),
  '/setting/account/rename/page': placeholder('/setting/account/rename/page'),
  '/setting/account/operate_psd/page': placeholder('/setting/account/operate_psd/page'),
  '/setting/account/phone/page': placeholder('/setting/account/phone/page'),
  '/setting/account/phone_new/page': placeholder('/setting/account/phone_new/page'),
  '/setting/user_auth/page': placeholder('/setting/user_auth/page'),
  '/setting/company_auth/page': placeholder('/setting/company_auth/page'),
  '/setting/notify/page': placeholder('/setting/notify/page'),
  '/setting/common/page': placeholder('/setting/common/page'),
  '/setting/about/page': placeholder('/setting/about/page'),
  '/help/center/page': placeholder('/help/center/page'),
  '/blindBox/region/page': placeholder('/blindBox/region/page'),
  '/blindBox/detail/page': placeholder('/blindBox/detail/page'),
  '/collection/mine/page': placeholder('/collection/mine/page'),
  '/collection/detail/page': page(CollectionDetailPage),
  'blindBox/pay/success/page': placeholder('blindBox/pay/success/page'),
  '/collection/user/page': placeholder('/collection/user/page'),
  '/video/publish/page': page(VideoPublishPage),
  '/collection/trans/page': placeholder('/collection/trans/page'),
  '/collection/share/page': placeholder('/collection/share/page'),
  '/webView/page': page(WebViewPage),
  '/collection/list/page': page(CollectionListPage),
  '/trans/record/detail/page': placeholder('/trans/record/detail/page'),
  'publisher/intro/page': page(PublisherIntroPage),
  '/login/page': placeholder('/login/page'),
  '/sms/verification/page': placeholder('/sms/verification/page'),
  '/series/detail/page': page(SeriesDetailPage),
  '/order/list/page': placeholder('/order/list/page'),
  '/order/detail/page': placeholder('/order/detail/page'),
  '/mine/collection/detail/page': placeholder('/mine/collection/detail/page'),
  [IMAGE_PREVIEW_ROUTE]: page(ImagePreviewPage),
  '/test/sp': placeholder('/test/sp'),
  '/test/api': placeholder('/test/api'),
};
