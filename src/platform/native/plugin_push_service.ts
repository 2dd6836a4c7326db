/*
 * Adapts the push plugin's promise calls to `PushService`, unwrapping its answer objects into
 * plain values. Rejections pass through to the caller, except when adding the notification
 * listener, where the caller gets no promise to catch.
 */
import type {
  PushAuthorityOptions,
  PushEventHandlers,
  PushNotification,
  PushService,
  PushSetupOptions,
} from '../push_service';
import { OrvantaPush, type OrvantaPushPlugin } from './own_plugins';

/** The JPush SDK through our own plugin; a shell without it rejects, which start-up logs and goes on. */
export class PluginPushService implements PushService {
  constructor(private readonly plugin: OrvantaPushPlugin = OrvantaPush) {}

  setAuth(enable: boolean): Promise<void> {
    return this.plugin.setAuth({ enable });
  }

  addEventHandler(handlers: PushEventHandlers): void {
    // Every call adds a plugin listener of its own and keeps no handle, so a handler added twice
    // hears each notification twice.
    this.plugin
      .addListener('notificationReceived', (notification: PushNotification) => {
        void handlers.onReceiveNotification?.(notification);
      })
      .catch(() => {});
  }

  setup(options: PushSetupOptions): Promise<void> {
    return this.plugin.setup({ ...options });
  }

  applyPushAuthority(options: PushAuthorityOptions): Promise<void> {
    return this.plugin.applyPushAuthority({ ...options });
  }

  async isNotificationEnabled(): Promise<boolean> {
    return (await this.plugin.isNotificationEnabled()).enabled === true;
  }

  async getRegistrationID(): Promise<string> {
    const { registrationId } = await this.plugin.getRegistrationID();
    // An empty id is turned into a rejection, so a caller that gets an answer has a usable id.
    if (typeof registrationId !== 'string' || registrationId === '') throw new Error('push: no registration id');
    return registrationId;
  }
}
