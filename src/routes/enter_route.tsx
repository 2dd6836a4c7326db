import type { ReactNode } from 'react';
import type { RouteSpec } from './navigator_types';

/** A route over one page that fades in and out (300 ms, linear); it carries no name. */
export function EnterRoute(page: ReactNode): RouteSpec {
  return { kind: 'fade', settings: { name: null }, build: () => page };
}
