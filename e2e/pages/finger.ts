import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * One finger on the screen, driven through the browser's touch input: the page gets real touch and
 * pointer events, and the browser decides on its own whether a move scrolls (Playwright's touchscreen only taps).
 */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] });
  }

  /** Puts the finger down at `from`, draws it in even steps to `to`, and lifts it. */
  async drag(from: Point, to: Point, steps = 12): Promise<void> {
    await this.send('touchStart', from);
    for (let i = 1; i <= steps; i++)
      await this.send('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    await this.send('touchEnd');
  }

  async tap(at: Point): Promise<void> {
    await this.send('touchStart', at);
    await this.send('touchEnd');
  }

  /** Puts the finger down at `at` and keeps it there until `up`. */
  async down(at: Point): Promise<void> {
    await this.send('touchStart', at);
  }

  /** Moves the finger, still down, to `at`. */
  async moveTo(at: Point): Promise<void> {
    await this.send('touchMove', at);
  }

  async up(): Promise<void> {
    await this.send('touchEnd');
  }

  /** Keeps the finger still at `at` for `ms`, as a long press does. */
  async hold(at: Point, ms: number): Promise<void> {
    await this.send('touchStart', at);
    await new Promise((done) => setTimeout(done, ms));
    await this.send('touchEnd');
  }

  async lift(): Promise<void> {
    await this.cdp.detach();
  }
}

/** A finger drawn up the screen, as a patient scrolls a list towards its end. */
export async function dragUp(page: Page, distance = 500, x = 195, from = 720): Promise<void> {
  const finger = await Finger.on(page);
  await finger.drag({ x, y: from }, { x, y: from - distance }, 10);
  await finger.lift();
}
