import type { NavigatorState, NavRoute, RoutePredicate, RouteSettings, RouteSpec } from './navigator_types';
import type { PushArgs, RouteArgs } from './route_args';

/** Turns the settings of a push by name into the entry to push (the app's route generator). */
export type RouteGenerator = (settings: RouteSettings) => RouteSpec;

/**
 * How an entry is on screen: `active` entries form the stack; `exiting` ones animate out on top of it;
 * `leaving` ones were removed from beneath a new entry and stay drawn until its entrance has finished.
 */
export type EntryPhase = 'active' | 'exiting' | 'leaving';

/** One drawn entry. The stack is the `active` entries in order. */
export class StackEntry implements NavRoute {
  phase: EntryPhase = 'active';
  /** An exit started by the swipe-back gesture, which draws its own exit from where the finger let go. */
  isGestureExit = false;
  private node: unknown;
  private isBuilt = false;
  resolve: (value: unknown) => void = () => {};
  /** What the entry's push answers (a twin push answers the same). */
  popped: Promise<unknown> = Promise.resolve(undefined);
  /** When it was pushed (`performance.now()`), to tell an entry still coming in. */
  pushedAt = 0;

  constructor(
    readonly id: number,
    readonly spec: RouteSpec,
  ) {}

  get kind() {
    return this.spec.kind;
  }

  get settings(): RouteSettings {
    return this.spec.settings ?? { name: null };
  }

  get isPopping(): boolean {
    return this.phase !== 'active';
  }

  get barrierDismissible(): boolean {
    return this.spec.barrierDismissible ?? true;
  }

  /** The entry's view, built once at its first draw and kept while the entry exists. */
  view(): unknown {
    if (!this.isBuilt) {
      this.node = this.spec.build();
      this.isBuilt = true;
    }
    return this.node;
  }
}

export interface StackNavigatorOptions {
  /** How long entrances and exits take; 0 removes popped entries at once (handy in component tests). */
  transitionMs?: number;
}

/**
 * The stack behind `Global.navigatorKey`. The logical stack changes at once on every call (so a pop is visible
 * to the next line of code); drawing keeps popped entries a little longer for their exit animation.
 */
export class StackNavigator<M = RouteArgs> implements NavigatorState<M> {
  readonly transitionMs: number;
  private entries: StackEntry[] = [];
  private nextId = 0;
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly StackEntry[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    home: RouteSpec,
    private readonly generate: RouteGenerator,
    options: StackNavigatorOptions = {},
  ) {
    this.transitionMs = options.transitionMs ?? 300;
    this.entries.push(new StackEntry(this.nextId++, { ...home, settings: home.settings ?? { name: '/' } }));
    this.snapshot = [...this.entries];
  }

  /** The active stack, bottom (the shell "/") first. */
  get routes(): readonly NavRoute[] {
    return this.activeEntries();
  }

  /** Everything drawn, bottom first, including entries that are animating out. */
  get drawn(): readonly StackEntry[] {
    return this.snapshot;
  }

  pushNamed<N extends keyof M & string, T = unknown>(name: N, ...[args]: PushArgs<N, M>): Promise<T | undefined> {
    const twin = this.enteringTwin(name, args);
    if (twin) return twin.popped as Promise<T | undefined>;
    return this.push<T>(this.generate({ name, arguments: args }));
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const keyed = spec.twinKey === undefined ? undefined : this.topEntering();
    if (keyed && keyed.spec.twinKey === spec.twinKey) return keyed.popped as Promise<T | undefined>;
    const entry = new StackEntry(this.nextId++, spec);
    entry.pushedAt = performance.now();
    entry.popped = new Promise<unknown>((resolve) => {
      entry.resolve = resolve;
    });
    this.entries.push(entry);
    this.changed();
    return entry.popped as Promise<T | undefined>;
  }

  pushReplacementNamed<N extends keyof M & string, T = unknown>(
    name: N,
    ...[args, result]: [...PushArgs<N, M>, result?: unknown]
  ): Promise<T | undefined> {
    const spec = this.generate({ name, arguments: args });
    const active = this.activeEntries();
    const top = active[active.length - 1];
    // The shell stays at the bottom: replacing it would leave the app without its home screen.
    if (active.length > 1) this.leave(top, result);
    return this.push<T>(spec);
  }

