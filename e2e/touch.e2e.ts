import type { Browser, Locator, Page } from '@playwright/test';
import { photoPng } from './fixtures/pictures';
import { expect, test } from './fixtures/test';
import { Finger, type Point } from './pages/finger';
import { PatientApp, type Language } from './pages/patientApp';
import { LoginScreen } from './pages/screens';

const languages: readonly Language[] = ['en', 'ar'];
const WIDTH = 390;

/**
 * The point is relative to the viewport and may lie outside it, so callers scroll the element into
 * view first. An element without a box throws, as there is no place to put the finger.
 */
async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A missing box gives NaN, which fails a numeric comparison, so a poll tries again instead of
 * stopping on an error.
 */
async function left(locator: Locator): Promise<number> {
  return (await locator.boundingBox())?.x ?? Number.NaN;
}

/** A finger moving `by` pixels toward the next tab: to the left in English, to the right in Arabic. */
const forward = (app: PatientApp, from: Point, by: number): Point => ({ x: from.x + (app.language === 'ar' ? by : -by), y: from.y });

/**
 * Inside a swipeable tab: the before/after thumb and the consultants row take their own sideways drags,
 * and the tab stays; a drag on plain content still moves to the next tab.
 */
async function sidewaysOwnersKeepTheTab(app: PatientApp, area: Locator, expectTab: () => Promise<void>, expectNextTab: () => Promise<void>) {
  const finger = await Finger.on(app.page);
  const thumb = area.getByRole('slider', { name: app.t('beforeAndAfter') });
  await thumb.scrollIntoViewIfNeeded();
  // The thumb is measured only after the scrolling has come to rest; otherwise the finger would go
  // down beside it.
  await app.settled();
  const thumbAt = await centre(thumb);
  await finger.drag(thumbAt, forward(app, thumbAt, 100));
  // A precision of -1 allows a difference below 5, so in English the thumb must end between 95 and
  // 105 pixels to the left of where it was.
  await expect.poll(async () => (await centre(thumb)).x - thumbAt.x).toBeCloseTo(app.language === 'ar' ? 100 : -100, -1);
  await expectTab();

  const contacts = area.getByRole('button', { name: new RegExp(`^${app.t('contact')} `) });
  await contacts.first().scrollIntoViewIfNeeded();
  // The row's movement is read from its second button, so the row needs at least two. The distance
  // is taken without its sign because the row moves the other way in Arabic.
  const secondAt = await left(contacts.nth(1));
  await finger.drag(await centre(contacts.first()), forward(app, await centre(contacts.first()), 200), 20);
  await expect.poll(async () => Math.abs((await left(contacts.nth(1))) - secondAt)).toBeGreaterThan(100);
  await expectTab();

  // Anywhere else a sideways drag still turns the tab.
  const plain = await centre(area.getByRole('heading', { name: app.t('consultants') }));
  // This drag comes last because it leaves the tab that holds the thumb and the row.
  await finger.drag(plain, forward(app, plain, 200));
  await expectNextTab();
  await finger.lift();
}

for (const language of languages) {
  test.describe(`by touch (${language})`, () => {
    let app: PatientApp;
    test.beforeEach(async ({ browser, baseURL }) => {
      app = await PatientApp.open(browser, baseURL ?? '', language);
    });
    test.afterEach(async () => {
      await app.page.context().close();
    });

    test('a center page: the before/after thumb and the consultants row are dragged, not the tabs', async () => {
      await app.signIn();
      await app.openCenter();
      const tab = (title: string) => app.top.getByRole('tab', { name: title, exact: true });
      await sidewaysOwnersKeepTheTab(
        app,
        app.top.getByRole('tabpanel', { name: app.t('home'), exact: true }),
        () => expect(tab(app.t('home'))).toHaveAttribute('aria-selected', 'true'),
        () => expect(tab(app.t('ourDoctors'))).toHaveAttribute('aria-selected', 'true'),
      );
    });

    test('the leading edge scrolls and taps like the rest of the page; only a sideways drag from it opens the drawer', async () => {
      await app.signIn();
      const edgeX = language === 'ar' ? WIDTH - 6 : 6;
      const finger = await Finger.on(app.page);
      const heading = app.top.getByRole('heading', { name: app.t('categories') });
      const before = (await heading.boundingBox())?.y ?? 0;
      await finger.drag({ x: edgeX, y: 650 }, { x: edgeX, y: 350 });
      await expect.poll(async () => before - ((await heading.boundingBox())?.y ?? 0)).toBeGreaterThan(100);
      await expect(app.shell.drawer).toHaveCount(0);

      await app.tab('earnings');
      await finger.drag({ x: edgeX, y: 400 }, { x: language === 'ar' ? edgeX - 150 : edgeX + 150, y: 400 });
      await expect(app.shell.drawer).toBeVisible();
      await app.page.goBack();
      await expect(app.shell.drawer).toHaveCount(0);
      await app.shell.expectTab(app.t('earnings'));
      await finger.lift();
    });

    test('a toast lets taps through to the buttons under it', async () => {
      await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await app.signIn();
      await app.tab('earnings');
      // "copy" sits high up the tab: its toast takes its usual place, over the bottom bar.
      await app.button('copy').tap();
      const shown = app.page.locator('[data-sonner-toast]');
      await expect(shown).toBeVisible();
      await app.settled();
      const home = app.shell.tab(app.t('home'));
      const at = await centre(home);
      const toastBox = await shown.boundingBox();
      expect(toastBox && at.y > toastBox.y && at.y < toastBox.y + toastBox.height, 'the toast lies over the tab').toBe(true);
      // The finger goes where the tab is, whatever lies over it.
      await app.page.touchscreen.tap(at.x, at.y);
      await app.shell.expectTab(app.t('home'));
    });
  });
}

