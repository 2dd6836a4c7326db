/*
 * Fetches the home banners with the call constant that the early-calls list also holds, without
 * the loading overlay.
 */
import { HomeBannerInfoModel } from '../modules/home/model/home_banner_info_model';
import { HOME_BANNER_CALL } from './home_first_calls';
import { listCall } from './remote_call';

/** The home page's banners. */
export class HomeApi {
  static homeBannerList() {
    return listCall(HOME_BANNER_CALL.method, HOME_BANNER_CALL.params, HomeBannerInfoModel, false);
  }
}
