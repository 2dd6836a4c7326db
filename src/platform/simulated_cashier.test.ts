/*
 * Opens the simulated cashier in the DOM and checks both the choice it answers and who gets the
 * browser's back press while it is up and after it has closed. A test starts the cashier, acts on
 * it through a button or a simulated back press, and awaits the choice before it looks at the
 * screen or the route stack. Back handling listens on the window and marks the history entry, so
 * both are undone after each test.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installBackHandling } from '../routes/back_handling';
import { StackNavigator } from '../routes/navigator_controller';
import type { LooseRouteArgs } from '../routes/route_args';
import { showSimulatedCashier } from './simulated_cashier';

const ORDER = { provider: '支付宝', orderNumber: 'ORD-1', amount: '9.90', goodsName: '山海异兽盲盒' };

let releases: Array<() => void> = [];

afterEach(() => {
  for (const release of releases) release();
  releases = [];
  // A catcher mark left on the current entry would make the next test's back handling skip its own
  // push, and the count of history entries at the shell would not grow by one.
  window.history.replaceState(null, '');
});

function appAt(routeNames: string[]): StackNavigator<LooseRouteArgs> {
  const nav = new StackNavigator<LooseRouteArgs>(
    { kind: 'page', build: () => null },
    (settings) => ({ kind: 'page', settings, build: () => null }),
    { transitionMs: 0 },
  );
  releases.push(installBackHandling(nav));
  for (const name of routeNames) void nav.pushNamed(name);
  return nav;
}

/** The browser's back button: the history entry kept above the app is left. */
function pressBrowserBack() {
  // The popstate handler returns early while the catcher's mark is on the current entry, so the
  // mark has to go before the event is sent.
  window.history.replaceState(null, '');
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('the simulated cashier', () => {
  it.each([
    ['over a page', ['/order/detail/page'], ['/', '/order/detail/page']],
    ['over the shell', [], ['/']],
  ])('takes the back press %s as a cancel and leaves the screens beneath', async (_case, pushed, stack) => {
    const nav = appAt(pushed);
    // Counted after the pushes: a pushed page has already brought the catcher entry, so the
    // cashier adds none, while at the shell the cashier's back taker adds the one entry.
    const entriesBefore = window.history.length;
    const choice = showSimulatedCashier(ORDER);
    // The back press is caught even where the navigator has nothing to pop.
    expect(window.history.length).toBe(pushed.length > 0 ? entriesBefore : entriesBefore + 1);
    pressBrowserBack();
    await expect(choice).resolves.toBe('cancel');
    expect(screen.queryByRole('dialog', { name: '模拟收银台' })).toBeNull();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(stack);
  });

  it('gives the back button back to the navigator once it has closed', async () => {
    const nav = appAt(['/order/detail/page']);
    const choice = showSimulatedCashier(ORDER);
    within(screen.getByRole('dialog', { name: '模拟收银台' }))
      .getByRole('button', { name: '确认支付' })
      .click();
    await expect(choice).resolves.toBe('pay');
    // The cashier releases its back taker before it resolves, so after the await this press
    // reaches the navigator and pops the page.
    pressBrowserBack();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('shows one payment at a time: a new one replaces the one on screen, which ends as cancelled', async () => {
    const first = showSimulatedCashier(ORDER);
    const second = showSimulatedCashier({ ...ORDER, orderNumber: 'ORD-2' });
    await expect(first).resolves.toBe('cancel');
    const cashier = screen.getByRole('dialog', { name: '模拟收银台' });
    expect(cashier).toHaveTextContent('ORD-2');
    within(cashier).getByRole('button', { name: '取消' }).click();
    await expect(second).resolves.toBe('cancel');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows what is paid for: the goods, the order number and the amount', async () => {
    const choice = showSimulatedCashier(ORDER);
    const cashier = screen.getByRole('dialog', { name: '模拟收银台' });
    // Label and value are neighbouring spans, so their texts join without a space.
    expect(cashier).toHaveTextContent('商品山海异兽盲盒');
    expect(cashier).toHaveTextContent('订单号ORD-1');
    expect(cashier).toHaveTextContent('金额￥9.90');
    within(cashier).getByRole('button', { name: '取消' }).click();
    await expect(choice).resolves.toBe('cancel');
  });
});
