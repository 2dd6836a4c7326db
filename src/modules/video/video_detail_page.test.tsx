/*
 * Runs the video detail page through the rendered app against a scripted transport and fake video
 * elements, and checks its requests, its players and the route stack. The setup answers the detail
 * and the list of further videos by method name and collects the created players in `elements`, in
 * order of creation. A test opens the page, waits for its content and then compares the recorded
 * calls, the players' state and the routes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ClientHarness, startClientHarness } from '../../http/testing/client_harness';
import { renderPage } from '../../testing/render_page';
import { createFakeVideoElement, type FakeVideoElement } from './player/fake_video_element';

function video(id: number) {
  return { id, title: `视频${id}`, file: `https://cdn.example/${id}.webm`, tags: [] };
}

let harness: ClientHarness;
let elements: FakeVideoElement[] = [];
let refuseDetail = false;

beforeEach(async () => {
  elements = [];
  refuseDetail = false;
  harness = await startClientHarness();
  // The detail answer is built from the requested id, so a heading tells which request filled the
  // page. The list is a single page of two videos, and other methods get null.
  harness.transport.rpc((method, params) => {
    if (method === 'video_Detail') {
      return refuseDetail ? { error: { code: 500, message: '视频不存在' } } : { result: video(params[0] as number) };
    }
    if (method === 'video_MoreVideos')
      return { result: { data: [video(21), video(22)], currentPage: 1, totalPage: 1 } };
    return { result: null };
  });
  // jsdom plays no media: the page's players get elements that answer as a browser's would.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
    if (tag !== 'video') return create(tag, options);
    const spy = vi.mocked(document.createElement);
    // Lets just the next call through to the real function: a video element made inside
    // `createFakeVideoElement` would otherwise land in this mock again and recurse.
    spy.mockImplementationOnce(create as typeof document.createElement);
    const element = createFakeVideoElement();
    elements.push(element);
    return element;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  harness.dispose();
});

const detailCalls = () => harness.transport.calls.filter((call) => call.method === 'video_Detail');
const listCalls = () => harness.transport.calls.filter((call) => call.method === 'video_MoreVideos');

/** The app runs under StrictMode, whose double mount must not double a request or a player. */
async function openDetail(id: number) {
  const page = await renderPage('/video/detail/page', { id });
  await screen.findByRole('heading', { name: `视频${id}`, level: 2 });
  return page;
}

describe('VideoDetailPage', () => {
  it('asks once for the detail and the first page and builds one player, also under StrictMode', async () => {
    await openDetail(7);
    await screen.findByRole('article', { name: '视频21' });
    expect(detailCalls()).toHaveLength(1);
    expect(listCalls()).toHaveLength(1);
    expect(elements).toHaveLength(1);
    // `elements` counts the players ever created, the query those in the document now; both must
    // be one.
    expect(document.querySelectorAll('video')).toHaveLength(1);
    expect(elements[0].paused).toBe(false);
  });

  it('closing the page stops and releases its player', async () => {
    const { navigator } = await openDetail(7);
    act(() => elements[0].arriveMetadata(640, 360, 12));
    expect(await screen.findByTestId('player-controls')).toHaveAttribute('aria-hidden', 'false');
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: '视频7', level: 2 })).toBeNull());
    // Checked after the heading has gone, since the page may leave the document only some time
    // after the pop. `elements` keeps the reference, so the player can be inspected although it is
    // no longer in the document.
    expect(elements[0].paused).toBe(true);
    expect(elements[0].hasAttribute('src')).toBe(false);
    expect(document.querySelectorAll('video')).toHaveLength(0);
  });

  it('a tap in "更多内容" replaces the page: the stack keeps its height and one player plays', async () => {
    const user = userEvent.setup();
    const { navigator } = await openDetail(7);
    const height = navigator.routes.length;
    await user.click(await screen.findByRole('button', { name: '视频22' }));
    await screen.findByRole('heading', { name: '视频22', level: 2 });
    await waitFor(() => expect(screen.queryByRole('heading', { name: '视频7', level: 2 })).toBeNull());
    // A push would have made the stack one higher, with the first page left below the new one.
    expect(navigator.routes).toHaveLength(height);
    expect(detailCalls().at(-1)?.params).toEqual([22]);
    expect(elements).toHaveLength(2);
    expect(elements[0].paused).toBe(true);
    expect(elements[1].paused).toBe(false);
    expect(document.querySelectorAll('video')).toHaveLength(1);
    // Looks inside the route that holds the new heading, so text from another route cannot satisfy
    // the check.
    const page = screen.getByRole('heading', { name: '视频22', level: 2 }).closest('[data-route-name]');
    expect(page).not.toBeNull();
    expect(within(page as HTMLElement).getByText('更多内容')).toBeInTheDocument();
  });

  it.each([
    ['a refused detail', { id: 7 }],
    ['an argument without an id', { id: 'x' }],
  ])('%s leaves the app bar with its back arrow over an empty body', async (_case, pushed) => {
    // Set before rendering, because the page asks for its detail as it opens.
    refuseDetail = true;
    const { layer, navigator } = await renderPage('/video/detail/page', pushed);
    const back = await within(layer).findByRole('button', { name: '返回' });
    expect(within(layer).queryByText('更多内容')).toBeNull();
    // Without a detail there is no file to play, so no player may be created.
    expect(elements).toHaveLength(0);
    await userEvent.setup().click(back);
    await waitFor(() => expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']));
  });
});
