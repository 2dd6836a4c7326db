import { useSyncExternalStore } from 'react';
import { MineProfileModel } from '../models/mine_profile_model';
import { SpUtil } from './share_prefrences_util';

/** Who is signed in, as screens see it. */
export interface Session {
  /** A sign-in token is stored. */
  readonly isLogin: boolean;
  /** The signed-in user's profile; empty (every field absent) until "mine_Profile" has answered for this sign-in. */
  readonly profile: MineProfileModel;
}

const EMPTY_PROFILE: MineProfileModel = MineProfileModel.fromJson({});

/**
 * The sign-in state as one observable value: the stored token and the profile loaded with it. A profile belongs
 * to the token it was asked with: whenever the token changes (a sign-in, a sign-out, the client clearing an
 * expired one) the profile goes with it, and an answer asked with another token is dropped. Listeners are called
 * synchronously after each change.
 */
export class SessionStore {
  private readonly listeners = new Set<() => void>();
  private token: string;
  private profile = EMPTY_PROFILE;
  private snapshot: Session;

  constructor(private readonly readToken: () => string) {
    this.token = readToken();
    this.snapshot = { isLogin: this.token !== '', profile: this.profile };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The same object until the session changes, as `useSyncExternalStore` needs. */
  readonly getSnapshot = (): Session => {
    // Every token write reports itself; this only guards against a reader that comes before the report.
    this.followToken();
    return this.snapshot;
  };

  /** The stored token changed: the session follows, and the profile of the former token is forgotten. */
  tokenChanged(): void {
    if (this.followToken()) this.notify();
  }

  private followToken(): boolean {
    const token = this.readToken();
    if (token === this.token) return false;
    this.token = token;
    this.profile = EMPTY_PROFILE;
    this.snapshot = { isLogin: token !== '', profile: EMPTY_PROFILE };
    return true;
  }

  /**
   * Keeps a profile answered for `askedWith`; false (and nothing kept) when the token has changed since it was
   * asked, since that profile belongs to nobody signed in now.
   */
  setProfile(profile: MineProfileModel, askedWith: string = this.readToken()): boolean {
    this.tokenChanged();
    if (askedWith !== this.token) return false;
    this.profile = profile;
    this.publish();
    return true;
  }

  /** Forgets the profile and keeps the sign-in. */
  clearProfile(): void {
    this.tokenChanged();
    if (this.profile === EMPTY_PROFILE) return;
    this.profile = EMPTY_PROFILE;
    this.publish();
  }

  private publish(): void {
    this.snapshot = { isLogin: this.token !== '', profile: this.profile };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one session, fed by the key-value store's token. */
export const sessionStore = new SessionStore(() => SpUtil.getToken());
SpUtil.onTokenChange(() => sessionStore.tokenChanged());

/** The session for a screen; the screen draws again whenever someone signs in or out or the profile arrives. */
export function useSession(): Session {
  return useSyncExternalStore(sessionStore.subscribe, sessionStore.getSnapshot, sessionStore.getSnapshot);
}
