import type { ComponentType } from 'react';
import HomeTabPage from '../modules/home/my_home_page';
import { type RetryableLazyComponent, retryableLazy } from './retryable_lazy';
import type { PageProps, RouteName } from './route_args';

/** The page a route builds; it receives the argument that the route's reader made of the pushed value. */
export type RoutePage<N extends RouteName> = ComponentType<PageProps<N>>;

/**
 * Stands for a screen that is not built yet: the route handler shows its name and read argument. Building the
 * screen replaces `placeholder` in its entry with the page's lazy component.
 */
export const placeholder: ComponentType<{ readonly args: unknown }> = () => null;

type RouteEntry<N extends RouteName> = (RoutePage<N> & RetryableLazyComponent<PageProps<N>>) | typeof placeholder;

// Every page is its own chunk, loaded at its first push; start-up loads only the shell and the home tab. The
// home tab's page comes with the entry, as the shell draws it first: its route takes that same module.
const MyHomePage = retryableLazy(async () => ({ default: HomeTabPage as ComponentType<PageProps<'/'>> }));
const VideoDetailPage = retryableLazy(() => import('../modules/video/video_detail_page'));
const HomeSearchPage = retryableLazy(() => import('../modules/home/search/home_search_page'));
const VideoPublishPage = retryableLazy(() => import('../modules/video/publish/video_publish_page'));
const OrderListPage = retryableLazy(() => import('../modules/order/order_list_page'));
const OrderDetailPage = retryableLazy(() => import('../modules/order/detail/order_detail_page'));
const BlandBoxRegionPage = retryableLazy(() => import('../modules/blindBox/region/bland_box_region_page'));
const BlindBoxDetailPage = retryableLazy(() => import('../modules/blindBox/detail/blind_box_detail_page'));
const BindBoxPaySuccessPage = retryableLazy(() => import('../modules/blindBox/pay_success/bind_box_pay_success_page'));
const WebViewPage = retryableLazy(() => import('../modules/web_view/web_view_page'));
const CollectionListPage = retryableLazy(() => import('../modules/digitalCollection/collection_list_page'));
const PublisherIntroPage = retryableLazy(() => import('../modules/publisher/publisher_intro_page'));
const SeriesDetailPage = retryableLazy(() => import('../modules/series/series_detail_page'));
/** The collectible detail's code; the goods cards ask for it ahead of a tap (`preloadGoodsDetail`). */
const CollectionDetailPage = retryableLazy(() => import('../modules/digitalCollection/detail/collection_detail_page'));
/** Fetches the goods detail's code ahead; the page then draws from that same load, at once. */
export const preloadCollectionDetailPage = CollectionDetailPage.preload;
const LoginPage = retryableLazy(() => import('../modules/login/login_page'));
const SmsVerificationPage = retryableLazy(() => import('../modules/sms_verification/sms_verification_page'));
const PhonePage = retryableLazy(() => import('../modules/setting/account/phone/phone_page'));
const PhoneNewPage = retryableLazy(() => import('../modules/setting/account/phone_new/phone_new_page'));
const OperatePsdPage = retryableLazy(() => import('../modules/setting/account/operate_psd/operate_psd_page'));
const RenamePage = retryableLazy(() => import('../modules/setting/account/rename/rename_page'));
const UserAuthPage = retryableLazy(() => import('../modules/setting/user_auth/user_auth_page'));
const SettingPage = retryableLazy(() => import('../modules/setting/setting_page'));
const AccountPage = retryableLazy(() => import('../modules/setting/account/account_page'));
const CompanyAuthPage = retryableLazy(() => import('../modules/setting/company_auth/company_auth_page'));
const MessagePage = retryableLazy(() => import('../modules/message/message_page'));
const MessageDetailPage = retryableLazy(() => import('../modules/message/detail/message_detail_page'));
const NotifyPage = retryableLazy(() => import('../modules/setting/notify/notify_page'));
const CommonPage = retryableLazy(() => import('../modules/setting/common/common_page'));
const AboutPage = retryableLazy(() => import('../modules/setting/about/about_page'));
const HelpCenterPage = retryableLazy(() => import('../modules/help/help_center_page'));
const ApiTestPage = retryableLazy(() => import('../modules/test/api/api_test_page'));
const SpTestPage = retryableLazy(() => import('../modules/test/sp/sp_test_page'));
const MineCollectionPage = retryableLazy(() => import('../modules/digitalCollection/mine/mine_collection_page'));
const CollectionTransPage = retryableLazy(() => import('../modules/digitalCollection/trans/collection_trans_page'));
const TransRecordList = retryableLazy(() => import('../modules/trans_record/trans_record_list'));
const TransRecordDetailPage = retryableLazy(() => import('../modules/trans_record/detail/trans_record_detail_page'));
const SharePage = retryableLazy(() => import('../modules/digitalCollection/share/share_page'));
const UserCollectionPage = retryableLazy(() => import('../modules/digitalCollection/user/user_collection_page'));
const MineCollectionDetailPage = retryableLazy(
  () => import('../modules/digitalCollection/mine/mine_collection_detail_page'),
);
export const ImagePreviewPage = retryableLazy(() => import('../modules/image_preview/image_preview_page'));

