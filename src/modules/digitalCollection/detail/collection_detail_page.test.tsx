/*
 * Runs the detail page in a real navigator against a scripted transport and taps faster than the
 * cards can appear. The transport answers the goods, the airdrop list and the claim; openDetail
 * mounts the app shell and pushes the page; the test then counts dialogs on the route stack and
 * claims on the wire.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ClientHarness, startClientHarness } from '../../../http/testing/client_harness';
import { Navigator } from '../../../routes/navigator';
import { AppRouteManager } from '../../../routes/route_handler';
import { settle } from '../../../testing/async';
import { fakeScreenServices } from '../../../testing/fake_services';
import { Global } from '../../../utils/global';
import { appScreenServices } from '../../../utils/screen_services';
import { ScreenServicesContext } from '../../../utils/use_screen_services';

let harness: ClientHarness;

beforeEach(async () => {
  harness = await startClientHarness({ token: 't' });
  // Two airdrops, so a repeated claim would still find one left to ask for.
  let airdrops = [4, 5];
  harness.transport.rpc((method, params) => {
    if (method === 'goods_Detail') return { result: { id: 13, name: '西王母', type: 1, filePath: '', price: 9900 } };
    if (method === 'mine_AirdropList') return { result: { data: airdrops.map((id) => ({ id, goodsId: 13 })) } };
    if (method === 'mine_AirdropReceive') {
      // The claim's first parameter is the airdrop's id; dropping it here makes the next list
      // answer come without it.
      airdrops = airdrops.filter((id) => id !== params[0]);
      return { result: null };
    }
    return { result: null };
  });
});
afterEach(() => {
  harness.dispose();
  // Clears the state of the history entry, so none of it carries over into the next test.
  window.history.replaceState(null, '');
});

/**
 * The detail in the app's navigator with its slide-in and the kit's real cards (a burst of taps lands while the
 * first card is still coming up).
 */
async function openDetail() {
  // The session and the other services are fakes, but the dialogs are the app's own, so cards
  // become routes that the test can count.
  const services = {
    ...fakeScreenServices({ token: 't', profile: { id: 1, isKyc: true } }),
    dialogs: appScreenServices.dialogs,
  };
  // StrictMode mounts effects twice in development, so the page is also exercised through a
  // teardown and a second start.
  render(
    <StrictMode>
      <ScreenServicesContext.Provider value={services}>
        <Navigator
          home={<div>shell</div>}
          onGenerateRoute={AppRouteManager.getInstance().onGenerateRoute}
          transitionMs={300}
        />
      </ScreenServicesContext.Provider>
    </StrictMode>,
  );
  // Set only once the navigator is mounted, hence read after render.
  const navigator = Global.navigatorKey.currentState;
  if (!navigator) throw new Error('navigator not mounted');
  act(() => void navigator.pushNamed('/collection/detail/page', { id: 13 }));
  // The entry is drawn only when both the goods and a non-empty airdrop list have arrived, so
  // finding it also means that loading is done.
  const entry = await screen.findByRole('button', { name: '空投' }, { timeout: 20_000 });
  return { navigator, entry };
}

const claims = () => harness.transport.calls.filter((call) => call.method === 'mine_AirdropReceive');

describe('the airdrop entry', () => {
  it('a burst of taps puts up one "领取空投" card, whose "领取" claims once', async () => {
    const { navigator, entry } = await openDetail();
    // A shared act puts the three taps in one batch, before the page can redraw in answer to the
    // first.
    act(() => {
      fireEvent.click(entry);
      fireEvent.click(entry);
      fireEvent.click(entry);
    });
    expect(navigator.routes.filter((route) => route.kind === 'dialog')).toHaveLength(1);
    const card = screen.getByRole('region', { name: '领取空投' });
    const claim = within(card).getByRole('button', { name: '领取' });
    act(() => {
      fireEvent.click(claim);
      fireEvent.click(claim);
    });
    await waitFor(() => expect(screen.getByRole('region', { name: '正在发送...' })).toBeInTheDocument());
    await settle();
    // One call with id 4, the first of the list; settle has given any second claim time to show up
    // here.
    expect(claims().map((call) => call.params)).toEqual([[4]]);
    // The page's first import can take a while when the whole suite runs at once.
  }, 30_000);
});
