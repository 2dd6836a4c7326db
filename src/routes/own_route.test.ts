import { describe, expect, it } from 'vitest';
import { type RouteGenerator, StackNavigator } from './navigator_controller';
import { closeOwnRoute, ownRouteOf, removeRouteBeneath, replaceOwnRoute } from './own_route';
import type { LooseRouteArgs } from './route_args';

const byName: RouteGenerator = (settings) => ({ kind: 'page', settings, build: () => settings.name });
const home = { kind: 'page' as const, build: () => 'home' };

function stack(...pushed: string[]) {
  const nav = new StackNavigator<LooseRouteArgs>(home, byName, { transitionMs: 0 });
  const results = pushed.map((name) => nav.pushNamed(name));
  // Look the entry up before closing it: once it has left, `find` gives undefined and the `!`
  // hides that.
  const route = (name: string) => nav.routes.find((entry) => entry.settings.name === name)!;
  const names = () => nav.routes.map((entry) => entry.settings.name);
  return { nav, results, route, names };
}

describe('closeOwnRoute', () => {
  it('pops with the result on top; a second close leaves the screen beneath alone', async () => {
    const { nav, results, route, names } = stack('/a', '/sms');
    const own = route('/sms');
    closeOwnRoute(nav, own, '123456');
    // The id is no longer among the routes, so this call returns before it reaches `pop`;
    // otherwise "/a" would go too.
    closeOwnRoute(nav, own, '123456');
    await expect(results[1]).resolves.toBe('123456');
    expect(names()).toEqual(['/', '/a']);
  });

  it('removes the own entry from beneath a dialog, which stays', () => {
    const { nav, route, names } = stack('/a', '/sms', '/dialog');
    closeOwnRoute(nav, route('/sms'));
    expect(names()).toEqual(['/', '/a', '/dialog']);
  });
});

describe('replaceOwnRoute', () => {
  it('replaces the own entry on top, and only it when something covers it', () => {
    const top = stack('/phone', '/sms');
    replaceOwnRoute<LooseRouteArgs>(top.nav, top.route('/sms'), '/phone_new', { oldMobileSms: 'x' });
    expect(top.names()).toEqual(['/', '/phone', '/phone_new']);

    const covered = stack('/phone', '/sms', '/dialog');
    replaceOwnRoute<LooseRouteArgs>(covered.nav, covered.route('/sms'), '/phone_new');
    // The push lands above the dialog and only then is "/sms" taken out. A plain replacement would
    // have hit the top entry, the dialog.
    expect(covered.names()).toEqual(['/', '/phone', '/dialog', '/phone_new']);
  });

  it('does nothing for an entry that has left', () => {
    const { nav, route, names } = stack('/phone', '/sms');
    const own = route('/sms');
    nav.pop();
    replaceOwnRoute<LooseRouteArgs>(nav, own, '/phone_new');
    expect(names()).toEqual(['/', '/phone']);
  });
});

describe('removeRouteBeneath', () => {
  it('removes the nearest entry of that name below the own entry, not whatever is beneath', () => {
    const { nav, route, names } = stack('/account', '/phone', '/other', '/sms');
    removeRouteBeneath(nav, route('/sms'), '/phone');
    expect(names()).toEqual(['/', '/account', '/other', '/sms']);
    // From "/sms" at index 3 the search walks down to index 1, finds no "/phone" any more and
    // removes nothing.
    removeRouteBeneath(nav, route('/sms'), '/phone');
    expect(names()).toEqual(['/', '/account', '/other', '/sms']);
  });
});

describe('ownRouteOf', () => {
  it('says the page is leaving from the moment back is tapped, before its exit has been drawn', () => {
    const nav = new StackNavigator<LooseRouteArgs>(home, byName, { transitionMs: 300 });
    void nav.pushNamed('/company');
    const own = ownRouteOf(nav as never, nav.routes[1]);
    expect(own.isLeaving).toBe(false);
    nav.maybePop();
    expect(own.isLeaving).toBe(true);
    nav.dispose();
  });

  it('an answer after the back tap closes nothing: the account screen beneath stays', () => {
    const { nav, route, names } = stack('/account', '/company');
    const own = ownRouteOf(nav as never, route('/company'));
    nav.pop();
    own.close();
    expect(names()).toEqual(['/', '/account']);
  });
});
