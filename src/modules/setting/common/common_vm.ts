import { CacheUtil } from '../../../utils/cache_util';
import { runExclusive } from '../../../utils/run_exclusive';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';
import { checkVersion, type VersionSources } from '../about/check_version';

/** The cache, the auto-upload flag and the update check, as the general settings use them. */
export interface CommonSources extends VersionSources {
  loadApplicationCache(): Promise<number>;
  clearApplicationCache(): Promise<void>;
  isNotAutoUpload(): boolean;
  putNotAutoUpload(value: boolean): void;
}

/** The general settings: the cache size and its clearing, the auto-upload switch, the update check. */
export class CommonVm extends ViewModel {
  /** "0B" until the first walk of the cache directory ends. */
  cacheSize = '0B';
  notAutoUpload: boolean;

  constructor(
    private readonly sources: CommonSources,
    private readonly services: ScreenServices,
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
  readonly clearCache = runExclusive(async () => {
    try {
      await this.sources.clearApplicationCache();
      await this.getCacheSize();
      if (!this.isDisposed) this.services.toasts.showToast('清理完成');
    } catch {
      // Nothing to tell the user: the size shown is still the last one measured.
    }
  });

  /** The switch follows the tap at once; the write is not awaited. */
  switchAutoUpload(value: boolean): void {
    this.notAutoUpload = value;
    this.sources.putNotAutoUpload(value);
    this.notifyListeners();
  }

  /** "检查更新" runs the about screen's check. */
  readonly checkUpdates = runExclusive(() => checkVersion(this.services, this.sources));
}
