/*
 * Reads system messages singly or by page as decoded records, and sends the read-all call raw,
 * keeping its data as it came.
 */
import { pageQuery } from '../http/model/page_query';
import { NotifyItemModel } from '../modules/message/model/notify_item_model';
import { NotifyListModel } from '../modules/message/model/notify_list_model';
import { rawCall, recordCall } from './remote_call';

/** System messages. */
export class NotifyApi {
  static getNotifyDetail(id: number) {
    return recordCall('mine_Notify', [id], NotifyItemModel);
  }

  static getNotifyList(page: number) {
    // The empty object stands where other paged calls put their filter.
    return recordCall('mine_NotifyList', [pageQuery(page, 10), {}], NotifyListModel);
  }

  static readAllNotify() {
    return rawCall('mine_NotifyReadAll', []);
  }
}
