/*
 * Checks that leaving full screen removes the player's own route and no other. The tests mount a
 * real navigator, open the player through its controls, then compare the page's region and the
 * names of the remaining routes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../routes/navigator';
import { renderStrict } from '../../../testing/render_page';
import { Global } from '../../../utils/global';
import { createFakePlayer, type FakeVideoElement } from './fake_video_element';
import { createPlayerControls } from './full_screen_player';

/**
 * The navigator has to be rendered first, since its global key has no state until it is mounted.
 */
function openPlayer() {
  renderStrict(<Navigator home={<div>shell</div>} transitionMs={0} captureBack={false} />);
  const navigator = Global.navigatorKey.currentState;
  if (!navigator) throw new Error('navigator not mounted');
  const made: FakeVideoElement[] = [];
  // Empty modes leave the orientation, system bars and document full screen out of the test, so
  // just the route handling is exercised.
  const controls = createPlayerControls(createFakePlayer('https://cdn.example/v.webm', made), navigator, {
    enter: async () => {},
    leave: async () => {},
  });
  return { navigator, controls };
}

describe('the full-screen player', () => {
  it('its exit closes its own entry, also when a card has come up over it', async () => {
    const { navigator, controls } = openPlayer();
    act(() => void controls.enterFullScreen());
    expect(await screen.findByRole('region', { name: '全屏播放' })).toBeInTheDocument();
    act(() => {
      // Pushed after the player's page is up, so the card lies on top when the exit runs.
      void navigator.push({ kind: 'dialog', settings: { name: 'card' }, build: () => <p>卡片</p> });
    });
    await act(() => controls.exitFullScreen());
    await waitFor(() => expect(screen.queryByRole('region', { name: '全屏播放' })).toBeNull());
    // Closing whatever is on top would have removed "card" and left the player's unnamed route.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', 'card']);
    expect(controls.isFullScreen).toBe(false);
  });

  it('its exit on top closes it and nothing beneath', async () => {
    const { navigator, controls } = openPlayer();
    act(() => void controls.enterFullScreen());
    await screen.findByRole('region', { name: '全屏播放' });
    await act(() => controls.exitFullScreen());
    await waitFor(() => expect(screen.queryByRole('region', { name: '全屏播放' })).toBeNull());
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });
});
