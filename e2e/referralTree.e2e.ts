/*
 * Opens the referral tree as a patient would and checks how it draws, pans, fits the screen,
 * reveals cut names and mirrors in Arabic. Each test starts from the screen object's static open,
 * which can swap in a generated answer, then works through that object's locators, which look the
 * page up afresh on each use. Positions are compared through bounding boxes and polled where the
 * drawing may still be moving.
 */
import type { Browser, Page } from '@playwright/test';
import { deepChainAnswer, wideTreeAnswer } from './fixtures/referralTrees';
import { expect, test, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/test';
import { Finger } from './pages/finger';
import { PatientApp } from './pages/patientApp';
import { signedIn } from './pages/screens';

/** The referral page, by what a patient sees on it. */
class ReferralTreeScreen {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.locator('[data-entry="ReferralsPage"]');
  }
  get people() {
    return this.screen.getByRole('list', { name: /^(Referrals|الإحالات)$/ });
  }
  get fit() {
    return this.screen.getByRole('button', { name: /^(Fit to screen|ملاءمة للشاشة)$/ });
  }
  /**
   * Matches on text contained in the item, ignoring case. A name that is the start of another
   * drawn name would match both, and a check that expects one element would then fail.
   */
  person(name: string) {
    return this.people.getByRole('listitem').filter({ hasText: name });
  }
  /** The keys of the people drawn now. */
  drawn(): Promise<string[]> {
    return this.people.getByRole('listitem').evaluateAll((items) => items.map((li) => li.getAttribute('data-node') ?? ''));
  }

  /** Signs in and opens the tree from the profile, with the server's answer replaced when one is given. */
  static async open(page: Page, answer?: string): Promise<ReferralTreeScreen> {
    // The route has to stand before sign-in, so that no request for the referrals slips past it.
    // Without an answer the server's own records are drawn.
    if (answer)
      await page.route('**/api/profile/get-referrals', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: answer }));
    const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await shell.tab(/^(My Profile|حسابي)$/).click();
    await page.getByRole('button', { name: /My Referrals|الإحالات/ }).click();
    return new ReferralTreeScreen(page);
  }
}

/** Whether the box lies wholly inside the tree's area on screen (below the header). */
async function wholeInView(page: Page, screen: ReferralTreeScreen) {
  const tree = await screen.people.locator('xpath=..').boundingBox();
  // On the ancestor axis [1] means the nearest match, so this is the closest element around the
  // list with "frame" in its class.
  const area = await screen.people.locator('xpath=ancestor::*[contains(@class, "frame")][1]').boundingBox();
  // A box is null while its element is not visible. That counts as not in view, so a poll tries
  // again instead of throwing.
  if (!tree || !area) return false;
  // One pixel of slack on each side absorbs fractional layout: in an area from x 0 to 390, a tree
  // from -0.6 to 390.4 still passes.
  return (
    tree.x >= area.x - 1 && tree.y >= area.y - 1 && tree.x + tree.width <= area.x + area.width + 1 && tree.y + tree.height <= area.y + area.height + 1
  );
}

