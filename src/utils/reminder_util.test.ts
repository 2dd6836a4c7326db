/*
 * Follows ReminderUtil.saveReminder from the permission check to the toast the user sees, with the
 * native reminders channel and the permission service replaced by fakes. Each case installs both
 * through `setRemindersPlatform`, saves one reminder, then compares the toasts with the channel
 * methods called. The expected order is access, default list, save, and a step that fails or
 * refuses must leave the later ones uncalled. One case uses the real browser channel instead of
 * the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../components/loading/loading_overlay';
import type { PermissionService, PermissionStatus } from '../platform/permissions';
import {
  type RemindersChannel,
  type RemindersMethod,
  setRemindersPlatform,
  WebRemindersChannel,
} from '../platform/reminders';
import { setDebugSink } from './debug_log';
import { ReminderUtil } from './reminder_util';

/**
 * Records the calls and answers as a working store would; a test overrides only the methods whose
 * answer it wants to change.
 */
class FakeChannel implements RemindersChannel {
  calls: { method: RemindersMethod; args?: Record<string, unknown> }[] = [];
  constructor(private readonly answers: Partial<Record<RemindersMethod, () => Promise<unknown>>> = {}) {}
  invokeMethod(method: RemindersMethod, args?: Record<string, unknown>): Promise<unknown> {
    // Recorded before answering, so a call that rejects or stays pending is still in the list.
    this.calls.push({ method, args });
    const answer = this.answers[method];
    if (answer) return answer();
    if (method === 'hasAccess') return Promise.resolve(true);
    // The list comes as JSON text, not as an object; its id "L1" is what the saved reminder must
    // carry as `list`.
    if (method === 'getDefaultList') return Promise.resolve('{"title":"Reminders","id":"L1"}');
    return Promise.resolve('R-1');
  }
  methods(): RemindersMethod[] {
    return this.calls.map((c) => c.method);
  }
}

/**
 * A permission service with a fixed status that counts its requests. `afterRequest` is what the
 * request itself answers; `status` keeps giving `initial` even after a grant.
 */
function permission(initial: PermissionStatus, afterRequest: PermissionStatus = 'granted') {
  const service: PermissionService & { requests: number } = {
    requests: 0,
    async status() {
      return initial;
    },
    async request() {
      service.requests += 1;
      return afterRequest;
    },
  };
  return service;
}

let toasts: string[];
let restoreSink: ReturnType<typeof setDebugSink>;

beforeEach(() => {
  // Silences debug lines during the test and keeps the previous sink, so that it can be put back
  // afterwards.
  restoreSink = setDebugSink(() => {});
  toasts = [];
  // Collects the toast texts in order instead of showing them.
  vi.spyOn(Loading, 'showBottomToast').mockImplementation((text) => {
    toasts.push(text);
  });
});

afterEach(() => {
  setDebugSink(restoreSink);
  vi.restoreAllMocks();
  // The platform is shared state that outlives a test, so the fakes are replaced here before the
  // next one runs.
  setRemindersPlatform({ channel: new WebRemindersChannel(), permission: permission('granted') });
});

/**
 * Date counts months from 0, so 9 is October; the channel is expected to receive month 10.
 */
const due = new Date(2024, 9, 1, 10, 0, 0);

