/*
 * Mounts the detail page in a real navigator under StrictMode, with fake services and fake video
 * elements, and follows the player through opening, closing and replacing the page. The fakes keep
 * the elements and controls they build in two lists, so a test can still examine a player after
 * its page is gone. The main rule checked is that one page has one player, and that leaving the
 * page stops it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../routes/navigator';
import type { RouteSettings, RouteSpec } from '../../routes/navigator_types';
import { routeArgReaders } from '../../routes/route_args';
import { Global } from '../../utils/global';
import type { VideoInfoModel } from './model/video_info_model';
import type { VideoListModel } from './model/video_list_model';
import { createFakePlayer, type FakeVideoElement } from './player/fake_video_element';
import { PlayerControls } from './player/player_controls';
import type { VideoDetailServices } from './video_detail_vm';

/**
 * vi.mock is lifted above the imports, so what its factory uses must be hoisted as well. The
 * mocked function reads fakes.services at each call, which lets every test put in new services.
 */
const fakes = vi.hoisted(() => ({ services: undefined as unknown as VideoDetailServices }));
vi.mock('./video_detail_services', () => ({ videoDetailServices: () => fakes.services }));

import { renderStrict } from '../../testing/render_page';
import VideoDetailPage from './video_detail_page';

function video(id: number): VideoInfoModel {
  return { id, title: `视频${id}`, file: `https://cdn.example/${id}.webm`, tags: [] } as VideoInfoModel;
}

const elements: FakeVideoElement[] = [];
const controlsBuilt: PlayerControls[] = [];

function fakeServices(): VideoDetailServices {
  return {
    getVideoDetail: vi.fn(async (id: number) => ({ success: true, data: video(id) })),
    getMoreVideoList: vi.fn(async () => ({
      success: true,
      data: { data: [video(21), video(22)], currentPage: 1, totalPage: 1 } as VideoListModel,
    })),
    createPlayer: vi.fn((url: string) => createFakePlayer(url, elements)),
    createControls: (player) => {
      // The controls are the real class over a fake player; only the device modes and the
      // full-screen route are replaced by functions that do nothing.
      const controls = new PlayerControls(player, {
        modes: { enter: async () => {}, leave: async () => {} },
        openFullScreenRoute: async () => undefined,
        closeFullScreenRoute: () => {},
      });
      controlsBuilt.push(controls);
      return controls;
    },
  };
}

function generate(settings: RouteSettings): RouteSpec {
  return {
    kind: 'page',
    settings,
    // The route's arguments go through the real reader, so the page gets them in the same form as
    // its route type promises.
    build: () => <VideoDetailPage args={routeArgReaders['/video/detail/page'](settings.arguments)} />,
  };
}

/** The app runs under StrictMode, whose double mount must not double a request or a player. */
async function openDetail(id: number) {
  // The transition takes no time, so the tests need not wait for an animation when pages change.
  renderStrict(<Navigator home={<div>shell</div>} onGenerateRoute={generate} transitionMs={0} captureBack={false} />);
  const navigator = Global.navigatorKey.currentState;
  if (!navigator) throw new Error('navigator not mounted');
  act(() => {
    // The promise is not awaited: a push usually settles only when the pushed route is popped, and
    // here the page is still open.
    void navigator.pushNamed('/video/detail/page', { id });
  });
  // The heading appears once the detail has loaded, so tests go on with a filled page rather than
  // an empty one.
  await screen.findByRole('heading', { name: `视频${id}`, level: 2 });
  return navigator;
}

describe('VideoDetailPage', () => {
  beforeEach(() => {
    fakes.services = fakeServices();
    // Emptied in place, since the fakes push into these same arrays; elements[0] is then the first
    // player of the current test.
    elements.length = 0;
    controlsBuilt.length = 0;
  });
  afterEach(() => {
    vi.clearAllMocks();
  });

  it('asks once for the detail and the first page and builds one player, also under StrictMode', async () => {
    await openDetail(7);
    await screen.findByRole('article', { name: '视频21' });
    expect(fakes.services.getVideoDetail).toHaveBeenCalledTimes(1);
    expect(fakes.services.getMoreVideoList).toHaveBeenCalledTimes(1);
    expect(fakes.services.createPlayer).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('video')).toHaveLength(1);
    expect(elements[0].paused).toBe(false);
  });

  it('closing the page stops and releases its player and disposes its controls', async () => {
    const navigator = await openDetail(7);
    // Kept before the pop, because afterwards the page offers no way to reach its controls.
    const [controls] = controlsBuilt;
    act(() => elements[0].arriveMetadata(640, 360, 12));
    expect(screen.getByTestId('player-controls')).toHaveAttribute('aria-hidden', 'false');
    act(() => navigator.pop());
    // Removal may come after the pop has returned, so the checks below wait until the old heading
    // is gone.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '视频7', level: 2 })).toBeNull());
    expect(controls.isDisposed).toBe(true);
    expect(elements[0].paused).toBe(true);
    // Pausing alone would keep the source attached; the missing src shows that the element has let
    // go of its media.
    expect(elements[0].hasAttribute('src')).toBe(false);
    expect(document.querySelectorAll('video')).toHaveLength(0);
  });

  it('a tap in "更多内容" replaces the page: the stack keeps its height and one player plays', async () => {
    const user = userEvent.setup();
    const navigator = await openDetail(7);
    // Measured with the detail page already open. A plain push would make the stack one higher, a
    // replacement leaves it equal.
    const height = navigator.routes.length;
    await user.click(await screen.findByRole('button', { name: '视频22' }));
    await screen.findByRole('heading', { name: '视频22', level: 2 });
    await waitFor(() => expect(screen.queryByRole('heading', { name: '视频7', level: 2 })).toBeNull());
    expect(navigator.routes).toHaveLength(height);
    expect(fakes.services.getVideoDetail).toHaveBeenLastCalledWith(22);
    // Two players were built in all, one for each page, but just the second plays and just one
    // video element is left in the document.
    expect(elements).toHaveLength(2);
    expect(elements[0].paused).toBe(true);
    expect(elements[1].paused).toBe(false);
    expect(document.querySelectorAll('video')).toHaveLength(1);
    // Goes from the new heading up to its route element, so that '更多内容' is looked for inside the
    // new page and not in the whole document.
    const page = screen.getByRole('heading', { name: '视频22', level: 2 }).closest('[data-route-name]');
    expect(page).not.toBeNull();
    expect(within(page as HTMLElement).getByText('更多内容')).toBeInTheDocument();
  });
});
