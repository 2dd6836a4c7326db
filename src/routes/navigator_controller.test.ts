/*
 * Drives StackNavigator directly, with no React rendering: each case builds a navigator, pushes
 * and removes entries, then checks the logical stack through `routes`, the drawn one through
 * `drawn`, or the promise a push returned. With `transitionMs: 0` an entry leaves both lists
 * within the call, and no entry ever counts as still coming in, so repeated pushes are not merged.
 * The cases about exits and bursts use 300 ms and a fake clock instead. Promises are kept apart
 * from the stack checks because the stack changes synchronously, while an awaited result arrives
 * later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RouteGenerator, StackNavigator } from './navigator_controller';
import { withName } from './navigator_types';
import type { LooseRouteArgs } from './route_args';

/**
 * Passes the settings through unchanged, so a test can read the pushed name and argument back from
 * the entry.
 */
const byName: RouteGenerator = (settings) => ({ kind: 'page', settings, build: () => settings.name });
/**
 * Has no settings of its own; the constructor fills in the name "/", which is why the expected
 * stacks begin with it.
 */
const home = { kind: 'page' as const, build: () => 'home' };

/**
 * Reads `routes`, so entries that are animating out are left out, and an entry pushed without
 * settings shows up as null.
 */
function names(nav: StackNavigator): Array<string | null> {
  return nav.routes.map((r) => r.settings.name);
}

afterEach(() => {
  // Without this, a fake clock installed by one case would stay in force for the next ones.
  vi.useRealTimers();
});

