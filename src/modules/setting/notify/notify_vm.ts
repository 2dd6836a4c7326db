import type { AppSystemSettings } from '../../../platform/app_system_settings';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';

export interface NotifySources {
  /** The app's page in the system settings. */
  readonly systemSettings: AppSystemSettings;
}

/** The notification settings: a way to the system settings, and the release-calendar switch of this screen. */
export class NotifyVm extends ViewModel {
  /** Off at each opening; kept nowhere and read by nothing else. */
  calendarSwitch = false;

  constructor(
    private readonly sources: NotifySources,
    readonly services: ScreenServices,
  ) {
    super();
  }

  switchCalendar(value: boolean): void {
    this.calendarSwitch = value;
    this.notifyListeners();
  }

  /** Not awaited: the screen stays as it is when the user comes back. */
  openSystemSettings(): void {
    void this.sources.systemSettings.open().catch(() => undefined);
  }
}
