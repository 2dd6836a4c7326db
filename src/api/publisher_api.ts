/*
 * Fetches one publisher by id as a decoded record, with the overlay on by default.
 */
import { PublisherInfoModel } from '../modules/digitalCollection/model/publisher_info_model';
import { recordCall } from './remote_call';

/** Publishers. */
export class PublisherApi {
  static getPublisherInfo(id: number) {
    return recordCall('publisher_Detail', [id], PublisherInfoModel);
  }
}
