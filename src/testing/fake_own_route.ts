import { type Mock, vi } from 'vitest';
import type { OwnRoute } from '../routes/own_route';

export type FakeOwnRoute = { readonly [K in keyof OwnRoute]: OwnRoute[K] & Mock };

/** A page's own entry that records what its view model did with it. */
export function fakeOwnRoute(): FakeOwnRoute {
  return { close: vi.fn(), replaceWith: vi.fn(), removeBeneath: vi.fn() } as unknown as FakeOwnRoute;
}