  pushNamedAndRemoveUntil<N extends keyof M & string, T = unknown>(
    name: N,
    predicate: RoutePredicate,
    ...[args]: PushArgs<N, M>
  ): Promise<T | undefined> {
    const spec = this.generate({ name, arguments: args });
    const active = this.activeEntries();
    for (let i = active.length - 1; i > 0 && !predicate(active[i]); i--) this.leave(active[i], undefined);
    return this.push<T>(spec);
  }

  pop(result?: unknown): void {
    const active = this.activeEntries();
    if (active.length <= 1) return;
    this.exit(active[active.length - 1], result);
    this.changed();
  }

  removeRoute(route: NavRoute): void {
    const active = this.activeEntries();
    const at = active.findIndex((entry) => entry.id === route.id);
    if (at <= 0) return;
    if (at === active.length - 1) this.exit(active[at], undefined);
    else this.remove(active[at], undefined);
    this.changed();
  }

  popUntil(predicate: RoutePredicate): void {
    const active = this.activeEntries();
    let top = active.length - 1;
    if (top === 0 || predicate(active[top])) return;
    this.exit(active[top], undefined);
    top--;
    // The entries between are removed at once, so the exit reveals the entry that stays.
    for (; top > 0 && !predicate(active[top]); top--) this.remove(active[top], undefined);
    this.changed();
  }

  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const active = this.activeEntries();
    const top = active[active.length - 1];
    // A dialog or sheet that its mask cannot close is not closed by the back button either (the privacy
    // consent must be answered); the request counts as handled, so the app is not left instead.
    if ((top.kind === 'dialog' || top.kind === 'sheet') && !top.barrierDismissible) return true;
    this.pop(result);
    return true;
  }

  canPop(): boolean {
    return this.activeEntries().length > 1;
  }

  /** Pops the top entry after the swipe-back gesture; its exit is drawn by the gesture. */
  popByGesture(id: number): void {
    const active = this.activeEntries();
    const top = active[active.length - 1];
    if (active.length <= 1 || top.id !== id) return;
    top.isGestureExit = true;
    this.exit(top, undefined);
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The drawn entries; a new array after every change (the view's snapshot). */
  getSnapshot = (): readonly StackEntry[] => this.snapshot;

  /** Stops pending removals (the navigator's view unmounts). */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  /** The top entry while it is still coming in (its entrance not over), else undefined. */
  private topEntering(): StackEntry | undefined {
    const active = this.activeEntries();
    const top = active[active.length - 1];
    if (active.length <= 1 || performance.now() - top.pushedAt >= this.transitionMs) return undefined;
    return top;
  }

  /** The top entry if it is a push of `name` with an equal argument that is still sliding in. */
  private enteringTwin(name: string, args: unknown): StackEntry | undefined {
    const top = this.topEntering();
    if (!top || top.settings.name !== name || top.spec.twinKey !== undefined) return undefined;
    return sameValue(top.settings.arguments, args) ? top : undefined;
  }

  private activeEntries(): StackEntry[] {
    return this.entries.filter((e) => e.phase === 'active');
  }

  private exit(entry: StackEntry, result: unknown): void {
    entry.phase = 'exiting';
    entry.resolve(result);
    this.removeLater(entry);
  }

  private leave(entry: StackEntry, result: unknown): void {
    entry.phase = 'leaving';
    entry.resolve(result);
    this.removeLater(entry);
  }

  private remove(entry: StackEntry, result: unknown): void {
    entry.phase = 'leaving';
    entry.resolve(result);
    this.entries = this.entries.filter((e) => e !== entry);
  }

  private removeLater(entry: StackEntry): void {
    if (this.transitionMs <= 0) {
      this.entries = this.entries.filter((e) => e !== entry);
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.entries = this.entries.filter((e) => e !== entry);
      this.changed();
    }, this.transitionMs);
    this.timers.add(timer);
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const listener of [...this.listeners]) listener();
  }
}

/** Equal arguments: the same value, or plain objects and arrays of equal members (a burst builds new ones). */
function sameValue(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (depth > 4 || typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(recordB, key) && sameValue(recordA[key], recordB[key], depth + 1));
}
