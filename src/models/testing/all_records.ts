/** Every answer record by name, for the tests that run over all of them. */

import { BlindBoxListModel } from '../../modules/blindBox/model/blind_box_list_model';
import { BlindBoxModel } from '../../modules/blindBox/model/blind_box_model';
import { AirdropListModel } from '../../modules/digitalCollection/model/airdrop_list_model';
import { GoodInfoModel } from '../../modules/digitalCollection/model/good_info_model';
import { GoodsListModel } from '../../modules/digitalCollection/model/goods_list_model';
import { PublisherInfoModel } from '../../modules/digitalCollection/model/publisher_info_model';
import { SeriesInfoModel } from '../../modules/digitalCollection/model/series_info_model';
import { SeriesListModel } from '../../modules/digitalCollection/model/series_list_model';
import { ThemeInfoModel } from '../../modules/digitalCollection/model/theme_info_model';
import { HomeBannerInfoModel } from '../../modules/home/model/home_banner_info_model';
import { HomeNftListModel } from '../../modules/home/model/home_nft_list_model';
import { NotifyItemModel } from '../../modules/message/model/notify_item_model';
import { NotifyListModel } from '../../modules/message/model/notify_list_model';
import { MineBindBoxItemModel } from '../../modules/mine/model/mine_bind_box_item_model';
import { MineBlindBoxListModel } from '../../modules/mine/model/mine_blind_box_list_model';
import { NftInfoListModel } from '../../modules/mine/model/nft_info_list_model';
import { TransInfoModel } from '../../modules/mine/model/trans_info_model';
import { TransRecordListModel } from '../../modules/mine/model/trans_record_list_model';
import { OrderListItemModel } from '../../modules/order/model/order_list_item_model';
import { OrderListModel } from '../../modules/order/model/order_list_model';
import { CompanyAuthInfoModel } from '../../modules/setting/company_auth/model/company_auth_info_model';
import { SmsLoginModel } from '../../modules/sms_verification/model/sms_login_model';
import { MineVideoListModel } from '../../modules/video/model/mine_video_list_model';
import { VideoInfoModel } from '../../modules/video/model/video_info_model';
import { VideoListModel } from '../../modules/video/model/video_list_model';
import { VideoTabItemModel } from '../../modules/video/model/video_tab_item_model';
import { AppVersionModel } from '../app_version_model';
import { MineProfileModel } from '../mine_profile_model';
import { NftInfoModel } from '../nft_info_model';
import { NftOwnerListModel } from '../nft_owner_list_model';
import type { RecordCodec } from '../record_schema';
import { UploadSignatureModel } from '../upload_signature_model';
import { UserInfoModel } from '../user_info_model';
import { UserProfileModel } from '../user_profile_model';
import type { SAMPLES } from './record_samples';

/**
 * The key type comes from `SAMPLES`, so the compiler holds the two tables together: a sample
 * without a codec here is a missing property, and a codec without a sample is an unknown one. Add
 * or remove a record in both files in the same change. The entries are shorthand, so each key is
 * the name of the imported binding itself, and renaming a model means renaming its sample key too.
 * `RecordCodec<object>` drops the fields of the single records; a test that looks a codec up by
 * name gets just the general interface. `SAMPLES` is imported as a type, so this module loads no
 * sample data at run time.
 */
export const ALL_RECORDS: Record<keyof typeof SAMPLES, RecordCodec<object>> = {
  MineProfileModel,
  UserInfoModel,
  UserProfileModel,
  SmsLoginModel,
  CompanyAuthInfoModel,
  AppVersionModel,
  UploadSignatureModel,
  GoodInfoModel,
  GoodsListModel,
  SeriesInfoModel,
  SeriesListModel,
  PublisherInfoModel,
  ThemeInfoModel,
  BlindBoxModel,
  BlindBoxListModel,
  NftInfoModel,
  NftInfoListModel,
  NftOwnerListModel,
  MineBindBoxItemModel,
  MineBlindBoxListModel,
  AirdropListModel,
  TransInfoModel,
  TransRecordListModel,
  OrderListItemModel,
  OrderListModel,
  HomeBannerInfoModel,
  HomeNftListModel,
  NotifyItemModel,
  NotifyListModel,
  VideoInfoModel,
  VideoListModel,
  VideoTabItemModel,
  MineVideoListModel,
};
