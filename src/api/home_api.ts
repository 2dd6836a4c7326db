import { HomeBannerInfoModel } from '../modules/home/model/home_banner_info_model';
import { listCall } from './remote_call';

/** The home page's banners. */
export class HomeApi {
  static homeBannerList() {
    return listCall('index_Banner', ['homepage'], HomeBannerInfoModel, false);
  }
}
