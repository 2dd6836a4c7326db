import { CacheUtil } from '../../../utils/cache_util';
import { SpUtil } from '../../../utils/share_prefrences_util';
import { ViewModel } from '../../../utils/view_model';
import { checkVersion, facadeVersionSources, type VersionSources } from '../about/check_version';
import type { ScreenDeps } from '../screen_deps';

/** The cache and the auto-upload flag, as the general settings use them. */
export interface CommonSources {
  loadApplicationCache(): Promise<number>;
  clearApplicationCache(): Promise<void>;
  isNotAutoUpload(): boolean;
  putNotAutoUpload(value: boolean): void;
}

export const storeCommonSources: CommonSources = {
  loadApplicationCache: () => CacheUtil.loadApplicationCache(),
  clearApplicationCache: () => CacheUtil.clearApplicationCache(),
  isNotAutoUpload: () => SpUtil.isNotAutoUpload(),
  putNotAutoUpload: (value) => void SpUtil.putNotAutoUpload(value),
};

/** The general settings: the cache size and its clearing, the auto-upload switch, the update check. */
export class CommonVm extends ViewModel {
  /** "0B" until the first walk of the cache directory ends. */
  cacheSize = '0B';
  notAutoUpload: boolean;
  private isClearing = false;
  private isChecking = false;

  constructor(
    private readonly deps: ScreenDeps,
    private readonly sources: CommonSources = storeCommonSources,
    private readonly versionSources: VersionSources = facadeVersionSources,
  ) {
    super();
    this.notAutoUpload = sources.isNotAutoUpload();
  }

  async getCacheSize(): Promise<void> {
    const bytes = await this.sources.loadApplicationCache();
    if (this.isDisposed) return;
    this.cacheSize = CacheUtil.formatSize(bytes);
    this.notifyListeners();
  }

  /**
   * Clear → measure → "清理完成". A tap while a clearing runs does nothing; a failed step ends the run there, so
   * the size keeps its last text and no toast follows.
   */
  async clearCache(): Promise<void> {
    if (this.isClearing) return;
    this.isClearing = true;
    try {
      await this.sources.clearApplicationCache();
      await this.getCacheSize();
      if (!this.isDisposed) this.deps.toasts.center('清理完成');
    } catch {
      // Nothing to tell the user: the size shown is still the last one measured.
    } finally {
      this.isClearing = false;
    }
  }

  /** The switch follows the tap at once; the write is not awaited. */
  switchAutoUpload(value: boolean): void {
    this.notAutoUpload = value;
    this.sources.putNotAutoUpload(value);
    this.notifyListeners();
  }

  /** "检查更新" runs the about screen's check. */
  async checkUpdates(): Promise<void> {
    if (this.isChecking) return;
    this.isChecking = true;
    try {
      await checkVersion(this.deps, this.versionSources);
    } finally {
      this.isChecking = false;
    }
  }
}
