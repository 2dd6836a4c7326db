import { CacheUtil } from '../../../utils/cache_util';
import { SpUtil } from '../../../utils/share_prefrences_util';
import { facadeVersionSources } from '../about/check_version';
import type { CommonSources } from './common_vm';

/** The app's sources of the general settings: the cache directory, the store and the update check. */
export const storeCommonSources: CommonSources = {
  loadApplicationCache: () => CacheUtil.loadApplicationCache(),
  clearApplicationCache: () => CacheUtil.clearApplicationCache(),
  isNotAutoUpload: () => SpUtil.isNotAutoUpload(),
  putNotAutoUpload: (value) => void SpUtil.putNotAutoUpload(value),
  ...facadeVersionSources,
};
