import type { SliceReading } from '../http/model/data_model';
import { pageQuery } from '../http/model/page_query';
import { NftInfoModel } from '../models/nft_info_model';
import { NftOwnerListModel } from '../models/nft_owner_list_model';
import { AirdropListModel } from '../modules/digitalCollection/model/airdrop_list_model';
import { GoodInfoModel } from '../modules/digitalCollection/model/good_info_model';
import { GoodsListModel } from '../modules/digitalCollection/model/goods_list_model';
import { HomeNftListModel } from '../modules/home/model/home_nft_list_model';
import { MineBindBoxItemModel } from '../modules/mine/model/mine_bind_box_item_model';
import { MineBlindBoxListModel } from '../modules/mine/model/mine_blind_box_list_model';
import { NftInfoListModel } from '../modules/mine/model/nft_info_list_model';
import { TransInfoModel } from '../modules/mine/model/trans_info_model';
import { TransRecordListModel } from '../modules/mine/model/trans_record_list_model';
import { HOME_INDEX_ITEMS_CALL } from './home_first_calls';
import { rawCall, recordCall, slicedListCall } from './remote_call';

/** Goods, owned tokens, holders, airdrops, blind-box certificates and transfers. */
export class CollectionApi {
  /** One goods (edition). */
  static getSeriesDetailById(id: number) {
    return recordCall('goods_Detail', [id], GoodInfoModel);
  }

  /** All goods of one series, in one page of 999. */
  static getCollectionsBySeries(seriesId: number) {
    return recordCall('goods_List', [pageQuery(1, 999), { seriesId }], GoodsListModel);
  }

  static getCollectionsByThemeId(themeId: number, page: number) {
    return recordCall('goods_List', [pageQuery(page, 10), { themeId }], GoodsListModel);
  }

  /** Goods found by name. */
  static getCollectionsList(name: string, page: number) {
    return recordCall('goods_List', [pageQuery(page, 10), { name, publisherId: 0 }], GoodsListModel);
  }

  /** The holders of one goods, oldest first. */
  static goodsOwnerList(goodsId: number, page: number) {
    return recordCall('goods_OwnerList', [pageQuery(page, 10, 'asc'), { goodsId }], NftOwnerListModel, false);
  }

  /** The recommended items of the home page. */
  static homeCollectionList() {
    return recordCall(HOME_INDEX_ITEMS_CALL.method, HOME_INDEX_ITEMS_CALL.params, HomeNftListModel, false);
  }

  /** The user's airdrops for one goods. */
  static userAirdropList(goodId: number) {
    return recordCall('mine_AirdropList', [pageQuery(1, 99), { goodId }], AirdropListModel, false);
  }

  static acceptAirdrop(id: number) {
    return rawCall('mine_AirdropReceive', [id]);
  }

  /** The user's blind-box certificates, all of them (`blindId` absent) or those of one blind box. */
  static myBindBoxList({ blindId, page = 1 }: { blindId?: number; page?: number } = {}) {
    return recordCall(
      'mine_BlindCertList',
      [pageQuery(page, 10), { blindId: blindId ?? 0 }],
      MineBlindBoxListModel,
      false,
    );
  }

  /** One owned token. */
  static myCollectionDetail(nftId: string) {
    return recordCall('mine_Nft', [nftId], NftInfoModel, false);
  }

  static mineNftInVisible(nftId: string) {
    return rawCall('mine_NftInvisible', [nftId]);
  }

  /** The user's owned tokens, filtered by name. */
  static myCollectionList(name: string, page: number) {
    return recordCall('mine_NftList', [pageQuery(page, 10), { author: '', name }], NftInfoListModel, false);
  }

  /** One transfer record. */
  static myTransRecordDetail(id: number) {
    return recordCall('mine_NftLog', [id], TransInfoModel);
  }

  /** The user's transfer records. */
  static myTransRecordList(page: number) {
    return recordCall('mine_NftLogList', [pageQuery(page, 10), { operation: 1 }], TransRecordListModel);
  }

  static transferNft(nftId: string, opPassword: string, toUserId: number) {
    return rawCall('mine_NftTransfer', [{ toUserId, nftId, opPassword }]);
  }

  static mineNftVisible(nftId: string) {
    return rawCall('mine_NftVisible', [nftId]);
  }

  /** Opens one blind-box certificate; answers the token it gave. */
  static openBlindBox(nftId: string) {
    return recordCall('mine_UnveilBlind', [nftId], MineBindBoxItemModel, false);
  }

  /**
   * Another user's public collection, all of it in one answer (up to 9999 tokens): its tokens are read a slice
   * at a time, and `reading.onSlice` sees the first ones while the rest are still being read.
   */
  static userCollectionList(userId: number, reading?: SliceReading<NftInfoListModel>) {
    const params = [pageQuery(1, 9999), { userId, author: '', name: '' }];
    return slicedListCall('user_NftList', params, NftInfoListModel, NftInfoModel, false, reading);
  }
}
