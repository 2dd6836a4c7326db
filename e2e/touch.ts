import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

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

/** The centre of an element on screen (it must be in view). */
export async function centreOf(locator: Locator): Promise<Point> {
  await expect(locator).toBeInViewport();
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger from `from` by `dy` px in 20 moves (negative: up the screen); `whileDown` looks before it lifts. */
export function dragBy(page: Page, from: Point, dy: number, whileDown?: () => Promise<void>): Promise<void> {
  return drag(page, from, { x: from.x, y: from.y + dy }, { steps: 20, whileDown });
}
