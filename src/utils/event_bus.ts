/** The seven application events and the one bus that carries them between screens that do not know each other. */

/**
 * The root of the events: its protected brand makes the union closed, so only these classes are events and a
 * number or a plain object (`fire({})`) does not compile.
 */
abstract class AppEventBase {
  declare protected readonly appEvent: true;
}

export class HomeBarIndexChanged extends AppEventBase {
  constructor(
    readonly index: number,
    readonly flag = true,
  ) {
    super();
  }
}

export class LogInStatusEvent extends AppEventBase {
  constructor(readonly isLogin: boolean) {
    super();
  }
}

export class UserInfoChangedEvent extends AppEventBase {}

export class MineGoodsListRefresh extends AppEventBase {
  constructor(readonly flag = true) {
    super();
  }
}

export class MineVideoListRefresh extends AppEventBase {
  constructor(readonly flag = true) {
    super();
  }
}

export class OrderDetailRefresh extends AppEventBase {
  constructor(readonly flag = true) {
    super();
  }
}

export class RefreshMineBlindBox extends AppEventBase {
  constructor(readonly flag = true) {
    super();
  }
}

export type AppEvent =
  | HomeBarIndexChanged
  | LogInStatusEvent
  | UserInfoChangedEvent
  | MineGoodsListRefresh
  | MineVideoListRefresh
  | OrderDetailRefresh
  | RefreshMineBlindBox;

// biome-ignore lint/suspicious/noExplicitAny: event classes take differing constructor arguments
export type EventClass<T> = abstract new (...args: any[]) => T;

interface Subscription {
  readonly type: EventClass<AppEvent>;
  readonly listener: (event: AppEvent) => void;
  isActive: boolean;
}

/**
 * A broadcast stream: an event goes to the listeners subscribed when it was fired, after the sender's step
 * (a microtask), in firing order; nothing is replayed to later listeners.
 */
export class EventBus {
  private subscriptions: Subscription[] = [];

  fire(event: AppEvent): void {
    const receivers = this.subscriptions.filter((s) => event instanceof s.type);
    queueMicrotask(() => {
      for (const s of receivers) if (s.isActive) s.listener(event);
    });
  }

  /** Subscribes to one event class; returns the function that cancels the subscription. */
  on<T extends AppEvent>(type: EventClass<T>, listener: (event: T) => void): () => void {
    const subscription: Subscription = {
      type,
      listener: listener as (event: AppEvent) => void,
      isActive: true,
    };
    this.subscriptions.push(subscription);
    return () => {
      subscription.isActive = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  get listenerCount(): number {
    return this.subscriptions.length;
  }
}

export class EventBusUtil {
  private static instance: EventBusUtil | undefined;
  private static bus: EventBus | undefined;

  static get eventBus(): EventBus {
    if (!EventBusUtil.bus) throw new Error('EventBusUtil.getInstance() has not run');
    return EventBusUtil.bus;
  }

  static async getInstance(): Promise<EventBusUtil> {
    if (!EventBusUtil.instance) {
      EventBusUtil.bus = new EventBus();
      EventBusUtil.instance = new EventBusUtil();
    }
    return EventBusUtil.instance;
  }

  static fire(event: AppEvent): void {
    EventBusUtil.eventBus.fire(event);
  }

  static listen<T extends AppEvent>(type: EventClass<T>, listener: (event: T) => void): () => void {
    return EventBusUtil.eventBus.on(type, listener);
  }
}
