import type { CDPSession, Page } from '@playwright/test';

// The touch screen as the end-to-end walks use it: one finger, sent through the browser's own input events, so
// the app sees the same touch, pointer and scroll events a phone sends.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One finger on the screen: put down, moved, lifted. */
export class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private at: Point,
  ) {}

  static async down(page: Page, at: Point): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    return new Finger(cdp, at);
  }

  /** One move to `to`. */
  async move(to: Point): Promise<void> {
    this.at = to;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
  }

  /** From where the finger is to `to` in `steps` even moves. */
  async moveTo(to: Point, steps: number): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i += 1) {
      await this.move({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}

/** A drag from `from` to `to` in `steps` moves; `whileDown` looks at the screen before the finger lifts. */
export async function drag(
  page: Page,
  from: Point,
  to: Point,
  options: { steps?: number; whileDown?: () => Promise<void> } = {},
): Promise<void> {
  const finger = await Finger.down(page, from);
  await finger.moveTo(to, options.steps ?? 10);
  await options.whileDown?.();
  await finger.up();
}

/** A horizontal swipe at height `y`. */
export function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  return drag(page, { x: fromX, y }, { x: toX, y }, { steps: 8 });
}

/** A drag up the middle of the screen from y 600, as a user scrolls a list towards its end. */
export function swipeUp(page: Page, distance: number): Promise<void> {
  return drag(page, { x: 180, y: 600 }, { x: 180, y: 600 - distance }, { steps: 10 });
}
