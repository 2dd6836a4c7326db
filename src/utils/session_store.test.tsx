/*
 * Follows the session from the stored token and the "mine_Profile" answer to what a screen draws.
 * `start` sets up a client harness whose profile answers are held back, so a test can look at the
 * screen, sign out or ask again before it releases one. `SessionProbe` draws the session as one
 * line of text, and the last test talks to `sessionStore` directly. A test must call `start`
 * before it renders or asks for a profile, since the harness and the list of held answers are
 * created there.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../components/loading/loading_overlay';
import { type ClientHarness, startClientHarness } from '../http/testing/client_harness';
import { MineProfileModel } from '../models/mine_profile_model';
import { EventBusUtil, UserInfoChangedEvent } from './event_bus';
import { sessionStore, useSession } from './session_store';
import { SpUtil } from './share_prefrences_util';
import { UserUtil } from './user_util';

const PROFILE = { id: 7, username: '星河', mobile: '13812345678', isKyc: true, opPassword: true };

let harness: ClientHarness;
/** Answers of "mine_Profile" held until the test lets them go. */
let profileAnswers: ((reply: { result?: unknown; error?: unknown }) => void)[];

/**
 * Without `token` the test begins signed out. The list of held answers is emptied here, so index 0
 * is the first profile request of the current test.
 */
async function start(token?: string) {
  harness = await startClientHarness({ token });
  profileAnswers = [];
  harness.transport.answer(
    (request) =>
      new Promise((resolve) => {
        const { method } = request.body as { method: string };
        const reply = (payload: { result?: unknown; error?: unknown }) =>
          resolve({ body: { jsonrpc: '2.0', id: '1', ...payload } });
        // Only the profile call waits for the test; other methods are answered with a null result
        // straight away, so they cannot hold up a flow such as the sign-out.
        if (method === 'mine_Profile') profileAnswers.push(reply);
        else reply({ result: null });
      }),
  );
  UserUtil.resetForTest();
}

beforeEach(async () => {
  await EventBusUtil.getInstance();
});
afterEach(() => {
  harness.dispose();
  UserUtil.resetForTest();
});

/** A screen that shows who is signed in, and counts its renders. */
function SessionProbe({ renders }: { renders: { count: number } }) {
  const session = useSession();
  // Counted during the render itself, so an unchanged count proves that the screen was not drawn
  // again.
  renders.count += 1;
  return (
    <p data-testid="probe">
      {session.isLogin ? 'in' : 'out'}:{session.profile.username ?? '-'}:{String(session.profile.isKyc ?? false)}
    </p>
  );
}
/**
 * Reads as sign-in, username and verification: "in:-:false" is a stored token whose profile has
 * not arrived, "in:星河:true" the same user once it has.
 */
const probe = () => screen.getByTestId('probe').textContent;
const profileCalls = () => harness.transport.calls.filter((call) => call.method === 'mine_Profile');

describe('a cold start with a stored token', () => {
  it('loads the profile once, without the overlay, and the screens and checks know the verified user', async () => {
    await start('tok-A');
    const profileEvents = vi.fn();
    const stop = EventBusUtil.listen(UserInfoChangedEvent, profileEvents);
    const renders = { count: 0 };
    render(<SessionProbe renders={renders} />);
    expect(probe()).toBe('in:-:false');

    const first = UserUtil.loadSignedInUser();
    // A second call while the first is running gets the same promise, so the two share one
    // request.
    expect(UserUtil.loadSignedInUser()).toBe(first);
    // The request reaches the transport some time after the call, so the held answer must be
    // waited for before it can be indexed.
    await vi.waitFor(() => expect(profileAnswers).toHaveLength(1));
    expect(Loading.isShowing).toBe(false);
    // Releasing the answer and awaiting the load inside `act` lets React apply the store's change
    // before the probe is read.
    await act(async () => {
      profileAnswers[0]({ result: PROFILE });
      await first;
    });

    expect(probe()).toBe('in:星河:true');
    expect(UserUtil.isUserAuthed()).toBe(true);
    expect(UserUtil.isOperationPsdSet()).toBe(true);
    // Once the profile is there, loading again sends nothing; the count of one below covers all
    // three calls.
    await UserUtil.loadSignedInUser();
    expect(profileCalls()).toHaveLength(1);
    await vi.waitFor(() => expect(profileEvents).toHaveBeenCalledTimes(1));
    stop();
  });

  it('sends nothing without a stored token', async () => {
    await start();
    await UserUtil.loadSignedInUser();
    expect(harness.transport.calls).toEqual([]);
    expect(sessionStore.getSnapshot()).toMatchObject({ isLogin: false });
  });
});

