/*
 * Sends the blind-box queries through recordCall, giving it the remote method's name, the
 * parameters in their order and the model class for the answer; list pages hold ten boxes.
 */
import { pageQuery } from '../http/model/page_query';
import { BlindBoxListModel } from '../modules/blindBox/model/blind_box_list_model';
import { BlindBoxModel } from '../modules/blindBox/model/blind_box_model';
import { recordCall } from './remote_call';

/** Blind boxes. */
export class BlindBoxApi {
  static getBlindBoxDetail(id: number) {
    return recordCall('blind_Detail', [id], BlindBoxModel);
  }

  /** Blind boxes filtered by name. */
  static getBlindBoxList(page: number, { name = '' }: { name?: string } = {}) {
    return recordCall('blind_List', [pageQuery(page, 10), { name }], BlindBoxListModel);
  }
}
