import { OssApi, UploadType } from '../../../api/oss_api';
import { UserApi } from '../../../api/user_api';
import type { RouteWithoutArgs } from '../../../routes/route_args';
import { UserInfoChangedEvent } from '../../../utils/event_bus';
import { TextOverflowUtil } from '../../../utils/text_overflow_util';
import { Utils } from '../../../utils/utils';
import { ViewModel } from '../../../utils/view_model';
import { VerifyPageType } from '../../sms_verification/verify_page_type';
import type { ScreenDeps } from '../screen_deps';

interface Answer<T = unknown> {
  readonly success?: boolean;
  readonly data?: T;
}

/** The remote steps and the picker of the account screen; the default goes through the facades. */
export interface AccountSources {
  pickImage(): Promise<File | null>;
  /** Uploads under the loading overlay; answers the stored file's address. */
  uploadImage(file: File): Promise<Answer<string>>;
  setUserProfile(params: { avatar: string }): Promise<Answer>;
}

export const facadeAccountSources: AccountSources = {
  pickImage: () => Utils.pickGalleryImage(),
  uploadImage: (file) =>
    OssApi.upload(
      () => {},
      file,
      () => {},
      UploadType.image,
    ),
  setUserProfile: (params) => UserApi.setUserProfile(params),
};

/** The SMS-code page's purpose for the account deletion. */
export const VERIFY_LOGOUT = VerifyPageType.logout;

/** The account and security screen: drawn from the cached profile; avatar change and account deletion. */
export class AccountVm extends ViewModel {
  private isChangingAvatar = false;

  constructor(
    private readonly deps: ScreenDeps,
    private readonly sources: AccountSources = facadeAccountSources,
  ) {
    super();
  }

  get profile() {
    return this.deps.session.profile();
  }

  /** The bound phone with its middle digits hidden. */
  get privacyPhone(): string {
    return TextOverflowUtil.phoneHidden(this.profile.mobile ?? '');
  }

  /** The rows that lead to another screen push it without an argument. */
  open(route: RouteWithoutArgs): void {
    void this.deps.navigator.pushNamed(route);
  }

  /** Listens to profile changes, then refreshes the profile; the cached one shows meanwhile. */
  start(): void {
    this.initEventBus();
    void this.deps.session.getUserInfo().catch(() => undefined);
  }

  initEventBus(): void {
    this.addDisposer(this.deps.events.listen(UserInfoChangedEvent, () => this.notifyListeners()));
  }

  /** Pick → upload → store the address → "修改成功！" and a profile refresh; a second tap meanwhile does nothing. */
  async changeAvator(): Promise<void> {
    if (this.isChangingAvatar) return;
    this.isChangingAvatar = true;
    try {
      await this.replaceAvatar();
    } finally {
      this.isChangingAvatar = false;
    }
  }

  private async replaceAvatar(): Promise<void> {
    const file = await this.sources.pickImage();
    if (!file || this.isDisposed) return;
    const uploaded = await this.sources.uploadImage(file).catch(() => undefined);
    if (uploaded?.success !== true || !uploaded.data || this.isDisposed) return;
    const stored = await this.sources.setUserProfile({ avatar: uploaded.data }).catch(() => undefined);
    if (stored?.success !== true) return;
    this.deps.toasts.center('修改成功！');
    void this.deps.session.getUserInfo().catch(() => undefined);
  }

  /**
   * Asks before the account deletion. "确定" takes the dialog away and opens the SMS-code screen; "取消" has no
   * action of its own, so the dialog closes this screen too and the settings home shows.
   */
  logOut(): void {
    this.deps.dialogs.showTipDialog(false, '确认要注销当前账户', {
      okCallBack: () => {
        this.deps.navigator.pop();
        void this.deps.navigator.pushNamed('/sms/verification/page', {
          phone: this.profile.mobile ?? '',
          type: VERIFY_LOGOUT,
        });
      },
    });
  }
}
