import type { PushService } from '../../platform/push_service';
import { debugPrint } from '../../utils/debug_log';
import { Global } from '../../utils/global';

/** What the first frame's consent gate and push set-up use; the page wires the real ones, tests fakes. */
export interface HomeStartUpServices {
  /** Reads the stored consent; never records it. */
  isAgreePrivacy(): boolean;
  putAgreePrivacy(): void;
  readonly push: PushService;
  readonly pushAppKey: string;
  readonly pushChannel: string;
  /** The bridges and the second notification set-up, each bridge obtained before the next. */
  initBridges(): Promise<void>;
  /** Opens the consent card that a tap outside cannot close; answers the function that closes that card. */
  showPrivacyDialog(onCancel: () => void, onAgree: () => void): () => void;
  /** Ends the app; answers false where there is nothing to end (the web). */
  exitApp(): boolean;
}

/** The push service, in its fixed order; the registration id is kept for binding to the account at sign-in. */
export async function initJpush(services: HomeStartUpServices): Promise<void> {
  const { push } = services;
  await push.setAuth(true);
  push.addEventHandler({ onReceiveNotification: async () => {} });
  await push.setup({ appKey: services.pushAppKey, channel: services.pushChannel, production: true, debug: false });
  await push.applyPushAuthority({ sound: true, alert: true, badge: true });
  await push.isNotificationEnabled();
  push
    .getRegistrationID()
    .then((rid) => {
      Global.registrationId = rid;
      debugPrint(`jpush rid---->${rid}`);
    })
    .catch((error: unknown) => debugPrint(`jpush registration failed: ${String(error)}`));
}

function startJpush(services: HomeStartUpServices): void {
  initJpush(services).catch((error: unknown) => debugPrint(`jpush set-up failed: ${String(error)}`));
}

/**
 * With consent, the bridges and the push service start at once. Without it, push collection stays off and the
 * consent card is shown until the user agrees: agreeing records consent, waits for the bridges and then closes
 * the card; refusing ends the app, or, where there is no app to end, shows the card again.
 */
export async function runConsentGate(services: HomeStartUpServices): Promise<void> {
  if (services.isAgreePrivacy()) {
    await services.initBridges();
    startJpush(services);
    return;
  }
  await services.push.setAuth(false);
  let agreement: 'none' | 'running' | 'done' = 'none';
  let closeCard = () => {};
  const show = () => {
    closeCard = services.showPrivacyDialog(onCancel, onAgree);
  };
  const onCancel = () => {
    if (!services.exitApp()) show();
  };
  const onAgree = async () => {
    if (agreement !== 'none') return;
    agreement = 'running';
    services.putAgreePrivacy();
    try {
      await services.initBridges();
    } catch (error) {
      debugPrint(`bridge set-up failed: ${String(error)}`);
    }
    startJpush(services);
    agreement = 'done';
    // This card, not whatever is on top: another card may have come up over it while the bridges were set up.
    closeCard();
  };
  show();
}
