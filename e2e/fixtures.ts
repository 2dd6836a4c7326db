import { test as base, expect } from '@playwright/test';
import { type RunningStandIn, startStandIn } from '../backend/server';

/**
 * Every worker runs its own stand-in backend serving the built app, so parallel tests never share state or
 * faults. Tests open pages relative to it (`page.goto('/')`).
 */
export const test = base.extend<object, { standIn: RunningStandIn }>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      const running = await startStandIn({ port: 0, testSwitch: true, distDir: process.env.STANDIN_DIST });
      await use(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
});

export { expect };
