/*
 * Tests the order in which the consent gate touches consent, bridges, push service and dialog. The
 * fakes write their names into one shared list, so order across different services can be compared
 * directly. The bridges stay pending until a test releases them, which shows what waits for them
 * and what does not. The tests press the card's buttons by calling the callbacks the gate passed
 * to the dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushService } from '../../platform/push_service';
import { Global } from '../../utils/global';
import { type HomeStartUpServices, runConsentGate } from './home_consent';

function fakePush(calls: string[]): PushService {
  return {
    setAuth: vi.fn(async (enable: boolean) => void calls.push(`setAuth(${enable})`)),
    addEventHandler: vi.fn(() => void calls.push('addEventHandler')),
    setup: vi.fn(async () => void calls.push('setup')),
    applyPushAuthority: vi.fn(async () => void calls.push('applyPushAuthority')),
    isNotificationEnabled: vi.fn(async () => {
      // Answers false, and the set-up must still go on to ask for the registration id.
      calls.push('isNotificationEnabled');
      return false;
    }),
    getRegistrationID: vi.fn(async () => {
      calls.push('getRegistrationID');
      return 'rid-1';
    }),
  };
}

/**
 * Builds the gate's services around one call log. Agreement is kept in a local variable, so
 * putAgreePrivacy changes what isAgreePrivacy answers next, and the overrides come last so that
 * they win.
 */
function services(isAgreed: boolean, overrides: Partial<HomeStartUpServices> = {}) {
  const calls: string[] = [];
  const dialogs: Array<{ onCancel: () => void; onAgree: () => void }> = [];
  let agreed = isAgreed;
  let releaseBridges: () => void = () => {};
  const s: HomeStartUpServices = {
    isAgreePrivacy: () => agreed,
    putAgreePrivacy: () => {
      agreed = true;
      calls.push('putAgreePrivacy');
    },
    push: fakePush(calls),
    pushAppKey: '0123456789abcdef01234567',
    pushChannel: 'developer-default',
    // The promise resolves only through releaseBridges, which is replaced when this is called.
    // Releasing before then does nothing.
    initBridges: () =>
      new Promise<void>((resolve) => {
        calls.push('initBridges');
        releaseBridges = () => {
          calls.push('bridgesReady');
          resolve();
        };
      }),
    showPrivacyDialog: (onCancel, onAgree) => {
      calls.push('showPrivacyDialog');
      dialogs.push({ onCancel, onAgree });
      return () => void calls.push('closeDialog');
    },
    exitApp: () => {
      calls.push('exitApp');
      return true;
    },
    ...overrides,
  };
  // The arrow reads releaseBridges at the time of the call. Returning the variable itself would
  // hand out the empty function it starts with.
  return { s, calls, dialogs, releaseBridges: () => releaseBridges() };
}

/**
 * A timer fires after the pending promise callbacks have run, so chains the gate starts without
 * awaiting get through their steps.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runConsentGate', () => {
  beforeEach(() => {
    // Global is shared between tests, so the id is set to a known old value, and a change to it
    // can be noticed.
    Global.registrationId = 'earlier';
  });

  it('with consent sets up the bridges and then the push service, without a dialog', async () => {
    const { s, calls, releaseBridges } = services(true);
    // Not awaited here, because with consent the gate waits for the bridges and would never finish
    // before they are released.
    const gate = runConsentGate(s);
    await flush();
    expect(calls).toEqual(['initBridges']);
    expect(Global.registrationId).toBe('earlier');
    releaseBridges();
    await gate;
    // The gate resolves without waiting for the push set-up it starts, so the remaining push calls
    // need this extra turn.
    await flush();
    expect(calls).toEqual([
      'initBridges',
      'bridgesReady',
      'setAuth(true)',
      'addEventHandler',
      'setup',
      'applyPushAuthority',
      'isNotificationEnabled',
      'getRegistrationID',
    ]);
    expect(s.push.setup).toHaveBeenCalledWith({
      appKey: '0123456789abcdef01234567',
      channel: 'developer-default',
      production: true,
      debug: false,
    });
    expect(Global.registrationId).toBe('rid-1');
  });

  it('without consent switches push off, shows the card and records nothing until agreement', async () => {
    const { s, calls, dialogs } = services(false);
    await runConsentGate(s);
    expect(calls).toEqual(['setAuth(false)', 'showPrivacyDialog']);
    expect(dialogs).toHaveLength(1);
    expect(s.isAgreePrivacy()).toBe(false);
  });

  it('agreeing records consent and closes the card only after the bridges are ready', async () => {
    const { s, calls, dialogs, releaseBridges } = services(false);
    await runConsentGate(s);
    dialogs[0].onAgree();
    // The second press comes while the first is still waiting for the bridges, and must not start
    // them again.
    dialogs[0].onAgree();
    await flush();
    expect(calls).not.toContain('closeDialog');
    expect(calls.filter((c) => c === 'initBridges')).toHaveLength(1);
    releaseBridges();
    await flush();
    const closeAt = calls.indexOf('closeDialog');
    // Consent has to be on record before any bridge starts, and the card stays up until the
    // bridges are ready.
    expect(calls.indexOf('putAgreePrivacy')).toBeLessThan(calls.indexOf('initBridges'));
    expect(calls.indexOf('bridgesReady')).toBeLessThan(closeAt);
    expect(calls).toContain('setAuth(true)');
    expect(s.isAgreePrivacy()).toBe(true);
  });

  it('closes its own card once, and a "确定" that still arrives afterwards does nothing more', async () => {
    const { s, calls, dialogs, releaseBridges } = services(false);
    await runConsentGate(s);
    dialogs[0].onAgree();
    releaseBridges();
    await flush();
    // By now the agreement is done, so a late press must neither record consent nor start anything
    // a second time.
    dialogs[0].onAgree();
    await flush();
    expect(calls.filter((c) => c === 'closeDialog')).toHaveLength(1);
    expect(calls.filter((c) => c === 'putAgreePrivacy' || c === 'initBridges' || c === 'setAuth(true)')).toEqual([
      'putAgreePrivacy',
      'initBridges',
      'setAuth(true)',
    ]);
  });

  it('refusing ends the app', async () => {
    const { s, calls, dialogs } = services(false);
    await runConsentGate(s);
    dialogs[0].onCancel();
    expect(calls).toEqual(['setAuth(false)', 'showPrivacyDialog', 'exitApp']);
  });

  it('refusing where there is no app to end shows the card again', async () => {
    // With exitApp answering false, as on the web, refusing opens a second card: two dialogs are
    // recorded and consent is still not stored.
    const { s, calls, dialogs } = services(false, { exitApp: () => false });
    await runConsentGate(s);
    dialogs[0].onCancel();
    expect(dialogs).toHaveLength(2);
    expect(calls.filter((c) => c === 'showPrivacyDialog')).toHaveLength(2);
    expect(calls).not.toContain('putAgreePrivacy');
  });
});
