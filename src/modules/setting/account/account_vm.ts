import type { ProfileChange } from '../../../api/user_api';
import type { RouteWithoutArgs } from '../../../routes/route_args';
import { UserInfoChangedEvent } from '../../../utils/event_bus';
import { runExclusive } from '../../../utils/run_exclusive';
import type { ScreenServices } from '../../../utils/screen_services';
import { TextOverflowUtil } from '../../../utils/text_overflow_util';
import { ViewModel } from '../../../utils/view_model';
import { VerifyPageType } from '../../sms_verification/verify_page_type';

interface Answer<T = unknown> {
  readonly success?: boolean;
  readonly data?: T;
}

/** The remote steps and the picker of the account screen (`account_sources.ts` for the app's). */
export interface AccountSources {
  pickImage(): Promise<File | null>;
  /** Uploads under the loading overlay; answers the stored file's address. */
  uploadImage(file: File): Promise<Answer<string>>;
  setUserProfile(params: ProfileChange): Promise<Answer>;
}

/** The account and security screen: drawn from the cached profile; avatar change and account deletion. */
export class AccountVm extends ViewModel {
  constructor(
    private readonly sources: AccountSources,
    private readonly services: ScreenServices,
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

  /**
   * Pick → upload → store the address → "修改成功！" and a profile refresh; a second tap meanwhile does nothing.
   * An avatar picked before the user left is still stored once it is uploaded: that needs no screen.
   */
  readonly changeAvator = runExclusive(() => this.replaceAvatar());

  private async replaceAvatar(): Promise<void> {
    const file = await this.sources.pickImage();
    if (!file || this.isDisposed) return;
    const uploaded = await this.sources.uploadImage(file).catch(() => undefined);
    if (uploaded?.success !== true || !uploaded.data) return;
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
    const close = this.services.dialogs.showTipDialog(false, '确认要注销当前账户', {
      okCallBack: () => {
        close();
        void this.services.navigator.pushNamed('/sms/verification/page', {
          phone: this.profile.mobile ?? '',
          type: VerifyPageType.logout,
        });
      },
    });
  }
}
