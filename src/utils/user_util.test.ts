import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '../api/user_api';
import { Api } from '../http/request/api';
import { HttpTransport } from '../http/request/transport';
import { setDebugSink } from './debug_log';
import { EventBusUtil, LogInStatusEvent, UserInfoChangedEvent } from './event_bus';
import { Global } from './global';
import { SpUtil } from './share_prefrences_util';
import { UserUtil } from './user_util';

interface SentCall {
  method: string;
  params: unknown[];
  authorization: string;
}

const PROFILE = {
  id: 7,
  username: '星河',
  mobile: '13812345678',
  isKyc: true,
  isCompany: false,
  opPassword: true,
  kyc: { docType: 1, name: '张三', number: '110101199003071234' },
};

/** An answer that the stand-in transport sends as a JSON-RPC error. */
class RpcError {
  /**
   * The transport stub recognises this class with instanceof and sends code and message in the
   * error member instead of a result.
   */
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

/**
 * Requests in the order they were sent, with the authorization header each one carried.
 */
let sent: SentCall[];
/**
 * One timeline of sends, answers and events, so that their order relative to each other can be
 * compared.
 */
let trace: string[];
/**
 * Functions keyed by method name, called anew for each request, so a test can change an answer
 * between two calls.
 */
let answers: Record<string, () => unknown>;
/** Holds each answer until the test lets it go, so the order of requests and answers can be checked. */
let gates: Record<string, Promise<void>>;
let stopListening: (() => void)[];

/**
 * Gives null for a missing key, as the store's backends are expected to. Each call has its own
 * map, so the plain and the credential store share nothing.
 */
function memoryStore() {
  const map = new Map<string, string>();
  return { get: async (k: string) => map.get(k) ?? null, set: async (k: string, v: string) => void map.set(k, v) };
}

beforeEach(async () => {
  sent = [];
  trace = [];
  gates = {};
  answers = { mine_Profile: () => PROFILE, jpush_Register: () => null };
  setDebugSink(null);
  // The reset must come first: getInstance keeps its opening promise, so without the reset it
  // would return the store of the previous test.
  SpUtil.resetForTest({ plain: memoryStore(), secure: memoryStore() });
  await SpUtil.getInstance();
  await EventBusUtil.getInstance();
  Api.resetForTest({ baseUrl: 'http://backend.test' });
  HttpTransport.use(async (_url, init) => {
    const body = JSON.parse(String(init.body)) as { method: string; params: unknown[] };
    const headers = init.headers as Record<string, string>;
    sent.push({ method: body.method, params: body.params, authorization: headers.Authorization });
    trace.push(`send:${body.method}`);
    // A method without a gate awaits undefined and goes straight on.
    await gates[body.method];
    trace.push(`answer:${body.method}`);
    // Looked up after the gate, so an answer replaced while the request is held is the one that
    // gets sent.
    const answer = answers[body.method]();
    if (answer instanceof RpcError) {
      return Response.json({ jsonrpc: '2.0', id: '1', error: { code: answer.code, message: answer.message } });
    }
    return Response.json({ jsonrpc: '2.0', id: '1', result: answer });
  });
  stopListening = [
    EventBusUtil.listen(LogInStatusEvent, (e) => trace.push(`event:login=${e.isLogin}`)),
    EventBusUtil.listen(UserInfoChangedEvent, () => trace.push('event:profile')),
  ];
  // The profile and the registration id are held outside the test's own variables, so both are set
  // again here to keep one test from affecting the next.
  UserUtil.clearProfile();
  Global.registrationId = 'rid-123';
});

afterEach(() => {
  // Puts back the real UserApi.jpushRegister after the test that replaces it.
  vi.restoreAllMocks();
  for (const stop of stopListening) stop();
  HttpTransport.reset();
  Api.resetForTest();
});

/**
 * Needs no await: the token is in the store's memory before putToken first waits. Going past
 * loginSuccess also keeps its profile request and push binding out of the records.
 */
function signInDirectly(token: string) {
  void SpUtil.putToken(token);
}

describe('UserUtil before any profile', () => {
  it('answers false and empty texts', () => {
    expect(UserUtil.isUserAuthed()).toBe(false);
    expect(UserUtil.isCompanyAuthed()).toBe(false);
    expect(UserUtil.isOperationPsdSet()).toBe(false);
    expect(UserUtil.getPrivacyPhone()).toBe('');
    expect(UserUtil.getPrivacyName()).toBe('');
    expect(UserUtil.getPrivacyIdentify()).toBe('');
  });

  it('sends nothing and fires nothing for a profile while signed out', async () => {
    expect(UserUtil.isLogin()).toBe(false);
    await UserUtil.getUserInfo();
    // Gives an event delivered in a microtask the chance to show up before the trace is checked.
    await Promise.resolve();
    expect(sent).toEqual([]);
    expect(trace).toEqual([]);
  });
});

describe('UserUtil.loginSuccess', () => {
  it('stores the token at once, asks for the profile, binds push, then announces; the profile follows', async () => {
    let releaseProfile!: () => void;
    // Holding the profile answer shows that the sign-in announcement does not wait for it.
    gates.mine_Profile = new Promise((r) => (releaseProfile = r));
    UserUtil.loginSuccess('tok-A');
    expect(UserUtil.isLogin()).toBe(true);
    await vi.waitFor(() => expect(trace).toContain('event:login=true'));
    releaseProfile();
    await vi.waitFor(() => expect(trace).toContain('event:profile'));

    expect(sent.map((s) => [s.method, s.params, s.authorization])).toEqual([
      ['mine_Profile', [], 'Bearer tok-A'],
      ['jpush_Register', ['rid-123'], 'Bearer tok-A'],
    ]);
    // The profile request goes out before the push binding, yet its answer comes after the
    // announcement.
    expect(trace.indexOf('event:login=true')).toBeLessThan(trace.indexOf('answer:mine_Profile'));
    expect(UserUtil.isUserAuthed()).toBe(true);
    expect(UserUtil.isCompanyAuthed()).toBe(false);
    expect(UserUtil.isOperationPsdSet()).toBe(true);
    expect(UserUtil.getPrivacyName()).toBe('张三');
    expect(UserUtil.getPrivacyIdentify()).toBe('110101199003071234');
  });

  it('keeps the last profile and fires nothing when the profile answer fails', async () => {
    signInDirectly('tok-A');
    await UserUtil.getUserInfo();
    trace.length = 0;
    // The first answer has filled the cache. This one has no id and gives isKyc as a string, and
    // the test expects it to leave the cached profile as it was.
    answers.mine_Profile = () => ({ bogus: true, isKyc: 'yes' });
    await UserUtil.getUserInfo();
    await Promise.resolve();
    expect(trace).not.toContain('event:profile');
    expect(UserUtil.getPrivacyName()).toBe('张三');
  });
});

describe('UserUtil.logout', () => {
  it('unbinds push with the token still sent, then clears the token and the profile, then announces', async () => {
    signInDirectly('tok-A');
    await UserUtil.getUserInfo();
    // Drops the traffic of the profile load, so the exact comparisons below see the sign-out
    // alone.
    sent.length = 0;
    trace.length = 0;

    await UserUtil.logout();

    // The request still carries tok-A, so it has to be sent before the token is cleared.
    expect(sent).toEqual([{ method: 'jpush_Register', params: [''], authorization: 'Bearer tok-A' }]);
    expect(UserUtil.isLogin()).toBe(false);
    expect(UserUtil.getPrivacyName()).toBe('');
    expect(UserUtil.getPrivacyIdentify()).toBe('');
    expect(UserUtil.getPrivacyPhone()).toBe('');
    expect(UserUtil.isUserAuthed()).toBe(false);
    await vi.waitFor(() => expect(trace).toContain('event:login=false'));
    // The exact list also shows that the announcement waits for the answer to the unbinding and
    // that no further request is made.
    expect(trace).toEqual(['send:jpush_Register', 'answer:jpush_Register', 'event:login=false']);
  });

  it('signs out even when the unbinding cannot be sent', async () => {
    signInDirectly('tok-A');
    await UserUtil.getUserInfo();
    // Rejects a single call without reaching the transport; the local sign-out has to finish all
    // the same.
    vi.spyOn(UserApi, 'jpushRegister').mockRejectedValueOnce(new Error('broken'));
    await UserUtil.logout();
    expect(UserUtil.isLogin()).toBe(false);
    expect(UserUtil.getPrivacyName()).toBe('');
    await vi.waitFor(() => expect(trace).toContain('event:login=false'));
  });

  it('keeps the device registration id, so the next sign-in in the same run binds it again', async () => {
    signInDirectly('tok-A');
    await UserUtil.logout();
    expect(Global.registrationId).toBe('rid-123');
    // Without this, the find below would return the request made by the sign-out instead of the
    // one from the second sign-in.
    sent.length = 0;
    UserUtil.loginSuccess('tok-B');
    await vi.waitFor(() => expect(sent.map((s) => s.method)).toContain('jpush_Register'));
    expect(sent.find((s) => s.method === 'jpush_Register')?.params).toEqual(['rid-123']);
  });

  // Both ways of ending a sign-in must clear the same data: an explicit sign-out, and a profile
  // request answered with error 401.
  it.each([
    ['a sign-out', () => UserUtil.logout()],
    [
      'an expired sign-in',
      async () => {
        answers.mine_Profile = () => new RpcError(401, '登录已过期');
        await UserUtil.getUserInfo();
      },
    ],
  ])("shows the next user nothing of the first one's after %s", async (_case, endFirstUser) => {
    signInDirectly('tok-A');
    await UserUtil.getUserInfo();
    expect(UserUtil.getPrivacyName()).toBe('张三');

    await endFirstUser();
    expect(UserUtil.isLogin()).toBe(false);
    expect(UserUtil.getPrivacyName()).toBe('');
    expect(UserUtil.getPrivacyIdentify()).toBe('');

    let releaseProfile!: () => void;
    // Set only after the first user is gone; an earlier gate would hold the expired sign-in's
    // profile request, and the test would never get past it.
    gates.mine_Profile = new Promise((r) => (releaseProfile = r));
    // Has no kyc or isKyc, so a name or an authed state seen later could only be left over from
    // the first user.
    answers.mine_Profile = () => ({ id: 8, mobile: '13900001111' });
    UserUtil.loginSuccess('tok-B');
    // Before the second user's own profile has arrived, nothing of the first one's is left.
    expect(UserUtil.getPrivacyName()).toBe('');
    expect(UserUtil.getPrivacyIdentify()).toBe('');
    expect(UserUtil.getPrivacyPhone()).toBe('');
    expect([UserUtil.isUserAuthed(), UserUtil.isOperationPsdSet()]).toEqual([false, false]);
    releaseProfile();
    // The four digits from index 3 are hidden: 139, then 0000 masked, then 1111.
    await vi.waitFor(() => expect(UserUtil.getPrivacyPhone()).toBe('139****1111'));
    expect(UserUtil.getPrivacyName()).toBe('');
    expect(UserUtil.isUserAuthed()).toBe(false);
  });

  it("never caches the first user's profile when it arrives after the sign-out", async () => {
    signInDirectly('tok-A');
    let releaseProfile!: () => void;
    gates.mine_Profile = new Promise((r) => (releaseProfile = r));
    const loading = UserUtil.getUserInfo();
    // Signing out has to wait until the request is really on its way, otherwise the late answer
    // would not be tested.
    await vi.waitFor(() => expect(trace).toContain('send:mine_Profile'));
    await UserUtil.logout();
    releaseProfile();
    await loading;
    // One more turn, so that a profile event fired late would still be caught.
    await Promise.resolve();
    expect(UserUtil.getPrivacyName()).toBe('');
    expect(trace).not.toContain('event:profile');
  });
});

describe('UserUtil.getPrivacyPhone', () => {
  // The mask covers the first four digits in a row from index 3 on. Three digits leave nothing to
  // mask and stay as they are; with +86 in front, index 3 is the first digit after the prefix, so
  // 1381 is hidden and 2345678 stays.
  it.each([
    ['13812345678', '138****5678'],
    ['138', '138'],
    ['+8613812345678', '+86****2345678'],
  ])('masks %s as %s', async (mobile, masked) => {
    signInDirectly('tok-A');
    answers.mine_Profile = () => ({ ...PROFILE, mobile });
    await UserUtil.getUserInfo();
    expect(UserUtil.getPrivacyPhone()).toBe(masked);
  });
});

describe('UserUtil.getInstance', () => {
  it('gives the same instance each time', async () => {
    // toBe compares references, so an equal but separate instance would fail.
    expect(await UserUtil.getInstance()).toBe(await UserUtil.getInstance());
  });
});
