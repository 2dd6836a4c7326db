/*
 * Checks the browser's push service: when its registration id becomes available, that the id
 * outlasts the instance, and that notifications reach the handlers. Local storage is cleared
 * before each test, because the service reuses an id it finds there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebPushService } from './push_service';

const OPTIONS = { appKey: '0123456789abcdef01234567', channel: 'developer-default', production: false, debug: true };

async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // An already settled promise wins the race, since its reactions run before the zero-delay timer;
  // one still waiting yields 'pending'.
  return Promise.race([promise, new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 0))]);
}

beforeEach(() => {
  window.localStorage.clear();
});

describe('WebPushService', () => {
  const setUp = (s: WebPushService) => s.setup(OPTIONS);
  const authorise = (s: WebPushService) => s.setAuth(true);

  it.each([
    ['set up, then authorised', setUp, authorise],
    ['authorised, then set up', authorise, setUp],
  ])('reports no registration id until it is %s', async (_case, firstStep, secondStep) => {
    const service = new WebPushService();
    // Asked for before either step, so the same promise has to stay open through the first step
    // and resolve after the second.
    const id = service.getRegistrationID();
    await firstStep(service);
    expect(await settled(id)).toBe('pending');

    await secondStep(service);
    // Ten fixed characters and sixteen random hex digits are cut to 19, which leaves nine random
    // ones.
    expect(await id).toMatch(/^[0-9a-f]{19}$/);
    expect(service.setupOptions).toEqual(OPTIONS);
  });

  it('keeps the id of this browser across runs', async () => {
    const first = new WebPushService();
    await first.setAuth(true);
    await first.setup(OPTIONS);
    // A second instance shares nothing with the first but local storage, so it stands for the next
    // run.
    const second = new WebPushService();
    await second.setAuth(true);
    await second.setup(OPTIONS);
    expect(await second.getRegistrationID()).toBe(await first.getRegistrationID());
  });

  it('hands a delivered notification to every handler', async () => {
    const service = new WebPushService();
    const handlers = [vi.fn(), vi.fn()];
    for (const onReceiveNotification of handlers) service.addEventHandler({ onReceiveNotification });
    await service.deliver({ title: '开售提醒', content: '星河 No.1 即将开售' });
    for (const handler of handlers)
      expect(handler).toHaveBeenCalledWith({ title: '开售提醒', content: '星河 No.1 即将开售' });
  });
});
