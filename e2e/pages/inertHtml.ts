import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Proves that server HTML drawn inside `view` stayed inert: nothing it carried ran (no `__pwned`, no
 * dialog, no navigation), and nothing that could run later is left in the page.
 */
export async function expectInertHtml(page: Page, view: Locator): Promise<void> {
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
  expect(traces).toEqual({ pwned: undefined, active: 0, handlers: 0, codeUrls: 0, still: '/' });
}
