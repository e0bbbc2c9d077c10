import type { Locator, Page } from '@playwright/test';
import { photoPng } from './fixtures/pictures';
import { expect, test } from './fixtures/test';
import { Finger } from './pages/finger';
import { PatientApp, type Language } from './pages/patientApp';

// The person's own display settings: reduced motion, forced colours (more contrast is in the accessibility journeys).

/**
 * Every element whose stylesheet motion outlasts the reduced-motion rule's 0.01 ms, with what it runs. The
 * loading wheel is left out: its spokes only fade, on purpose.
 */
function lastingMotions(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const longest = (list: string) =>
      Math.max(...list.split(',').map((part) => (part.trim().endsWith('ms') ? parseFloat(part) : parseFloat(part) * 1000)));
    const found: string[] = [];
    for (const element of document.querySelectorAll('body *')) {
      if (element.matches('[class*="_spinner_"]')) continue;
      const style = getComputedStyle(element);
      const transition = style.transitionProperty !== 'none' ? longest(style.transitionDuration) : 0;
      const animation = style.animationName !== 'none' ? longest(style.animationDuration) : 0;
      if (transition > 0.01 || animation > 0.01) found.push(`${element.tagName.toLowerCase()}.${element.className} ${transition}/${animation} ms`);
    }
    return found;
  });
}

/**
 * The values `read` gives on each frame while `act` runs and for `settleMs` after it: a change that happens at
 * once gives the value before and the value after, a glide every step between. From `touchend` on, only the
 * frames after a finger lifts count (the drag itself moves the value step by step).
 */
