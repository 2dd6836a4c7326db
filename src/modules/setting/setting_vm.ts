import { kitAssets } from '../../components/kit_assets';
import type { MineProfileModel } from '../../models/mine_profile_model';
import type { RouteWithoutArgs } from '../../routes/route_args';
import { UserInfoChangedEvent } from '../../utils/event_bus';
import type { ScreenServices } from '../../utils/screen_services';
import { ViewModel } from '../../utils/view_model';

/** One fixed row of the settings home. */
export interface SettingItem {
  readonly title: string;
  readonly icon: string;
  /** '' for a row that only runs its own action. */
  readonly route: RouteWithoutArgs | '';
  readonly needLogin?: boolean;
  readonly onTap?: () => void;
  readonly showRedPoint?: boolean;
}

/**
 * The account row's dot: until the cached profile has the operation password set and the real-name
 * verification done (an absent flag counts as not done).
 */
export function showAccountRedPoint(profile: MineProfileModel): boolean {
  if (profile.opPassword !== true) return true;
  return profile.isKyc !== true;
}

/** What the settings home reaches besides its services: the app's share sheet. */
export interface SettingSources {
  readonly shareApp: () => void;
}

/** The settings home: its rows, the sign-in state at opening, and sign-out. */
export class SettingVm extends ViewModel {
  /** Read once when the screen opens; the screen keeps it while it lives. */
  readonly isLogin: boolean;

  constructor(
    private readonly sources: SettingSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.isLogin = services.session.isLogin();
  }

  /** Every profile change redraws the screen, so the dot follows the refreshed profile. */
  initEventBus(): void {
    this.addDisposer(this.services.events.listen(UserInfoChangedEvent, () => this.notifyListeners()));
  }

  showAccountRedPoint(): boolean {
    return showAccountRedPoint(this.services.session.profile);
  }

  /** The two cards of rows, built anew for each drawing (the dot reads the profile of the moment). */
  cards(): readonly (readonly SettingItem[])[] {
    return [
      [
        {
          title: '账号与安全',
          icon: kitAssets.userLine,
          route: '/setting/account/page',
          needLogin: true,
          showRedPoint: this.showAccountRedPoint(),
        },
        { title: '消息通知设置', icon: kitAssets.message, route: '/setting/notify/page', needLogin: true },
        { title: '通用设置', icon: kitAssets.setting, route: '/setting/common/page' },
      ],
      [
        { title: '关于OrvantaAPP', icon: kitAssets.notice, route: '/setting/about/page' },
        { title: '分享OrvantaAPP', icon: kitAssets.share, route: '', onTap: () => this.sources.shareApp() },
      ],
    ];
  }

  /** A row's tap: its own action; then sign-in in place of this screen when the row needs it; else its route. */
  tap(item: SettingItem): void {
    item.onTap?.();
    if (item.needLogin === true && !this.isLogin) {
      this.services.route.replaceWith('/login/page');
      return;
    }
    if (item.route !== '') void this.services.navigator.pushNamed(item.route);
  }

  /** Signs out without waiting for the backend and closes the screen (its own entry) at once. */
  logOut(): void {
    void this.services.session.logout();
    this.services.route.close();
  }
}
