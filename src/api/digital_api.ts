/*
 * Turns reads of series and themes into named backend calls. The series calls go through
 * recordCall, which decodes a single record, while the themes arrive as a plain list through
 * listCall.
 */
import { pageQuery } from '../http/model/page_query';
import { SeriesInfoModel } from '../modules/digitalCollection/model/series_info_model';
import { SeriesListModel } from '../modules/digitalCollection/model/series_list_model';
import { ThemeInfoModel } from '../modules/digitalCollection/model/theme_info_model';
import { listCall, recordCall } from './remote_call';

/** Series and recommended themes. */
export class DigitalApi {
  static getSeriesDetail(id: number) {
    return recordCall('series_Detail', [id], SeriesInfoModel);
  }

  /** Series filtered by name and publisher (0: any). */
  static getSeriesList(page: number, { name = '', publisherId = 0 }: { name?: string; publisherId?: number } = {}) {
    // Both filter fields are sent even when the caller leaves them out, as an empty name and
    // publisher 0.
    return recordCall('series_List', [pageQuery(page, 10), { name, publisherId }], SeriesListModel);
  }

  static getRecommendThemeList(showLoading: boolean) {
    return listCall('theme_List', [], ThemeInfoModel, showLoading);
  }
}