const centreOf = async (screen: ReferralTreeScreen, name: string) => {
  const box = await screen.person(name).boundingBox();
  return { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
};

async function arabicPage(browser: Browser, baseURL: string) {
  const { page } = await PatientApp.open(browser, baseURL, 'ar');
  return { context: page.context(), page };
}

test('a referral chain 1,000 deep opens, draws only what is near the view, and shows whole on "Fit to screen"', async ({ page }) => {
  let crashed = false;
  page.on('crash', () => (crashed = true));
  const tree = await ReferralTreeScreen.open(page, deepChainAnswer(1000));
  await expect(tree.screen.getByText('1000 items')).toBeVisible();
  await expect(tree.person('Sara Ahmed Hassan')).toBeVisible();
  await expect(tree.person('Abdulrahman Mohammed Al-Fahad Hassan 2')).toBeVisible();
  // The header counts 1000 people while fewer than 20 list items exist, which shows that the
  // drawing is limited to the view.
  expect((await tree.drawn()).length).toBeLessThan(20);
  // Must be false before the tap; otherwise the same check turning true afterwards would prove
  // nothing about the button.
  expect(await wholeInView(page, tree)).toBe(false);
  await tree.fit.tap();
  await expect.poll(() => wholeInView(page, tree)).toBe(true);
  expect(crashed).toBe(false);
});

test('a tree of 10,000 people opens and pans by touch, drawing the people who come into view', async ({ page }) => {
  const tree = await ReferralTreeScreen.open(page, wideTreeAnswer(10_000));
  await expect(tree.screen.getByText('10000 items')).toBeVisible();
  await expect(tree.person('Sara Ahmed Hassan')).toBeVisible();
  const before = await tree.drawn();
  expect(before.length).toBeLessThan(50);
  const rootBefore = await centreOf(tree, 'Sara Ahmed Hassan');
  // Down a few rows and across: deeper generations come into view.
  const touch = await Finger.on(page);
  // Each drag goes 150 pixels left and 420 up, so the four together ask for up to 600 across and
  // 1680 down the tree.
  for (let i = 0; i < 4; i++) await touch.drag({ x: 200, y: 700 }, { x: 50, y: 280 }, 10);
  await expect.poll(async () => (await tree.drawn()).some((key) => !before.includes(key))).toBe(true);
  // The root may have been dropped from the drawing by now. Its count is read first because
  // measuring an absent element would wait until the timeout.
  const rootAfter = (await tree.person('Sara Ahmed Hassan').count()) ? await centreOf(tree, 'Sara Ahmed Hassan') : undefined;
  expect(rootAfter === undefined || Math.abs(rootAfter.y - rootBefore.y) > 100).toBe(true);
  await expect(tree.people.getByRole('listitem').first()).toBeVisible();
  await tree.fit.tap();
  await expect.poll(() => wholeInView(page, tree)).toBe(true);
});

test('a name cut on the drawing shows whole on a long press and on keyboard focus', async ({ page }) => {
  const tree = await ReferralTreeScreen.open(page, deepChainAnswer(30));
  const name = 'Abdulrahman Mohammed Al-Fahad Hassan 2';
  const person = tree.person(name);
  await expect(person).toBeVisible();
  // Both conditions must hold for one and the same element, so the name inside the person's own
  // box does not count unless that element is itself aria-hidden.
  const whole = tree.screen.getByText(name, { exact: true }).and(tree.screen.locator('[aria-hidden="true"]'));
  await expect(whole).toHaveCount(0);
  // A short touch does nothing; a long one shows the whole name above the box.
  const touch = await Finger.on(page);
  await touch.hold(await centreOf(tree, name), 100);
  await expect(whole).toHaveCount(0);
  await touch.hold(await centreOf(tree, name), 800);
  await expect(whole).toBeVisible();
  // Measured together once the drawing has settled: the bubble sits above the box, not over it.
  await expect(async () => {
    const [bubble, box] = await Promise.all([whole.boundingBox(), person.boundingBox()]);
    // The bubble's lower edge may pass the box's top by one pixel at most: a bubble at y 200 and
    // 30 high needs a box starting at 229 or lower.
    expect((bubble?.y ?? 0) + (bubble?.height ?? 0)).toBeLessThanOrEqual((box?.y ?? 0) + 1);
  }).toPass();
  // The next touch puts it away; the keyboard brings it back on focus.
  await touch.hold({ x: 40, y: 500 }, 50);
  await expect(whole).toHaveCount(0);
  // Focus is looked at before each press, so the loop stops on the person however many controls
  // come first, up to six presses. If it never gets there, the next line fails.
  for (let i = 0; i < 6 && !(await person.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(person).toBeFocused();
  await expect(whole).toBeVisible();
  // Tabbing on to people below the view pans them into it; the pan area itself never scrolls.
  const below = tree.person('Abdulrahman Mohammed Al-Fahad Hassan 5');
  await expect(below).not.toBeInViewport();
  // Three presses lead from person 2 to person 5, so each person in the chain is one tab stop.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  await expect(below).toBeFocused();
  await expect(below).toBeInViewport({ ratio: 0.99 });
  // A browser can scroll even a clipped box to reveal the focused element, which would shift the
  // drawing apart from its own pan. Zero shows that the pan did the work; with no such ancestor
  // the value is undefined and fails too.
  expect(await tree.people.evaluate((el) => el.closest('[class*="area"]')?.scrollTop)).toBe(0);
});

test('in Arabic the tree is mirrored, its first referral on the right, and "Fit to screen" shows it whole', async ({ browser, baseURL }) => {
  const { context, page } = await arabicPage(browser, baseURL ?? '');
  const tree = await ReferralTreeScreen.open(page);
  await expect(tree.person('Sara Ahmed Hassan')).toBeVisible();
  await tree.fit.tap();
  await expect.poll(() => wholeInView(page, tree)).toBe(true);
  const first = await tree.person('Omar Khaled Mansour').boundingBox();
  const second = await tree.person('Layla').boundingBox();
  // The larger x lies further right. If neither box could be measured, both count as 0 and the
  // comparison fails.
  expect(first?.x ?? 0).toBeGreaterThan(second?.x ?? 0);
  await context.close();
});
