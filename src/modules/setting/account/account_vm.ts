import { OssApi } from '../../../api/oss_api';
import { UserApi } from '../../../api/user_api';
import { ComDialog, type TipDialogOptions } from '../../../components/dialog/com_dialog';
import type { RouteWithoutArgs } from '../../../routes/route_args';
import { UserInfoChangedEvent } from '../../../utils/event_bus';
import { Global } from '../../../utils/global';
import { runExclusive } from '../../../utils/run_exclusive';
import type { ScreenServices } from '../../../utils/screen_services';
import { TextOverflowUtil } from '../../../utils/text_overflow_util';
import { Utils } from '../../../utils/utils';
import { ViewModel } from '../../../utils/view_model';
import { VerifyPageType } from '../../sms_verification/verify_page_type';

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
  showTipDialog(singleButton: boolean, title: string, options?: TipDialogOptions): void;
}

export const facadeAccountSources: AccountSources = {
  pickImage: () => Utils.pickGalleryImage(),
  uploadImage: (file) => OssApi.uploadPicture(file),
  setUserProfile: (params) => UserApi.setUserProfile(params),
  showTipDialog: (singleButton, title, options) =>
    ComDialog.showTipDialog(Global.navigatorKey.currentState, singleButton, title, options),
};

/** The account and security screen: drawn from the cached profile; avatar change and account deletion. */
export class AccountVm extends ViewModel {
  constructor(
    private readonly services: ScreenServices,
    private readonly sources: AccountSources = facadeAccountSources,
  ) {
    super();
  }

  get profile() {
    return this.services.session.profile;
  }

  /** The bound phone with its middle digits hidden. */
  get privacyPhone(): string {
    return TextOverflowUtil.phoneHidden(this.profile.mobile ?? '');
  }

  /** The rows that lead to another screen push it without an argument. */
  open(route: RouteWithoutArgs): void {
    void this.services.navigator.pushNamed(route);
  }

  /** Listens to profile changes, then refreshes the profile; the cached one shows meanwhile. */
  start(): void {
    this.initEventBus();
    void this.services.session.getUserInfo().catch(() => undefined);
  }

  initEventBus(): void {
    this.addDisposer(this.services.events.listen(UserInfoChangedEvent, () => this.notifyListeners()));
  }

  /** Pick → upload → store the address → "修改成功！" and a profile refresh; a second tap meanwhile does nothing. */
  readonly changeAvator = runExclusive(() => this.replaceAvatar());

  private async replaceAvatar(): Promise<void> {
    const file = await this.sources.pickImage();
    if (!file || this.isDisposed) return;
    const uploaded = await this.sources.uploadImage(file).catch(() => undefined);
    if (uploaded?.success !== true || !uploaded.data || this.isDisposed) return;
    const stored = await this.sources.setUserProfile({ avatar: uploaded.data }).catch(() => undefined);
    if (stored?.success !== true) return;
    this.services.toasts.showToast('修改成功！');
    void this.services.session.getUserInfo().catch(() => undefined);
  }

  /**
   * Asks before the account deletion. "确定" takes the dialog away and opens the SMS-code screen; "取消" has no
   * action of its own, so the dialog closes this screen too and the settings home shows.
   */
  logOut(): void {
    this.sources.showTipDialog(false, '确认要注销当前账户', {
      okCallBack: () => {
        this.services.navigator.pop();
        void this.services.navigator.pushNamed('/sms/verification/page', {
          phone: this.profile.mobile ?? '',
          type: VerifyPageType.logout,
        });
      },
    });
  }
}
