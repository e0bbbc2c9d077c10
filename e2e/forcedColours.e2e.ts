/*
 * Checks, with forced colours on and in English and Arabic, what can still be told apart on
 * screen, by comparing or counting the pixels of screenshots instead of reading styles. The tables
 * of choices and icons say which area and screen to visit and how to find the elements there, and
 * the loops at the end turn them into tests. Those tests go through one helper, which hands
 * visitArea the wanted screen names and the check to run. The bottom bar has a test of its own,
 * since there the proof is that a scroll behind it changes nothing.
 */
import type { Browser, Locator } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { visitArea, type Area } from './pages/everyScreen';
import type { Language, PatientApp } from './pages/patientApp';
import { differingPixels, paintedPixels, shotOf } from './pages/pixels';

/**
 * Forced colours (a high-contrast theme) draw with the system's few colours: fills, shadows and the colours of
 * pictures no longer tell anything. What a patient chose, every icon and every surface must show in them still.
 */
const languages: readonly Language[] = ['en', 'ar'];
const themes = ['light', 'dark'] as const;
type Theme = (typeof themes)[number];

/**
 * The check also gets the screen's name, so that one visit can cover several screens and look up
 * what belongs to each. The names go last to visitArea, after the callback.
 */
const inForcedColours = (
  browser: Browser,
  baseURL: string,
  language: Language,
  area: Area,
  theme: Theme,
  names: readonly string[],
  check: (app: PatientApp, screen: string) => Promise<void>,
) => visitArea(browser, baseURL, language, area, { forcedColors: 'active', colorScheme: theme }, (app, screen) => check(app, screen.name), names);

/** The mark drawn before a choice's name: its circle or its box. */
const markOf = (choice: Locator) => choice.locator(':scope > span').first();

/**
 * Pairs of controls of one kind, one checked and one not. The locators are functions because the
 * app, and with it the language of the labels, exists only once a test runs.
 */
const choices: ReadonlyArray<{
  name: string;
  area: Area;
  screen: string;
  chosen: (app: PatientApp) => Locator;
  notChosen: (app: PatientApp) => Locator;
}> = [
  {
    name: 'the chosen gender and the other',
    area: 'signed out',
    screen: 'registration, step 1',
    // Without exact, a name matches as a substring in any case, so "Male" would also find
    // "Female".
    chosen: (app) => app.page.getByRole('radio', { name: app.t('male'), exact: true }),
    notChosen: (app) => app.page.getByRole('radio', { name: app.t('female'), exact: true }),
  },
  {
    name: 'the settings\' "Yes" and "No"',
    area: 'account',
    screen: 'settings',
    chosen: (app) => app.page.getByRole('radio', { name: 'Yes' }),
    notChosen: (app) => app.page.getByRole('radio', { name: 'No' }),
  },
  {
    name: 'the checked notification row and the unchecked one',
    area: 'account',
    screen: 'settings',
    chosen: (app) => app.page.getByRole('checkbox', { name: app.t('newOffersNotifications') }),
    notChosen: (app) => app.page.getByRole('checkbox', { name: app.t('latestNewsNotifications') }),
  },
];

/**
 * All the pictures in a button; the caller takes the first or the last, as a button with a pencil
 * can hold the profile picture before it.
 */
const iconIn = (button: Locator) => button.locator('img');

/** Icons by the screens they are on; each is the first picture of its button, the pencil its last. */
const icons: ReadonlyArray<{ area: Area; screen: string; icons: ReadonlyArray<{ name: string; icon: (app: PatientApp) => Locator }> }> = [
  {
    area: 'signed out',
    screen: 'sign-in page',
    icons: [{ name: 'the arrow in "Login"', icon: (app) => iconIn(app.button(app.t('login'))).first() }],
  },
  {
    area: 'signed out',
    screen: 'registration, step 1',
    icons: [
      { name: 'the arrow in "Next"', icon: (app) => iconIn(app.button(app.t('next'))).first() },
      { name: 'the pencil on the picture', icon: (app) => iconIn(app.page.getByRole('button', { name: app.t('chooseProfilePicture') })).last() },
    ],
  },
  {
    area: 'signed out',
    screen: 'registration, step 3',
    icons: [{ name: 'the arrow in "Create"', icon: (app) => iconIn(app.button(app.t('create'))).first() }],
  },
  { area: 'catalogue', screen: 'home tab', icons: [{ name: 'the menu icon', icon: (app) => iconIn(app.button(app.t('menu'))).first() }] },
  {
    area: 'catalogue',
    screen: 'center page, home tab',
    icons: [{ name: 'the back arrow over the cover', icon: (app) => iconIn(app.button(app.t('back'))).first() }],
  },
  {
    area: 'account',
    screen: 'profile tab',
    icons: [
      { name: 'the pencil on the picture', icon: (app) => iconIn(app.page.getByRole('button', { name: app.t('changeProfilePicture') })).last() },
    ],
  },
];

