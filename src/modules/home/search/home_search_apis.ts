import { BlindBoxApi } from '../../../api/blind_box_api';
import { CollectionApi } from '../../../api/collection_api';
import { DigitalApi } from '../../../api/digital_api';
import { SystemApi } from '../../../api/system_api';
import { VideoApi } from '../../../api/video_api';
import type { HomeSearchApis, HomeSearchSources } from './home_search_vm';
import { spSearchHistoryStore } from './search_history';

/** The search page's queries through the facades, each with the field's text. */
export const facadeSearchApis: HomeSearchApis = {
  getSearchKeyword: (keyword) => SystemApi.getSearchKeyword(keyword),
  getCollectionsList: (name, page) => CollectionApi.getCollectionsList(name, page),
  // This facade takes the page first and the name as a filter, so the arguments change places.
  getSeriesList: (name, page) => DigitalApi.getSeriesList(page, { name }),
  getBlindBoxList: (name, page) => BlindBoxApi.getBlindBoxList(page, { name }),
  // The video query takes no page.
  getVideoList: (title) => VideoApi.getVideoList(title),
};

/** The queries through the facades and the history in the key-value store. */
export const homeSearchSources: HomeSearchSources = { apis: facadeSearchApis, history: spSearchHistoryStore };
