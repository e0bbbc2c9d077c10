import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { PatientApp } from './pages/patientApp';

type Rgba = [number, number, number, number];

const parse = (css: string): Rgba => {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
};

/** A colour drawn over an opaque one. */
const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];

const luminance = ([r, g, b]: Rgba) => {
  const channel = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};

const contrast = (a: Rgba, b: Rgba) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
};

/**
 * The ring around what has the keyboard focus (a field draws it on its box), read from the computed styles: an
 * outline or a shadow, its width, what lies inside it (the control's own fill) and what lies around it.
 */
function ringOnFocus(page: Page) {
  return page.evaluate(() => {
    const fill = (el: Element | null): string => {
      for (let at = el; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (!/rgba\(.*, 0\)$/.test(colour) && colour !== 'transparent') return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    const focused = document.activeElement;
    const box = focused?.closest('[data-keyboard-focus]') ?? focused;
    if (!box) return undefined;
    const style = getComputedStyle(box);
    const shadow = /^(rgba?\([^)]*\)) 0px 0px 0px ([\d.]+)px/.exec(style.boxShadow);
    const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return {
      ring: outlined ? style.outlineColor : (shadow?.[1] ?? 'rgba(0, 0, 0, 0)'),
      width: outlined ? parseFloat(style.outlineWidth) : Number(shadow?.[2] ?? 0),
      // A ring drawn off the control's edge touches the page on both sides.
      touchesControl: !outlined || parseFloat(style.outlineOffset) <= 0,
      inside: fill(box),
      around: fill(box.parentElement),
    };
  });
}

/**
 * Tabs to `target` and checks the ring it shows: at least 2 px, and 3:1 against what surrounds it and against the
 * control's fill where it touches it (a field's fill always).
 */
async function expectVisibleRing(page: Page, target: Locator, what: string, field = true): Promise<void> {
  for (let presses = 0; !(await target.evaluate((el) => el === document.activeElement)); presses++) {
    expect(presses, `Tab reaches ${what}`).toBeLessThan(40);
    await page.keyboard.press('Tab');
  }
  // With less motion asked for, the ring still eases in for a hundredth of a millisecond: read once drawn.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const ring = await ringOnFocus(page);
  if (!ring) throw new Error(`nothing focused at ${what}`);
  const around = parse(ring.around);
  const drawn = over(parse(ring.ring), around);
  expect(ring.width, `${what}: the ring's width`).toBeGreaterThanOrEqual(2);
  expect(contrast(drawn, around), `${what}: the ring against ${ring.around}`).toBeGreaterThanOrEqual(3);
  if (field || ring.touchesControl) expect(contrast(drawn, parse(ring.inside)), `${what}: the ring against ${ring.inside}`).toBeGreaterThanOrEqual(3);
}

for (const language of ['en', 'ar'] as const) {
  test(`the keyboard focus ring of fields and buttons reads at 3:1 against the field and the page (${language === 'en' ? 'English' : 'Arabic'})`, async ({
    browser,
    baseURL,
  }) => {
    const app = await PatientApp.open(browser, baseURL ?? '', language);
    const page = app.page;
    await page.goto('/');
    await expect(app.signInHeading).toBeVisible({ timeout: 8000 });
    await expectVisibleRing(page, page.getByLabel(app.t('emailAddress'), { exact: true }), 'the e-mail field');
    await expectVisibleRing(page, page.getByLabel(app.t('passwordField'), { exact: true }), 'the password field');
    await expectVisibleRing(page, app.button(app.t('login')), 'the sign-in button', false);
    await app.signIn();
    await app.fromDrawer('contactUs');
    await expectVisibleRing(page, app.top.getByLabel(app.t('typeMessage'), { exact: true }), 'the message field');
    await page.context().close();
  });
}
