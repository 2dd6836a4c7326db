import { vi } from 'vitest';
import { createFakePlayer, type FakeVideoElement } from '../../../video/player/fake_video_element';
import { PlayerControls } from '../../../video/player/player_controls';
import type { GoodsMediaSources } from '../goods_media';

/**
 * Media sources for tests: model files answered by `openModel` (default: stored as "local:<name>"), players on
 * fake video elements (kept in `elements`), controls without a full-screen route.
 */
export function fakeMediaSources(
  openModel: (filePath: string, signal?: AbortSignal) => Promise<string | undefined> = async (filePath) =>
    `local:${filePath.slice(filePath.lastIndexOf('/') + 1)}`,
) {
  const elements: FakeVideoElement[] = [];
  const sources = {
    models: { open: vi.fn(openModel) },
    createPlayer: vi.fn((url: string) => createFakePlayer(url, elements)),
    createControls: vi.fn(
      (player) =>
        new PlayerControls(player, {
          modes: { enter: async () => {}, leave: async () => {} },
          openFullScreenRoute: async () => undefined,
          closeFullScreenRoute: () => {},
        }),
    ),
  } satisfies GoodsMediaSources;
  return { sources, elements };
}
