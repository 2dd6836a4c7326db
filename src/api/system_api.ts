import { pageQuery } from '../http/model/page_query';
import { AppVersionModel } from '../models/app_version_model';
import { rawCall, recordCall } from './remote_call';

/** The latest app version and search suggestions. */
export class SystemApi {
  static checkAppLatestVersion() {
    return recordCall('index_LatestVersion', [], AppVersionModel);
  }

  /** Suggestions for a keyword; the texts are the list under "data" of the answer's data. */
  static getSearchKeyword(keyword: string) {
    return rawCall('search_Keyword', [pageQuery(1, 10), keyword], false);
  }
}
