/**
 * The push service (JPush on a phone). A native build puts the vendor plugin behind this interface; the web
 * implementation keeps a registration id of its own per browser, so that the account binding runs end to end.
 */

export interface PushNotification {
  readonly title?: string;
  readonly content?: string;
  readonly extras?: Readonly<Record<string, unknown>>;
}

export interface PushEventHandlers {
  onReceiveNotification?: (notification: PushNotification) => void | Promise<void>;
}

export interface PushSetupOptions {
  readonly appKey: string;
  readonly channel: string;
  readonly production: boolean;
  readonly debug: boolean;
}

export interface PushAuthorityOptions {
  readonly sound: boolean;
  readonly alert: boolean;
  readonly badge: boolean;
}

export interface PushService {
  /** Switches the service's data collection on or off (off until the user has agreed to the privacy terms). */
  setAuth(enable: boolean): Promise<void>;
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetupOptions): Promise<void>;
  /** Asks for the notification permission; only iOS acts on it. */
  applyPushAuthority(options: PushAuthorityOptions): Promise<void>;
  isNotificationEnabled(): Promise<boolean>;
  /** Answers once the service has registered this device. */
  getRegistrationID(): Promise<string>;
}

const RID_KEY = 'standin.push.registrationId';

function makeRegistrationId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return `1a0018970a${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`.slice(0, 19);
}

function storedRegistrationId(): string {
  try {
    const kept = window.localStorage.getItem(RID_KEY);
    if (kept) return kept;
    const fresh = makeRegistrationId();
    window.localStorage.setItem(RID_KEY, fresh);
    return fresh;
  } catch {
    return makeRegistrationId();
  }
}

/** The browser's stand-in: registers at set-up, delivers what a test hands to `deliver`. */
export class WebPushService implements PushService {
  isAuthorised = false;
  setupOptions: PushSetupOptions | undefined;
  private handlers: PushEventHandlers[] = [];
  private registered: Promise<string>;
  private resolveRegistered!: (id: string) => void;

  constructor() {
    this.registered = new Promise((resolve) => {
      this.resolveRegistered = resolve;
    });
  }

  async setAuth(enable: boolean): Promise<void> {
    this.isAuthorised = enable;
    if (enable && this.setupOptions) this.resolveRegistered(storedRegistrationId());
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers.push(handlers);
  }

  async setup(options: PushSetupOptions): Promise<void> {
    this.setupOptions = options;
    if (this.isAuthorised) this.resolveRegistered(storedRegistrationId());
  }

  async applyPushAuthority(_options: PushAuthorityOptions): Promise<void> {}

  async isNotificationEnabled(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  getRegistrationID(): Promise<string> {
    return this.registered;
  }

  /** Hands a notification to the registered handlers, as the service would on arrival. */
  async deliver(notification: PushNotification): Promise<void> {
    for (const h of this.handlers) await h.onReceiveNotification?.(notification);
  }
}

/** A build without the vendor plugin: nothing registers, so no device is bound to the account. */
export const missingPushService: PushService = {
  async setAuth() {},
  addEventHandler() {},
  async setup() {},
  async applyPushAuthority() {},
  async isNotificationEnabled() {
    return false;
  },
  async getRegistrationID() {
    throw new Error('the push service is not installed');
  },
};

// The stand-in's made-up registration id stays out of a release build: there, until the start-up wiring
// installs the vendor plugin, the push service is missing.
let current: PushService = import.meta.env.MODE === 'release' ? missingPushService : new WebPushService();

export function pushService(): PushService {
  return current;
}

/** Installs another implementation (a native plugin, or a fake in tests). */
export function setPushService(service: PushService): void {
  current = service;
}