// Each language gets ten tests: three for the choices, six for the icons (two themes by three
// areas) and one for the bottom bar.
for (const language of languages) {
  const inLanguage = language === 'en' ? 'English' : 'Arabic';

  for (const choice of choices) {
    test(`in forced colours, ${choice.name} look unlike, in ${inLanguage}`, ({ browser, baseURL }) =>
      inForcedColours(browser, baseURL ?? '', language, choice.area, 'light', [choice.screen], async (app) => {
        // The states are settled first: two marks that differ prove something only if one control
        // is checked and the other is not.
        await expect(choice.chosen(app)).toHaveAttribute('aria-checked', 'true');
        await expect(choice.notChosen(app)).toHaveAttribute('aria-checked', 'false');
        // Inside the marks' rings, which both have: what is drawn there.
        const inside = (choice: Locator) => shotOf(app.page, markOf(choice), 0.5);
        // One shot after the other, both of the same page, with the same part of each mark taken
        // so that the two can be compared pixel by pixel.
        const [chosen, notChosen] = [await inside(choice.chosen(app)), await inside(choice.notChosen(app))];
        // A floor well above zero, so that a few stray pixels at the edges do not pass for a
        // visible difference.
        expect(await differingPixels(chosen, notChosen)).toBeGreaterThan(60);
      }));
  }

  for (const theme of themes) {
    for (const area of ['signed out', 'catalogue', 'account'] as const) {
      // One test visits all the screens of its area that have icons listed: for "signed out" these
      // are three, for "catalogue" two, for "account" one.
      const onScreens = icons.filter((s) => s.area === area);
      test(`in forced colours on a ${theme} theme, the icons of the ${area} screens are drawn, in ${inLanguage}`, ({ browser, baseURL }) =>
        inForcedColours(
          browser,
          baseURL ?? '',
          language,
          area,
          theme,
          onScreens.map((s) => s.screen),
          async (app, shown) => {
            // The visit reports which screen is showing, and only that screen's icons are looked
            // for; those of the others are not on the page.
            for (const { name, icon } of onScreens.find((s) => s.screen === shown)?.icons ?? []) {
              // An icon's shape may come a moment after its page: asked again until it has, as the eye would wait.
              await expect.poll(async () => paintedPixels(await shotOf(app.page, icon(app))), { message: name }).toBeGreaterThan(40);
            }
          },
        ));
    }
  }

  test(`in forced colours, the bottom bar hides the list under it, in ${inLanguage}`, ({ browser, baseURL }) =>
    inForcedColours(browser, baseURL ?? '', language, 'records', 'light', ['treatment plans tab'], async (app) => {
      const bar = app.page.getByRole('tablist', { name: app.t('medicalCenters') });
      const list = app.top.getByRole('list', { name: app.t('treatmentPlans') });
      // The seventh row, counted from zero: the list must be loaded before the first shot, or rows
      // arriving later would be mixed up with the effect of the scroll.
      await expect(list.getByRole('listitem').nth(6)).toBeVisible();
      // Inside its rounded corners, where the list behind shows by design.
      const inside = async () => {
        const box = await bar.boundingBox();
        if (!box) throw new Error('no bottom bar');
        // Cuts 16 px off each side and 2 px off the top and bottom: a bar of 360 by 60 at (0, 700)
        // is shot from (16, 702) at 328 by 56.
        return app.page.screenshot({ clip: { x: box.x + 16, y: box.y + 2, width: box.width - 32, height: box.height - 4 } });
      };
      const before = await inside();
      // Other rows under the bar.
      await list.evaluate((el) => {
        let area = el.parentElement;
        // Climbs from the list's parent to the nearest ancestor that really scrolls: its content
        // is taller than itself and its overflow allows scrolling. An element with only one of the
        // two is passed over.
        while (area && !(area.scrollHeight > area.clientHeight && /auto|scroll/.test(getComputedStyle(area).overflowY))) area = area.parentElement;
        area?.scrollBy(0, 37);
      });
      // The second shot waits until the page has come to rest, so that it does not catch the
      // scroll half done.
      await app.settled();
      // Not one pixel may differ: even a faint trace of the rows showing through the bar would
      // change some.
      expect(await differingPixels(before, await inside())).toBe(0);
    }));
}