describe('StackNavigator', () => {
  it('resolves a push with the value it is popped with', async () => {
    const nav = new StackNavigator<LooseRouteArgs>(home, byName, { transitionMs: 0 });
    const result = nav.pushNamed<string>('/a', { id: 1 });
    expect(names(nav)).toEqual(['/', '/a']);
    expect(nav.routes[1].settings.arguments).toEqual({ id: 1 });
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the shell', () => {
    const nav = new StackNavigator<LooseRouteArgs>(home, byName, { transitionMs: 0 });
    nav.pop();
    expect(nav.maybePop()).toBe(false);
    expect(nav.canPop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('replaces the top entry and answers the replaced push with the given result', async () => {
    const nav = new StackNavigator<LooseRouteArgs>(home, byName, { transitionMs: 0 });
    const first = nav.pushNamed('/a');
    // The `undefined` fills the argument slot so that 'replaced' lands in the result slot, which
    // settles the promise of "/a" before "/b" is pushed.
    const second = nav.pushReplacementNamed('/b', undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/', '/b']);
    nav.pop(7);
    await expect(second).resolves.toBe(7);
  });

  it('keeps the shell when the shell itself would be replaced', () => {
    const nav = new StackNavigator<LooseRouteArgs>(home, byName, { transitionMs: 0 });
    // With one active entry the replacement step is skipped, so this acts as a plain push.
    void nav.pushReplacementNamed('/b');
    expect(names(nav)).toEqual(['/', '/b']);
  });

  it('removes every entry above the shell on push-and-remove-until "/"', async () => {
    const nav = new StackNavigator<LooseRouteArgs>(home, byName, { transitionMs: 0 });
    const a = nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    void nav.pushNamedAndRemoveUntil('/c', withName('/'));
    expect(names(nav)).toEqual(['/', '/c']);
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
  });

  it('pops until a named entry is on top', () => {
    const nav = new StackNavigator<LooseRouteArgs>(home, byName, { transitionMs: 0 });
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.pushNamed('/c');
    // "/c" goes through its exit and "/b" is dropped directly; the loop stops at "/a" because the
    // predicate holds there.
    nav.popUntil(withName('/a'));
    expect(names(nav)).toEqual(['/', '/a']);
    nav.popUntil(withName('/'));
    expect(names(nav)).toEqual(['/']);
  });

  it('takes popped entries out of the stack at once and draws them until their exit has finished', () => {
    vi.useFakeTimers();
    const nav = new StackNavigator<LooseRouteArgs>(home, byName, { transitionMs: 300 });
    void nav.pushNamed('/a');
    nav.pop();
    expect(names(nav)).toEqual(['/']);
    expect(nav.drawn.map((e) => [e.settings.name, e.phase])).toEqual([
      ['/', 'active'],
      ['/a', 'exiting'],
    ]);
    // The removal timer starts at the pop and runs for `transitionMs`, so exactly 300 ms is enough
    // to drop "/a" and refresh the snapshot.
    vi.advanceTimersByTime(300);
    expect(nav.drawn).toHaveLength(1);
  });

  it('treats dialogs and sheets as entries, so popping the top closes them', async () => {
    const nav = new StackNavigator<LooseRouteArgs>(home, byName, { transitionMs: 0 });
    void nav.pushNamed('/a');
    const dialog = nav.push<boolean>({ kind: 'dialog', build: () => 'dialog', barrierDismissible: false });
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
    expect(nav.routes[2].settings.name).toBeNull();
    nav.pop(true);
    await expect(dialog).resolves.toBe(true);
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it('keeps a dialog that its mask cannot close when back is pressed, and counts the press as handled', () => {
    const nav = new StackNavigator<LooseRouteArgs>(home, byName, { transitionMs: 0 });
    void nav.push({ kind: 'dialog', build: () => 'consent', barrierDismissible: false });
    expect(nav.maybePop()).toBe(true);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // `pop` ignores `barrierDismissible`; only `maybePop` respects it. This clears the dialog so
    // that the sheet, dismissible by default, is tested on its own.
    nav.pop();
    void nav.push({ kind: 'sheet', build: () => 'share' });
    expect(nav.maybePop()).toBe(true);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('generates the route while the push is made, before anything is drawn', () => {
    const seen: string[] = [];
    const nav = new StackNavigator<LooseRouteArgs>(
      home,
      (settings) => {
        seen.push(`generate ${settings.name}`);
        return { kind: 'page', settings, build: () => seen.push(`build ${settings.name}`) };
      },
      { transitionMs: 0 },
    );
    void nav.pushNamed('/a');
    expect(seen).toEqual(['generate /a']);
    // The second call must return the stored view; a rebuild would add another 'build /a' to the
    // list.
    nav.drawn[1].view();
    nav.drawn[1].view();
    expect(seen).toEqual(['generate /a', 'build /a']);
  });

  it('tells subscribers about every change until they cancel', () => {
    const nav = new StackNavigator<LooseRouteArgs>(home, byName, { transitionMs: 0 });
    const listener = vi.fn();
    const cancel = nav.subscribe(listener);
    void nav.pushNamed('/a');
    nav.pop();
    // One call for the push and one for the pop. A non-zero transition would add a third when the
    // removal timer fires.
    expect(listener).toHaveBeenCalledTimes(2);
    cancel();
    void nav.pushNamed('/b');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('a burst of pushes is one push', () => {
  const dialog = (twinKey?: string) => ({ kind: 'dialog' as const, build: () => 'card', twinKey });

  // The last column is the expected stack depth: 2 means the second push was merged into the
  // first, 3 means it added an entry. Each row creates a new argument object, so merging depends
  // on comparing members, not identity.
  it.each([
    ['the same name and argument', (nav: StackNavigator<LooseRouteArgs>) => nav.pushNamed('/a', { id: 1 }), 2],
    [
      'the same name with an equal new argument',
      (nav: StackNavigator<LooseRouteArgs>) => nav.pushNamed('/a', { id: 1 }),
      2,
    ],
    ['another argument', (nav: StackNavigator<LooseRouteArgs>) => nav.pushNamed('/a', { id: 2 }), 3],
    ['another name', (nav: StackNavigator<LooseRouteArgs>) => nav.pushNamed('/b', { id: 1 }), 3],
  ])('a second push of %s while the first slides in', (_, second, depth) => {
    vi.useFakeTimers();
    const nav = new StackNavigator<LooseRouteArgs>(home, byName, { transitionMs: 300 });
    const first = nav.pushNamed('/a', { id: 1 });
    vi.advanceTimersByTime(100);
    const again = second(nav);
    expect(nav.routes).toHaveLength(depth);
    // A merged push hands back the very same promise, so both callers get the result of the one
    // entry.
    if (depth === 2) expect(again).toBe(first);
  });

  it('takes the same push again once the first has slid in', () => {
    vi.useFakeTimers();
    const nav = new StackNavigator<LooseRouteArgs>(home, byName, { transitionMs: 300 });
    void nav.pushNamed('/a');
    // The entrance counts as over once the elapsed time reaches `transitionMs`, so 300 of 300 ms
    // already allows a duplicate. The fake clock has to move `performance.now()` too, since the
    // check reads it.
    vi.advanceTimersByTime(300);
    void nav.pushNamed('/a');
    expect(names(nav)).toEqual(['/', '/a', '/a']);
  });

  it('opens a dialog once while its twin is coming up; other dialogs and keyless ones open', async () => {
    vi.useFakeTimers();
    const nav = new StackNavigator<LooseRouteArgs>(home, byName, { transitionMs: 300 });
    const first = nav.push(dialog('claim'));
    const twin = nav.push(dialog('claim'));
    expect(twin).toBe(first);
    void nav.push(dialog('other'));
    // A push without a key skips the twin check, so these two both open: with 'claim' and 'other'
    // that makes four dialogs above the page.
    void nav.push(dialog());
    void nav.push(dialog());
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog', 'dialog', 'dialog', 'dialog']);
  });
});
