// Looks at screens the way a patient would: `npx tsx scripts/screens.ts <base> <out-dir> <lang> <steps...>`.
// Each step is one of: wait:<ms>, click:<text>, fill:<label>=<value>, shot:<name>, back, login.
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const [base = 'http://127.0.0.1:8080', out = '/tmp/shots', lang = 'en', ...steps] = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
/**
 * With two device pixels per CSS pixel, a shot of this viewport is 780x1688.
 */
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: lang,
});
const page = await context.newPage();
// Page errors are only printed and do not stop the steps, so a shot of the broken screen can still
// be taken.
page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(base);
for (const step of steps) {
  // Splits at the first colon only, because the captured remainder is kept whole: `click:Time: 10`
  // gives `click` and `Time: 10`. A step without a colon, such as `back`, is just its kind. A kind
  // that no branch knows does nothing.
  const [kind, rest = ''] = step.split(/:(.*)/s);
  if (kind === 'wait') await page.waitForTimeout(Number(rest));
  else if (kind === 'click') await page.getByText(rest, { exact: true }).first().click();
  else if (kind === 'role') {
    // `role:button=Save` clicks the first button named Save. Elements inside an `inert` part are
    // passed over, since a covered screen can hold a button of the same name.
    const [role, name] = rest.split('=');
    await page
      .getByRole(role as 'button', { name })
      .and(page.locator(':not([inert] *)'))
      .first()
      .click();
  } else if (kind === 'fill') {
    const [label, value] = rest.split('=');
    await page.getByLabel(label ?? '', { exact: true }).fill(value ?? '');
  } else if (kind === 'shot') await page.screenshot({ path: `${out}/${rest}.png` });
  else if (kind === 'back') await page.goBack();
  else if (kind === 'scroll') {
    // Scrolls the visible scrolling area that has the most to scroll.
    await page.evaluate((by) => {
      // An area counts when it has more than 20 px hidden, is laid out, does not simply overflow
      // visibly, and is not inside an `aria-hidden` part.
      const areas = [...document.querySelectorAll<HTMLElement>('*')].filter(
        (el) =>
          el.scrollHeight - el.clientHeight > 20 &&
          el.getClientRects().length > 0 &&
          getComputedStyle(el).overflowY !== 'visible' &&
          !el.closest('[aria-hidden="true"]'),
      );
      // Largest hidden height first: 3000 px of content in 800 px (2200 hidden) comes before 1200
      // in 600 (600 hidden).
      areas.sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight));
      areas[0]?.scrollBy({ top: by });
    }, Number(rest));
    await page.waitForTimeout(400);
  } else if (kind === 'login') {
    await page.waitForTimeout(2300);
    const inputs = page.locator('input');
    // The fields are found by position, which does not depend on the language; the button's
    // pattern takes the English or the Arabic label for the same reason.
    await inputs.nth(0).fill('patient@example.com');
    await inputs.nth(1).fill('demo-patient');
    await page.getByRole('button', { name: /^(Login|تسجيل الدخول)$/ }).click();
    await page.waitForTimeout(1500);
  }
}
await browser.close();
