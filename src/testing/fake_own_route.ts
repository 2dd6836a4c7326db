import { type Mock, vi } from 'vitest';
import type { OwnRoute } from '../routes/own_route';

export type FakeOwnRoute = { readonly [K in Exclude<keyof OwnRoute, 'isLeaving'>]: OwnRoute[K] & Mock } & {
  /** Set it to play a back tap that came before an answer. */
  isLeaving: boolean;
};

/** A page's own entry that records what its view model did with it; `close` makes it leave, as the real one. */
export function fakeOwnRoute(): FakeOwnRoute {
  const route = {
    isLeaving: false,
    close: vi.fn(() => {
      route.isLeaving = true;
    }),
    replaceWith: vi.fn(() => {
      route.isLeaving = true;
    }),
    removeBeneath: vi.fn(),
  };
  return route as unknown as FakeOwnRoute;
}
