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
const LoginPage = retryableLazy(() => import('../modules/login/login_page'));
const SmsVerificationPage = retryableLazy(() => import('../modules/sms_verification/sms_verification_page'));
const PhonePage = retryableLazy(() => import('../modules/setting/account/phone/phone_page'));
const PhoneNewPage = retryableLazy(() => import('../modules/setting/account/phone_new/phone_new_page'));
const OperatePsdPage = retryableLazy(() => import('../modules/setting/account/operate_psd/operate_psd_page'));
const RenamePage = retryableLazy(() => import('../modules/setting/account/rename/rename_page'));
const UserAuthPage = retryableLazy(() => import('../modules/setting/user_auth/user_auth_page'));
const SettingPage = retryableLazy(() => import('../modules/setting/setting_page'));
const AccountPage = retryableLazy(() => import('../modules/setting/account/account_page'));
const NotifyPage = retryableLazy(() => import('../modules/setting/notify/notify_page'));
const CommonPage = retryableLazy(() => import('../modules/setting/common/common_page'));
const AboutPage = retryableLazy(() => import('../modules/setting/about/about_page'));
const HelpCenterPage = retryableLazy(() => import('../modules/help/help_center_page'));
const ApiTestPage = retryableLazy(() => import('../modules/test/api/api_test_page'));
const SpTestPage = retryableLazy(() => import('../modules/test/sp/sp_test_page'));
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
  '/setting/page': page(SettingPage),
  '/setting/account/page': page(AccountPage),
  '/setting/account/rename/page': page(RenamePage),
  '/setting/account/operate_psd/page': page(OperatePsdPage),
  '/setting/account/phone/page': page(PhonePage),
  '/setting/account/phone_new/page': page(PhoneNewPage),
  '/setting/user_auth/page': page(UserAuthPage),
  '/setting/company_auth/page': placeholder('/setting/company_auth/page'),
  '/setting/notify/page': page(NotifyPage),
  '/setting/common/page': page(CommonPage),
  '/setting/about/page': page(AboutPage),
  '/help/center/page': page(HelpCenterPage),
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
  '/login/page': page(LoginPage),
  '/sms/verification/page': page(SmsVerificationPage),
  '/series/detail/page': page(SeriesDetailPage),
  '/order/list/page': placeholder('/order/list/page'),
  '/order/detail/page': placeholder('/order/detail/page'),
  '/mine/collection/detail/page': placeholder('/mine/collection/detail/page'),
  [IMAGE_PREVIEW_ROUTE]: page(ImagePreviewPage),
  '/test/sp': page(SpTestPage),
  '/test/api': page(ApiTestPage),
};
