/*
 * Checks when the bus delivers an event, and to whom. Most tests build their own EventBus, fire,
 * then await `flush` before looking at what the listeners recorded, because delivery waits for a
 * microtask. The EventBusUtil tests share one static bus instead, which has to be created by
 * `getInstance` before anything is fired or listened to. The last test also leans on the type
 * checker: its calls must fail to compile and still do no harm at run time.
 */
import { describe, expect, it } from 'vitest';
import {
  EventBus,
  EventBusUtil,
  HomeBarIndexChanged,
  LogInStatusEvent,
  MineGoodsListRefresh,
  OrderDetailRefresh,
} from './event_bus';

/**
 * A timer callback runs only after the queued microtasks have drained, so everything fired before
 * this call has been delivered when it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after the firing step, not inside it', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LogInStatusEvent, (e) => seen.push(`login ${e.isLogin}`));
    bus.fire(new LogInStatusEvent(true));
    seen.push('sender done');
    await flush();
    expect(seen).toEqual(['sender done', 'login true']);
  });

  it('delivers in firing order, each listener only its own class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(MineGoodsListRefresh, () => seen.push('goods'));
    bus.on(OrderDetailRefresh, () => seen.push('order'));
    bus.on(HomeBarIndexChanged, (e) => seen.push(`tab ${e.index}`));
    bus.fire(new MineGoodsListRefresh());
    bus.fire(new OrderDetailRefresh());
    bus.fire(new HomeBarIndexChanged(2));
    await flush();
    expect(seen).toEqual(['goods', 'order', 'tab 2']);
  });

  it('replays nothing to a listener that subscribes after the event', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    // Receivers are picked inside `fire`, so the listener added next misses the event even though
    // it subscribes before the microtask runs.
    bus.fire(new HomeBarIndexChanged(1));
    bus.on(HomeBarIndexChanged, (e) => seen.push(e.index));
    await flush();
    expect(seen).toEqual([]);
  });

  it('stops delivering once cancelled, also for an event already fired but not yet delivered', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const cancel = bus.on(HomeBarIndexChanged, (e) => seen.push(e.index));
    bus.fire(new HomeBarIndexChanged(1));
    // The two events are stopped in different ways: event 1 already holds this subscription as a
    // receiver and is dropped by its `isActive` flag, while event 2 finds no subscription left.
    cancel();
    bus.fire(new HomeBarIndexChanged(2));
    await flush();
    expect(seen).toEqual([]);
    expect(bus.listenerCount).toBe(0);
  });
});

describe('EventBusUtil', () => {
  it('makes one instance and one bus', async () => {
    const first = await EventBusUtil.getInstance();
    const bus = EventBusUtil.eventBus;
    expect(await EventBusUtil.getInstance()).toBe(first);
    expect(EventBusUtil.eventBus).toBe(bus);
  });

  it('fires and listens through the one bus', async () => {
    await EventBusUtil.getInstance();
    const seen: boolean[] = [];
    const cancel = EventBusUtil.listen(LogInStatusEvent, (e) => seen.push(e.isLogin));
    EventBusUtil.fire(new LogInStatusEvent(false));
    await flush();
    // The static bus outlives this test, so a listener left on it would keep hearing later events.
    cancel();
    expect(seen).toEqual([false]);
  });
});

describe('the events are a closed set', () => {
  it('compiles only for the event classes, and a look-alike object reaches no listener', async () => {
    const bus = new EventBus();
    const heard: unknown[] = [];
    bus.on(HomeBarIndexChanged, (event) => heard.push(event));
    // @ts-expect-error a number is no event
    bus.fire(42);
    // @ts-expect-error a plain object is no event, even an empty one
    bus.fire({});
    // @ts-expect-error nor is an object shaped like one
    bus.fire({ index: 2, flag: true });
    await flush();
    expect(heard).toEqual([]);
  });
});