for (const language of languages) {
  test(`the shell's home on one center: the before/after thumb and the consultants row are dragged, not the tabs (${language})`, async ({
    browser,
    singleCenterServer,
  }) => {
    const app = await PatientApp.open(browser, singleCenterServer.url, language);
    await app.signIn();
    await sidewaysOwnersKeepTheTab(
      app,
      app.page.getByRole('tabpanel', { name: app.t('home'), exact: true }),
      () => app.shell.expectTab(app.t('home')),
      () => app.shell.expectTab(app.t('earnings')),
    );
    await app.page.context().close();
  });
}

/** The app in a language on a phone of its own size; animations run unless told otherwise. */
async function phone(
  browser: Browser,
  baseURL: string,
  language: Language,
  height = 844,
  reducedMotion: 'reduce' | 'no-preference' = 'no-preference',
): Promise<PatientApp> {
  return PatientApp.open(browser, baseURL, language, { viewport: { width: WIDTH, height }, reducedMotion });
}

/** Chooses a profile picture on the first registration step: "Next" asks for one there. */
async function choosePicture(app: PatientApp): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser');
  await app.button(app.t('chooseProfilePicture')).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng(200, 200) });
  await expect(app.page.getByRole('img', { name: app.t('profilePicture') })).toBeVisible();
}

/** Holds every running animation at `ms` into it. */
const holdAnimations = (page: Page, ms: number) =>
  page.evaluate(
    (at) =>
      document.getAnimations().forEach((a) => {
        a.pause();
        a.currentTime = at;
      }),
    ms,
  );

for (const language of languages) {
  test(`a field tapped while the next registration step slides in keeps the step in place (${language})`, async ({ browser, baseURL }) => {
    const app = await phone(browser, baseURL ?? '', language);
    await new LoginScreen(app.page).open();
    await app.button(app.t('createAccount')).tap();
    await choosePicture(app);
    await app.button(app.t('next')).tap();
    await holdAnimations(app.page, 120);
    const email = app.page.getByLabel(app.t('emailAddress'), { exact: true });
    const box = await email.boundingBox();
    if (!box) throw new Error('the e-mail field is not on screen');
    // The part of the field already on screen.
    const shown = language === 'ar' ? Math.min(box.x + box.width, WIDTH) - 20 : Math.max(box.x, 0) + 20;
    await app.page.touchscreen.tap(shown, box.y + box.height / 2);
    await expect(email).toBeFocused();
    await app.page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
    await expect(email).toBeInViewport({ ratio: 1 });
    const step = app.page.getByRole('region', { name: '2 / 3' });
    expect(await step.boundingBox()).toMatchObject({ x: 0, width: WIDTH });
    await app.page.context().close();
  });
}

/** Doctors whose "about" fills the ten lines the sheet shows. */
async function longAbouts(page: Page): Promise<void> {
  // The server's real answer is fetched and only the texts are changed; passing `response` along
  // keeps its status and headers. The route has to be set before the center is opened.
  await page.route('**/api/center/details/**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { doctors?: Array<{ about?: string }> } };
    for (const doctor of body.data.doctors ?? []) doctor.about = `${doctor.about ?? ''} `.repeat(12);
    await route.fulfill({ response, json: body });
  });
}

for (const language of languages) {
  // On a shorter phone the sheet's content is taller than the sheet at first, so it could scroll.
  test(`the doctor sheet is dragged up to 0.9 of the screen by a finger on its content, and no higher (${language})`, async ({
    browser,
    baseURL,
  }) => {
    const height = 640;
    const app = await phone(browser, baseURL ?? '', language, height, 'reduce');
    await longAbouts(app.page);
    await app.signIn();
    await app.openCenter();
    await app.top
      .getByRole('tabpanel', { name: app.t('home'), exact: true })
      .getByRole('button', { name: /^(Dr\.|د\.)/ })
      .first()
      .tap();
    const sheet = app.page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    const finger = await Finger.on(app.page);
    // A patient swipes up at once, while the sheet still ignores drags as it opens: the content must not scroll instead.
    await finger.drag({ x: 195, y: 560 }, { x: 195, y: 360 });
    await app.settled();
    const top = async () => (await sheet.boundingBox())?.y ?? 0;
    await expect(async () => {
      await finger.drag({ x: 195, y: 560 }, { x: 195, y: 360 });
      await app.settled();
      expect(await top()).toBeCloseTo(height * 0.1, -1);
    }).toPass();
    await finger.drag({ x: 195, y: 560 }, { x: 195, y: 100 });
    await app.settled();
    expect(await top()).toBeCloseTo(height * 0.1, -1);
    // Fully up, with the content at its top, a drag down brings the sheet down again.
    await expect(async () => {
      await finger.drag({ x: 195, y: 300 }, { x: 195, y: 420 });
      await app.settled();
      expect(await top()).toBeCloseTo(height * 0.3, -1);
    }).toPass();
    await finger.lift();
    await app.page.context().close();
  });
}