async function framesOf(
  target: Locator,
  read: 'transform' | 'scrollTop',
  act: () => Promise<void>,
  settleMs = 1500,
  from: 'now' | 'touchend' = 'now',
): Promise<string[]> {
  await target.evaluate(
    (element, { what, after }) => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      let lifted = after === 'now';
      document.addEventListener('touchend', () => (lifted = true), { capture: true, once: true });
      const sample = () => {
        if (lifted) seen.push(what === 'transform' ? (element as HTMLElement).style.transform : String(Math.round(element.scrollTop)));
        if (seen.length < 1000) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    { what: read, after: from },
  );
  await act();
  await target.page().waitForTimeout(settleMs);
  const seen = await target.evaluate(() => (window as unknown as { seen: string[] }).seen.splice(0, Infinity));
  return [...new Set(seen)];
}

/** The sliding strip of a swipeable view inside `within`: the element the carousel moves. */
const strip = (within: Locator) => within.locator('[style*="translate3d"]').first();

test.describe('with reduced motion', () => {
  test('slides, collapses, fades and the sheet end at once, in every screen on the way', async ({ browser, baseURL }) => {
    const app = await PatientApp.open(browser, baseURL ?? '', 'en');
    const { page } = app;
    await page.goto('/');
    await expect(app.signInHeading).toBeVisible();
    expect.soft(await lastingMotions(page), 'sign-in').toEqual([]);

    await app.button(app.t('createAccount')).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a profile picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng(200, 200) });
    expect.soft(await lastingMotions(page), 'registration').toEqual([]);
    // The 400 ms slide between the registration steps.
    const steps = await framesOf(page.locator('[class*="_track_"]'), 'transform', () => page.getByRole('button', { name: 'Next' }).click(), 800);
    expect(steps.length, `registration steps: ${steps.join(' → ')}`).toBeLessThanOrEqual(2);
    await expect(page.getByLabel('Email Address')).toBeInViewport();
    await app.backToSignIn();

    await app.signIn();
    expect.soft(await lastingMotions(page), 'home tab').toEqual([]);
    await app.openDrawer();
    expect.soft(await lastingMotions(page), 'drawer').toEqual([]);
    await page.goBack();

    await app.openCenter();
    const doctors = await app.centerTab(app.t('ourDoctors'));
    await doctors.getByRole('button').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect.soft(await lastingMotions(page), 'doctor sheet').toEqual([]);
    await page.goBack();

    await app.backToHome();
    await app.fromDrawer('FAQ');
    const question = app.top.locator('button[aria-expanded]').first();
    await question.click();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    expect.soft(await lastingMotions(page), 'FAQ').toEqual([]);
    await page.context().close();
  });

  for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
    test(`a tab change and a released swipe land at once, in ${language === 'en' ? 'English' : 'Arabic'}`, async ({ browser, baseURL }) => {
      const app = await PatientApp.open(browser, baseURL ?? '', language);
      await app.signIn();
      const shell = strip(app.top);

      const tapped = await framesOf(shell, 'transform', () => app.shell.tab(app.t('treatmentPlans')).tap());
      expect(tapped.length, `tab change: ${tapped.join(' → ')}`).toBeLessThanOrEqual(2);
      await app.shell.expectTab(app.t('treatmentPlans'));
      await expect(app.top.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

      // A swipe back to the tab before (earnings): the finger moves the pages, then they land without gliding.
      const finger = await Finger.on(app.page);
      const backwards = language === 'ar' ? -1 : 1;
      const swipe = () => finger.drag({ x: 195 - 120 * backwards, y: 400 }, { x: 195 + 120 * backwards, y: 400 }, 8);
      const released = await framesOf(shell, 'transform', swipe, 1500, 'touchend');
      await finger.lift();
      // The finger's last move may still be drawn after it lifts (a pixel or two); the landing itself is one jump.
      const offset = (transform: string) => Number(/translate3d\((-?[\d.]+)px/.exec(transform)?.[1] ?? 0);
      const landing = released.filter((transform, i) => i === 0 || Math.abs(offset(transform) - offset(released[0] ?? '')) > 3);
      expect(landing.length, `after the finger lifts: ${released.join(' → ')}`).toBeLessThanOrEqual(2);
      await app.shell.expectTab(app.t('earnings'));
      await app.page.context().close();
    });
  }

  test("a center page's tab change and its one-second way back to the top are instant, and so is the gallery viewer", async ({
    browser,
    baseURL,
  }) => {
    const app = await PatientApp.open(browser, baseURL ?? '', 'en');
    await app.signIn();
    await app.openCenter();
    const pages = strip(app.top);
    const scroller = app.top
      .locator('[class*="_scroll_"]')
      .filter({ has: app.page.locator('[style*="translate3d"]') })
      .first();
    await scroller.evaluate((element) => (element.scrollTop = 400));
    const tab = (key: 'gallery' | 'ourDoctors') => app.top.getByRole('tab', { name: app.t(key), exact: true });
    // Leaving the home tab scrolls back to the top, over a second when motion is welcome.
    const back = await framesOf(scroller, 'scrollTop', () => tab('gallery').tap());
    expect(back.length, `back to the top: ${back.join(' → ')}`).toBeLessThanOrEqual(2);
    expect(back.at(-1)).toBe('0');
    await expect(tab('gallery')).toHaveAttribute('aria-selected', 'true');
    expect.soft(await lastingMotions(app.page), 'center page').toEqual([]);
    const moved = await framesOf(pages, 'transform', () => tab('ourDoctors').tap());
    expect(moved.length, `center tabs: ${moved.join(' → ')}`).toBeLessThanOrEqual(2);
    await expect(tab('ourDoctors')).toHaveAttribute('aria-selected', 'true');

    // The gallery viewer: a chosen thumbnail and a released swipe show their picture at once.
    const gallery = await app.centerTab(app.t('gallery'));
    await gallery.getByRole('button').nth(1).tap();
    await expect(app.top).toHaveAttribute('data-entry', 'ViewGalleryImage');
    await app.settled();
    const viewer = strip(app.top);
    const chosen = await framesOf(viewer, 'transform', () => app.top.getByRole('button', { name: /^Picture 4 of/ }).tap());
    expect(chosen.length, `thumbnail: ${chosen.join(' → ')}`).toBeLessThanOrEqual(2);
    await expect(app.top.getByRole('button', { name: /^Picture 4 of/ })).toHaveAttribute('aria-current', 'true');
    const finger = await Finger.on(app.page);
    const released = await framesOf(viewer, 'transform', () => finger.drag({ x: 320, y: 300 }, { x: 80, y: 300 }, 8), 1500, 'touchend');
    await finger.lift();
    // The finger's last move may still be drawn after it lifts (a pixel or two); the landing itself is one jump.
    const offset = (transform: string) => Number(/translate3d\((-?[\d.]+)px/.exec(transform)?.[1] ?? 0);
    const landing = released.filter((transform, i) => i === 0 || Math.abs(offset(transform) - offset(released[0] ?? '')) > 3);
    expect(landing.length, `after the finger lifts: ${released.join(' → ')}`).toBeLessThanOrEqual(2);
    await expect(app.top.getByRole('button', { name: /^Picture 5 of/ })).toHaveAttribute('aria-current', 'true');
    await app.page.context().close();
  });
});

/**
 * The visible controls that show neither text nor a line of their own in forced colours; for a field, a line
 * around its box counts. One-colour icons must be drawn in the system's text colour.
 */
function unseenControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const lined = (element: Element) => {
      const style = getComputedStyle(element);
      const drawn = (kind: 'outline' | 'borderTop', colour: string) =>
        style[`${kind}Style`] !== 'none' && parseFloat(style[`${kind}Width`]) > 0 && !/rgba\(.*, 0\)$|transparent/.test(colour);
      return drawn('outline', style.outlineColor) || drawn('borderTop', style.borderTopColor);
    };
    const found: string[] = [];
    for (const control of document.querySelectorAll('button, [role="button"], [role="tab"], [role="radio"], input, textarea, select')) {
      if (!control.checkVisibility() || control.closest('[inert], [aria-hidden="true"]') || (control as HTMLInputElement).type === 'file') continue;
      const box = control.matches('input, textarea') ? (control.closest('[class*="_box_"]') ?? control) : control;
      const text = (control as HTMLElement).innerText?.trim() ?? '';
      if (!text && !lined(box) && !lined(control))
        found.push(`${control.tagName.toLowerCase()} "${control.getAttribute('aria-label') ?? ''}" has no line and no text`);
      for (const icon of control.querySelectorAll('[class*="_tint_"]')) {
        const style = getComputedStyle(icon);
        if (style.forcedColorAdjust !== 'none' || style.backgroundColor !== style.color)
          found.push(`an icon in "${control.getAttribute('aria-label') ?? text}" is not in the text colour`);
      }
    }
    return found;
  });
}

test('with forced colours, every button and field keeps a visible line or text', async ({ browser, baseURL }) => {
  const app = await PatientApp.open(browser, baseURL ?? '', 'en', { forcedColors: 'active', colorScheme: 'dark' });
  const { page } = app;
  await page.goto('/');
  await expect(app.signInHeading).toBeVisible();
  expect(await unseenControls(page), 'sign-in').toEqual([]);
  await app.signIn();
  expect(await unseenControls(page), 'home tab').toEqual([]);
  await app.openDrawer();
  expect(await unseenControls(page), 'drawer').toEqual([]);
  await page.goBack();
  await app.fromDrawer('contactUs');
  expect(await unseenControls(page), 'contact form').toEqual([]);
  await page.context().close();
});
