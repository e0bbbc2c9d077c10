import { expect, type Locator, type Page } from '@playwright/test';
import { HOSTILE_EMBED } from '../fixtures/hostileHtml';

/**
 * Proves that server HTML drawn inside `view` stayed inert: nothing it carried ran (no `__pwned`, no
 * dialog, no navigation: the address is still `address`, the app's own for the page), and nothing that
 * could run later is left in the page.
 */
export async function expectInertHtml(page: Page, view: Locator, address: string): Promise<void> {
  // Give handlers, refreshes and late-loading frames their chance to fire.
  await page.waitForTimeout(300);
  const traces = await view.evaluate((root) => {
    const all = [...root.querySelectorAll('*')];
    return {
      pwned: (window as unknown as { __pwned?: string }).__pwned,
      active: root.querySelectorAll('script, iframe, object, embed, svg, math, form, meta, base, style, noscript').length,
      handlers: all.filter((el) => [...el.attributes].some((a) => a.name.toLowerCase().startsWith('on'))).length,
      codeUrls: all.filter((el) => [...el.attributes].some((a) => /^\s*(javascript|data|vbscript):/i.test(a.value))).length,
      still: location.pathname,
    };
  });
  expect(traces).toEqual({ pwned: undefined, active: 0, handlers: 0, codeUrls: 0, still: address });
}

type WithBody = { body?: string };

/** Every object of a list answer that has an HTML body (a page of blog posts). */
export const listItems = (data: unknown): WithBody[] => (Array.isArray(data) ? (data as WithBody[]) : []);

/**
 * Answers the requests matching `url` with the real server answer, the HTML `body` of its "data" (or of the
 * objects `bodiesOf` picks from it) followed by the hostile embed: the client's HTML view meets every trick
 * inside a page it really shows.
 */
export async function withHostileHtml(
  page: Page,
  url: string | RegExp,
  bodiesOf: (data: unknown) => WithBody[] = (data) => [data as WithBody],
): Promise<void> {
  await page.route(url, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data?: unknown };
    if (answer.data) for (const item of bodiesOf(answer.data)) item.body = `${item.body ?? ''}\n${HOSTILE_EMBED}`;
    await route.fulfill({ response, json: answer });
  });
}
