import type { Browser, BrowserContextOptions } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { seriousFindings } from './pages/axe';
import { areas, visitArea, type Area } from './pages/everyScreen';
import type { AppDisplay, Language } from './pages/patientApp';

/** How the person has set up the display: the device's settings (`settings`), the app's own (`display`). */
interface DisplayAsked {
  settings?: BrowserContextOptions;
  display?: AppDisplay;
}

function checkArea(browser: Browser, baseURL: string, language: Language, area: Area, { settings, display }: DisplayAsked = {}): Promise<void> {
  const drawnAs = { textSize: display?.textSize === 'largest' ? '1.6' : '1', contrast: display?.highContrast ? 'more' : null };
  return visitArea(browser, baseURL, language, area, { ...settings, display }, async (app, screen) => {
    const html = await app.page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
    expect.soft(html, screen.name).toEqual({ lang: language, dir: language === 'ar' ? 'rtl' : 'ltr' });
    if (display) {
      // The run reads the screens as the settings draw them, not the standard look.
      const root = await app.page.evaluate(() => ({
        textSize: document.documentElement.style.getPropertyValue('--text-size'),
        contrast: document.documentElement.getAttribute('data-contrast'),
      }));
      expect(root, screen.name).toEqual(drawnAs);
    }
    expect.soft(await seriousFindings(app.page), `${screen.name} (${language})`).toEqual([]);
  });
}

// Two languages times five areas give ten tests. Language and area are both in the title, because
// Playwright refuses duplicate titles in a file.
for (const language of ['en', 'ar'] as const) {
  for (const { area, ownServer } of areas) {
    const title = `axe finds nothing serious on the ${area} screens, in ${language === 'en' ? 'English' : 'Arabic'}`;
    // Playwright sets up a fixture only for tests that name it in their parameters, so the choice
    // is made between two test functions and the other areas start no server of their own.
    if (ownServer) test(title, ({ browser, freshServer }) => checkArea(browser, freshServer.url, language, area));
    else test(title, ({ browser, baseURL }) => checkArea(browser, baseURL ?? '', language, area));
  }
}

// Asked for more contrast, the brand colours give way to accessible shades: no design pair is excused any more.
const moreContrast: ReadonlyArray<{ language: Language; area: Area }> = [
  { language: 'en', area: 'signed out' },
  { language: 'ar', area: 'signed out' },
  { language: 'en', area: 'catalogue' },
  { language: 'en', area: 'records' },
  { language: 'en', area: 'account' },
  { language: 'ar', area: 'account' },
];
for (const { language, area } of moreContrast) {
  test(`with more contrast, axe finds nothing serious on the ${area} screens, in ${language === 'en' ? 'English' : 'Arabic'}`, ({
    browser,
    baseURL,
  }) => checkArea(browser, baseURL ?? '', language, area, { settings: { contrast: 'more' } }));
}

// The app's own display settings, chosen in Settings: every screen at the largest text (the brand colours still
// excused, as in the standard look), and with the high-contrast switch on (nothing excused), in both languages.
const appDisplays: ReadonlyArray<{ name: string; display: AppDisplay }> = [
  { name: 'at the largest text size', display: { textSize: 'largest' } },
  { name: 'with the high-contrast switch on', display: { highContrast: true } },
];
for (const { name, display } of appDisplays) {
  for (const language of ['en', 'ar'] as const) {
    for (const { area, ownServer } of areas) {
      const title = `${name}, axe finds nothing serious on the ${area} screens, in ${language === 'en' ? 'English' : 'Arabic'}`;
      if (ownServer) test(title, ({ browser, freshServer }) => checkArea(browser, freshServer.url, language, area, { display }));
      else test(title, ({ browser, baseURL }) => checkArea(browser, baseURL ?? '', language, area, { display }));
    }
  }
}