describe('the session as screens see it', () => {
  it('a 401 clears the signed-in user at once, for every screen that reads the session', async () => {
    await start('tok-A');
    const renders = { count: 0 };
    render(<SessionProbe renders={renders} />);
    const loading = UserUtil.loadSignedInUser();
    await vi.waitFor(() => expect(profileAnswers).toHaveLength(1));
    await act(async () => {
      profileAnswers[0]({ result: PROFILE });
      await loading;
    });
    expect(probe()).toBe('in:星河:true');

    // Unlike `loadSignedInUser`, this asks again although a profile is loaded, which gives the
    // second held answer.
    const refresh = UserUtil.getUserInfo();
    await vi.waitFor(() => expect(profileAnswers).toHaveLength(2));
    await act(async () => {
      profileAnswers[1]({ error: { code: 401, message: '请先登录' } });
      await refresh;
    });
    expect(probe()).toBe('out:-:false');
    expect(SpUtil.getToken()).toBe('');
    expect(UserUtil.isUserAuthed()).toBe(false);
  });

  it('drops a profile that answers after the sign-out, and tells no screen', async () => {
    await start('tok-A');
    const renders = { count: 0 };
    render(<SessionProbe renders={renders} />);
    const loading = UserUtil.getUserInfo();
    await vi.waitFor(() => expect(profileAnswers).toHaveLength(1));
    await act(() => UserUtil.logout());
    expect(probe()).toBe('out:-:false');
    // Taken after the sign-out has been drawn, so any later render could only come from the late
    // answer.
    const rendersAfterSignOut = renders.count;

    await act(async () => {
      // This profile was asked for with `tok-A`, which the sign-out has removed. The store keeps a
      // profile only while the token it was asked with is still the stored one.
      profileAnswers[0]({ result: PROFILE });
      await loading;
    });
    expect(probe()).toBe('out:-:false');
    expect(renders.count).toBe(rendersAfterSignOut);
    expect(UserUtil.myInfoModel.username).toBeUndefined();
  });

  it('a sign-in shows at once, and the profile joins it when it answers', async () => {
    await start();
    const renders = { count: 0 };
    render(<SessionProbe renders={renders} />);
    expect(probe()).toBe('out:-:false');
    act(() => UserUtil.loginSuccess('tok-B'));
    expect(probe()).toBe('in:-:false');
    await vi.waitFor(() => expect(profileAnswers).toHaveLength(1));
    await act(async () => {
      profileAnswers[0]({ result: { ...PROFILE, username: '新人', isKyc: false } });
      // The sign-in hands back no promise for its profile request, so the test polls the model
      // until the answer has been taken in.
      await vi.waitFor(() => expect(UserUtil.myInfoModel.username).toBe('新人'));
    });
    expect(probe()).toBe('in:新人:false');
  });

  it('keeps one snapshot until something changes, and stops telling a listener that left', async () => {
    await start('tok-A');
    const listener = vi.fn();
    const leave = sessionStore.subscribe(listener);
    const before = sessionStore.getSnapshot();
    // Identity matters here: `useSyncExternalStore` compares snapshots by reference, and a new
    // object at each read would make it render without end.
    expect(sessionStore.getSnapshot()).toBe(before);
    sessionStore.clearProfile();
    // The profile is already the empty one, so clearing it returns early and tells nobody.
    expect(listener).not.toHaveBeenCalled();

    expect(sessionStore.setProfile(MineProfileModel.fromJson(PROFILE), 'tok-A')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // The stored token is still `tok-A`, so a profile asked with another token is refused and the
    // count stays at 1.
    expect(sessionStore.setProfile(MineProfileModel.fromJson(PROFILE), 'tok-other')).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    leave();
    await SpUtil.clearToken();
    expect(listener).toHaveBeenCalledTimes(1);
    // The store still follows the token after the listener left: the profile set above went away
    // with `tok-A`.
    expect(sessionStore.getSnapshot()).toEqual({ isLogin: false, profile: MineProfileModel.fromJson({}) });
  });
});
