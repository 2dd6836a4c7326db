import type { MineProfileModel } from '../models/mine_profile_model';
import { debugPrint } from './debug_log';
import { EventBusUtil, LogInStatusEvent, UserInfoChangedEvent } from './event_bus';
import { Global } from './global';
import { retryingImport } from './retrying_import';
import { sessionStore } from './session_store';
import { SpUtil } from './share_prefrences_util';
import { TextOverflowUtil } from './text_overflow_util';

// The account calls come after the first frame (the profile load waits for the page's early calls), so their
// code and records stay out of the app's entry.
const importUserApi = retryingImport(() => import('../api/user_api'));
const userApi = () => importUserApi().then(({ UserApi }) => UserApi);

/**
 * The signed-in user: the sign-in state (the stored token), the cached profile, the steps after sign-in and
 * sign-out, the push binding, and the checks and masked texts that the account screens use. The state itself
 * lives in `sessionStore` (`utils/session_store.ts`), which screens observe through `useSession()`.
 */
export class UserUtil {
  private static instance: UserUtil | undefined;
  private static startUpLoad: Promise<void> | undefined;

  /** The signed-in user's profile; empty until "mine_Profile" has answered for the current sign-in. */
  static get myInfoModel(): MineProfileModel {
    return sessionStore.getSnapshot().profile;
  }

  static set myInfoModel(profile: MineProfileModel) {
    sessionStore.setProfile(profile);
  }

  static async getInstance(): Promise<UserUtil> {
    UserUtil.instance ??= new UserUtil();
    return UserUtil.instance;
  }

  static isLogin(): boolean {
    return SpUtil.getToken() !== '';
  }

  /** Refreshes the cached profile; `showLoading` false for a load the user did not ask for. */
  static async getUserInfo({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (!UserUtil.isLogin()) return;
    const askedWith = SpUtil.getToken();
    const answer = await (await userApi()).getMineProfile(showLoading);
    // A profile that comes back after a sign-out (or a switch of account) belongs to nobody signed in now.
    if (answer.success === true && answer.data && sessionStore.setProfile(answer.data, askedWith)) {
      EventBusUtil.fire(new UserInfoChangedEvent());
    }
  }

  /**
   * Start-up with a stored token: loads the profile once, in the background, so that the checks know who is
   * signed in from the first screen on (a verified user is not taken for an unverified one). Later calls give
   * the first load back.
   */
  static loadSignedInUser(): Promise<void> {
    UserUtil.startUpLoad ??= UserUtil.getUserInfo({ showLoading: false });
    return UserUtil.startUpLoad;
  }

  /** Tests: let `loadSignedInUser` load again. */
  static resetForTest(): void {
    UserUtil.startUpLoad = undefined;
    sessionStore.clearProfile();
  }

  static loginSuccess(token: string): void {
    UserUtil.clearProfile();
    void SpUtil.putToken(token);
    void UserUtil.getUserInfo();
    void UserUtil.bindJPush();
    EventBusUtil.fire(new LogInStatusEvent(true));
  }

  /**
   * The unbinding goes out while the token is still there, so the backend knows whose binding to drop; the
   * token and the profile go only after its answer.
   *
   * `Global.registrationId` is left as it is: the id belongs to the device, and the push service reports it only
   * once per run (at the home page's set-up). Emptying it here would make the next sign-in in the same run bind
   * the empty id, and that user would get no pushes until the app restarts.
   */
  static async logout(): Promise<void> {
    try {
      await UserUtil.sendRegistration('');
    } catch (error) {
      // The user asked to leave: a failed unbinding must not keep them signed in.
      debugPrint(`jpush_Register failed at sign-out: ${error}`);
    }
    await SpUtil.clearToken();
    UserUtil.clearProfile();
    EventBusUtil.fire(new LogInStatusEvent(false));
  }

  /**
   * Forgets the cached profile, so that whoever signs in next never sees the last user's data. Every change of
   * the token does this too; no event is fired.
   */
  static clearProfile(): void {
    sessionStore.clearProfile();
  }

  static async bindJPush(): Promise<void> {
    await UserUtil.sendRegistration(Global.registrationId);
  }

  private static async sendRegistration(registrationId: string): Promise<void> {
    await (await userApi()).jpushRegister(registrationId);
  }

  static isUserAuthed(): boolean {
    return UserUtil.myInfoModel.isKyc ?? false;
  }

  static isCompanyAuthed(): boolean {
    return UserUtil.myInfoModel.isCompany ?? false;
  }

  static isOperationPsdSet(): boolean {
    return UserUtil.myInfoModel.opPassword ?? false;
  }

  static getPrivacyPhone(): string {
    return TextOverflowUtil.phoneHidden(UserUtil.myInfoModel.mobile ?? '');
  }

  static getPrivacyName(): string {
    return UserUtil.myInfoModel.kyc?.name ?? '';
  }

  static getPrivacyIdentify(): string {
    return UserUtil.myInfoModel.kyc?.number ?? '';
  }
}