export const IMAGE_PREVIEW_ROUTE = '/image/preview/page';

/**
 * Every route name of the app and the page it opens; each route's argument type and reader are in
 * `route_args.ts`. "/" is the tab shell's name and is never pushed.
 */
export const appRoutes: { readonly [N in RouteName]: RouteEntry<N> } = {
  '/': MyHomePage,
  '/video/detail/page': VideoDetailPage,
  '/home/search/page': HomeSearchPage,
  '/message/page': MessagePage,
  '/message/detail/page': MessageDetailPage,
  '/trans/record/page': TransRecordList,
  '/setting/page': SettingPage,
  '/setting/account/page': AccountPage,
  '/setting/account/rename/page': RenamePage,
  '/setting/account/operate_psd/page': OperatePsdPage,
  '/setting/account/phone/page': PhonePage,
  '/setting/account/phone_new/page': PhoneNewPage,
  '/setting/user_auth/page': UserAuthPage,
  '/setting/company_auth/page': CompanyAuthPage,
  '/setting/notify/page': NotifyPage,
  '/setting/common/page': CommonPage,
  '/setting/about/page': AboutPage,
  '/help/center/page': HelpCenterPage,
  '/blindBox/region/page': BlandBoxRegionPage,
  '/blindBox/detail/page': BlindBoxDetailPage,
  '/collection/mine/page': MineCollectionPage,
  '/collection/detail/page': CollectionDetailPage,
  'blindBox/pay/success/page': BindBoxPaySuccessPage,
  '/collection/user/page': UserCollectionPage,
  '/video/publish/page': VideoPublishPage,
  '/collection/trans/page': CollectionTransPage,
  '/collection/share/page': SharePage,
  '/webView/page': WebViewPage,
  '/collection/list/page': CollectionListPage,
  '/trans/record/detail/page': TransRecordDetailPage,
  'publisher/intro/page': PublisherIntroPage,
  '/login/page': LoginPage,
  '/sms/verification/page': SmsVerificationPage,
  '/series/detail/page': SeriesDetailPage,
  '/order/list/page': OrderListPage,
  '/order/detail/page': OrderDetailPage,
  '/mine/collection/detail/page': MineCollectionDetailPage,
  [IMAGE_PREVIEW_ROUTE]: ImagePreviewPage,
  '/test/sp': SpTestPage,
  '/test/api': ApiTestPage,
};

/** Fetches the code of the page that route `name` opens, ahead of its first push (a placeholder has none). */
export function preloadRoutePage(name: RouteName): Promise<void> {
  const page = appRoutes[name];
  return 'preload' in page ? page.preload() : Promise.resolve();
}
