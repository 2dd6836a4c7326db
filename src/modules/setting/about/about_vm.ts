import { runExclusive } from '../../../utils/run_exclusive';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';
import { checkVersion, type VersionSources } from './check_version';

/** The update check, the installed version and where the agreements live. */
export interface AboutSources extends VersionSources {
  readonly appVersion: string;
  readonly agreementHost: string;
}

/** The about screen: the version line, the update check and the agreement links. */
export class AboutVm extends ViewModel {
  /** The installed version as read at start-up (`version` is the view model's own change counter). */
  readonly appVersion: string;

  constructor(
    private readonly sources: AboutSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.appVersion = sources.appVersion;
  }

  /** A tap while a check is on its way does nothing, so one tap never opens two dialogs. */
  readonly checkVersion = runExclusive(() => checkVersion(this.services, this.sources));

  openAgreement(title: '用户服务协议' | '隐私政策'): void {
    const path = title === '用户服务协议' ? '/user-agreement' : '/privacy-policy';
    void this.services.navigator.pushNamed('/webView/page', { title, url: `${this.sources.agreementHost}${path}` });
  }
}
