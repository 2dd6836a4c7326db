/*
 * Runs the collectibles tab from rendering down to a fake transport, with a mocked network plugin
 * whose report sets off the first load. Taps are checked by the routes and arguments that reach
 * the fake navigator. The harness, the services and the series answer are renewed before each
 * test, so calls do not carry over.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ClientHarness, startClientHarness } from '../../http/testing/client_harness';
import { fakeScreenServices } from '../../testing/fake_services';
import { renderStrict } from '../../testing/render_page';

// The device reports a network once, as the browser's plugin does when asked for the current state.
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => ({ connected: true, connectionType: 'wifi' }),
    addListener: async () => ({ remove: async () => {} }),
  },
}));
// Replaces the plugin's web implementation with an empty module, so none of its code runs here.
vi.mock('@capacitor/network/dist/esm/web', () => ({}));

/**
 * Loaded dynamically after the mocks are declared, so the page's imports resolve to them.
 */
const { default: DigitalCollectionPage } = await import('./digital_collection_page');

/** The tab over the real facades and client, its calls answered by a fake transport. */
let harness: ClientHarness;
let series: unknown[] = [];
let services = fakeScreenServices();

beforeEach(async () => {
  harness = await startClientHarness();
  harness.transport.rpc((method) => {
    // The second theme has neither id nor name, which exercises the page's fallbacks to 0 and "".
    if (method === 'theme_List') return { result: [{ id: 4, name: '神话传说', cover: '/a.png' }, { cover: '/b.png' }] };
    // series is read when the call arrives, so a test has to assign it before rendering.
    if (method === 'series_List')
      return { result: { data: series, total: series.length, currentPage: 1, totalPage: 1 } };
    return { result: null };
  });
  services = fakeScreenServices();
  series = [];
});
afterEach(() => {
  harness.dispose();
});

describe('DigitalCollectionPage', () => {
  it('loads at the first network report and opens a theme by its id and name, a nameless one with 0 and ""', async () => {
    renderStrict(<DigitalCollectionPage />, { services });
    const named = await screen.findByRole('button', { name: '神话传说' });
    // Sorted because the order of the two requests does not matter; the exact list still fails if
    // either one is sent twice.
    expect(harness.transport.calls.map((c) => c.method).sort()).toEqual(['series_List', 'theme_List']);
    // The nameless tile cannot be found by its name, so it is reached as the second button in the
    // same parent.
    const tiles = named.parentElement?.querySelectorAll('button') ?? [];
    expect(tiles).toHaveLength(2);
    fireEvent.click(named);
    fireEvent.click(tiles[1]);
    expect(services.navigator.pushNamed.mock.calls).toEqual([
      ['/collection/list/page', { id: 4, title: '神话传说' }],
      ['/collection/list/page', { id: 0, title: '' }],
    ]);
  });

  it('the blind-box entry opens the blind-box area; no series shows no empty view', async () => {
    renderStrict(<DigitalCollectionPage />, { services });
    // Waiting for a theme makes the check for the empty text run after an answer has been drawn,
    // not on the initial screen. queryByText returns null where getByText would throw.
    await screen.findByRole('button', { name: '神话传说' });
    expect(screen.queryByText('空空如也')).toBeNull();
    fireEvent.click(screen.getByText('盲盒专区'));
    expect(services.navigator.pushNamed).toHaveBeenLastCalledWith('/blindBox/region/page');
  });

  it('a series card opens its series, its publisher row the publisher, the message icon the message page', async () => {
    series = [{ id: 7, name: '星河系列', publisher: { id: 3, name: '银河工作室' } }];
    renderStrict(<DigitalCollectionPage />, { services });
    fireEvent.click(await screen.findByRole('button', { name: '星河系列' }));
    fireEvent.click(screen.getByRole('button', { name: '银河工作室' }));
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    // Exactly three calls are expected, so a tap on the publisher row that also opened the series
    // would fail here.
    expect(services.navigator.pushNamed.mock.calls).toEqual([
      ['/series/detail/page', { id: 7 }],
      ['publisher/intro/page', { id: 3 }],
      ['/message/page'],
    ]);
  });
});