describe('ReminderUtil.saveReminder', () => {
  it('saves the reminder in the default list and reports success once the store has answered', async () => {
    // The resolver exists only once `saveReminder` has been called on the channel, which is why
    // the test waits for that call before finishing it.
    let finishSave!: (id: string) => void;
    const channel = new FakeChannel({ saveReminder: () => new Promise((resolve) => (finishSave = resolve)) });
    setRemindersPlatform({ channel, permission: permission('granted') });

    const saving = ReminderUtil.saveReminder(due, '星河购买提醒');
    await vi.waitFor(() => expect(channel.methods()).toContain('saveReminder'));
    // The save is still pending here, so a success toast at this point would be premature.
    expect(toasts).toEqual([]);
    finishSave('R-9');
    await saving;

    expect(toasts).toEqual(['提醒添加成功']);
    expect(channel.methods()).toEqual(['hasAccess', 'getDefaultList', 'saveReminder']);
    // `toEqual` ignores undefined properties, so `id` and `notes` may be undefined or absent.
    expect(channel.calls[2].args).toEqual({
      reminder: {
        list: 'L1',
        id: undefined,
        title: '星河购买提醒',
        dueDate: { year: 2024, month: 10, day: 1, hour: 10, minute: 0, second: 0 },
        priority: 1,
        isCompleted: false,
        notes: undefined,
      },
    });
  });

  it('reports a failed save as a failure', async () => {
    const channel = new FakeChannel({ saveReminder: () => Promise.reject(new Error('store full')) });
    setRemindersPlatform({ channel, permission: permission('granted') });
    await ReminderUtil.saveReminder(due, 't');
    expect(toasts).toEqual(['提醒添加失败']);
  });

  it('asks for nothing more when the store denies access', async () => {
    // A plain `false` is a refusal, not an error: the toast points to the system permissions, and
    // the default list is not requested.
    const channel = new FakeChannel({ hasAccess: async () => false });
    setRemindersPlatform({ channel, permission: permission('granted') });
    await ReminderUtil.saveReminder(due, 't');
    expect(toasts).toEqual(['请检查系统权限']);
    expect(channel.methods()).toEqual(['hasAccess']);
  });

  // Each case breaks one step before the save. The answer 'yes' is truthy, so it shows that only a
  // real boolean counts as access.
  it.each([
    ['no default list', { getDefaultList: async () => null }],
    ['a default list without an id', { getDefaultList: async () => '{"title":"x"}' }],
    ['an access answer that is not a flag', { hasAccess: async () => 'yes' }],
    ['a missing channel', { hasAccess: () => Promise.reject(new Error('MissingPluginException')) }],
  ])('fails with %s and saves nothing', async (_case, answers) => {
    const channel = new FakeChannel(answers);
    setRemindersPlatform({ channel, permission: permission('granted') });
    await ReminderUtil.saveReminder(due, 't');
    expect(toasts).toEqual(['提醒添加失败']);
    expect(channel.methods()).not.toContain('saveReminder');
  });

  it('asks for the permission only while it is denied', async () => {
    const denied = permission('denied', 'granted');
    setRemindersPlatform({ channel: new FakeChannel(), permission: denied });
    await ReminderUtil.saveReminder(due, 't');
    expect(denied.requests).toBe(1);
    expect(toasts).toEqual(['提醒添加成功']);

    // Empties the list so that the second half sees only its own toast.
    toasts.length = 0;
    // A permanent denial must not trigger a request; the flow still goes on to the channel, whose
    // `false` leads to the permission toast.
    const refused = permission('permanentlyDenied');
    const channel = new FakeChannel({ hasAccess: async () => false });
    setRemindersPlatform({ channel, permission: refused });
    await ReminderUtil.saveReminder(due, 't');
    expect(refused.requests).toBe(0);
    expect(toasts).toEqual(['请检查系统权限']);
  });

  it('fails without a permission service', async () => {
    const broken: PermissionService = {
      status: () => Promise.reject(new Error('no permission plugin')),
      request: () => Promise.reject(new Error('no permission plugin')),
    };
    setRemindersPlatform({ channel: new FakeChannel(), permission: broken });
    await ReminderUtil.saveReminder(due, 't');
    expect(toasts).toEqual(['提醒添加失败']);
  });

  it('stores the reminder in the browser stand-in', async () => {
    // Empties the browser storage first, because the check below expects exactly one saved
    // reminder.
    window.localStorage.clear();
    const channel = new WebRemindersChannel();
    setRemindersPlatform({ channel, permission: permission('granted') });
    await ReminderUtil.saveReminder(due, '开售提醒');
    expect(toasts).toEqual(['提醒添加成功']);
    expect(channel.saved()).toMatchObject([{ title: '开售提醒', list: 'standin-default' }]);
  });

  it('gives the same instance each time', async () => {
    expect(await ReminderUtil.getInstance()).toBe(await ReminderUtil.getInstance());
  });
});
