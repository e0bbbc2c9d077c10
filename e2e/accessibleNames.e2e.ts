/*
 * Checks accessible names in the running app: in Arabic none may keep English words, and in both
 * languages a doctor card must be named by the text it shows. One helper collects the naming
 * attributes below an element, and a filter then drops the names whose Latin letters are only
 * known data. The tests walk through the screens and apply these to the entry on top, waiting for
 * it to settle before its names are read.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { PatientApp } from './pages/patientApp';
import { LoginScreen } from './pages/screens';

/** Every accessible name or role description given by an attribute within the entry: aria-label, alt, title, aria-labelledby, aria-roledescription. */
function namesIn(entry: Locator): Promise<string[]> {
  return entry.evaluate((root) => {
    const names: string[] = [];
    // The root is added by hand, because querySelectorAll returns only descendants.
    for (const el of [root, ...root.querySelectorAll('*')]) {
      for (const attribute of ['aria-label', 'alt', 'title', 'aria-roledescription']) {
        const value = el.getAttribute(attribute);
        if (value?.trim()) names.push(value.trim());
      }
      // The ids are looked up in the whole document, as the labelling element may lie outside the
      // entry. An id that matches nothing gives an empty string.
      const ids = el.getAttribute('aria-labelledby');
      if (ids)
        names.push(
          ids
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
            .join(' '),
        );
    }
    return names;
  });
}

/** Latin words that are data (e-mail addresses, links, file kinds), or the system's own texts that read the same in both languages. */
const DATA = [/\S+@\S+/g, /https?:\/\/\S+/g, /\bPDF\b/g, /^(Referral Number|Our Works|Blog|Rate This Center)$/g];
/**
 * A name is reported if a Latin letter is left after the data is cut out. "PDF 3" becomes " 3" and
 * passes; "Blog" passes as a whole name, but "Blog post" is reported because that pattern is
 * anchored at both ends.
 */
const untranslated = (names: readonly string[]) => names.filter((name) => /[A-Za-z]/.test(DATA.reduce((text, data) => text.replace(data, ''), name)));

test('in Arabic, no accessible name of the main screens is left in English', async ({ browser, baseURL }) => {
  const app = await PatientApp.open(browser, baseURL!, 'ar');
  const found: string[] = [];
  // Findings are collected with the screen's name in front, so the single assertion at the end
  // lists those of all the screens together.
  const look = async (where: string) => {
    await app.settled();
    found.push(...untranslated(await namesIn(app.top)).map((name) => `${where}: ${name}`));
  };
  const login = new LoginScreen(app.page);
  await login.open();
  await login.password.fill('secret');
  await look('sign-in');
  await app.signIn();
  await look('home');
  await app.openDrawer();
  await look('drawer');
  // Closes the drawer, which would otherwise lie over the tabs used next.
  await app.page.keyboard.press('Escape');
  for (const key of ['treatmentPlans', 'earnings', 'myProfile'] as const) {
    await app.tab(key);
    await look(key);
  }
  await app.tab('home');
  await app.openCenter();
  await look('center');
  expect(found).toEqual([]);
  await app.page.context().close();
});

test('in Arabic, the gallery viewer and the toasts name themselves in Arabic', async ({ browser, baseURL }) => {
  const app = await PatientApp.open(browser, baseURL!, 'ar');
  await app.signIn();
  await app.openCenter();
  const gallery = await app.centerTab(app.t('gallery'));
  await gallery.getByRole('button').nth(1).tap();
  // The names are read from whatever is on top, so the viewer has to be there first.
  await expect(app.top).toHaveAttribute('data-entry', 'ViewGalleryImage');
  await app.settled();
  expect.soft(untranslated(await namesIn(app.top)), 'the gallery viewer').toEqual([]);
  await app.backToHome();
  await app.tab('earnings');
  await app.button('copy').tap();
  const toasts = app.page.locator('section[aria-live]');
  await expect(toasts.getByText('copied successfully')).toBeVisible();
  // Only naming attributes are read, so the English message inside the toast does not count; the
  // region's own name must be the only one found.
  expect(await namesIn(toasts), "the toasts' region").toEqual([app.t('notifications')]);
  await app.page.context().close();
});

for (const language of ['en', 'ar'] as const) {
  test(`each doctor card is named by what it shows, its name and speciality (${language})`, async ({ browser, baseURL }) => {
    const app = await PatientApp.open(browser, baseURL!, language);
    // Matches buttons whose text ends in "Dentist" with something before it, in either interface
    // language.
    const cards = () => app.top.getByRole('button').filter({ hasText: /^.+Dentist$/ });
    const expectNamedAsShown = async (where: string) => {
      // all() does not wait and may return an empty list, which would let the loop pass without
      // checking a card.
      await expect(cards().first(), where).toBeVisible();
      for (const card of await cards().all()) {
        // innerText puts line breaks between the rows of a card; they are folded into single
        // spaces to compare with the accessible name.
        const shown = (await card.innerText()).replace(/\s+/g, ' ').trim();
        await expect.soft(card, where).toHaveAccessibleName(shown);
      }
    };
    await app.signIn();
    await expectNamedAsShown('the home tab');
    await app.openCenter();
    await expectNamedAsShown("a center's home tab");
    await app.centerTab(app.t('ourDoctors'));
    await expectNamedAsShown("a center's doctors");
    await app.page.context().close();
  });
}
