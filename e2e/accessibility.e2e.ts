import type { Browser, BrowserContextOptions } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { seriousFindings } from './pages/axe';
import { areas, visitArea, type Area } from './pages/everyScreen';
import type { Language } from './pages/patientApp';

function checkArea(browser: Browser, baseURL: string, language: Language, area: Area, settings: BrowserContextOptions = {}): Promise<void> {
  return visitArea(browser, baseURL, language, area, settings, async (app, screen) => {
    const html = await app.page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
    expect.soft(html, screen.name).toEqual({ lang: language, dir: language === 'ar' ? 'rtl' : 'ltr' });
    expect.soft(await seriousFindings(app.page), `${screen.name} (${language})`).toEqual([]);
  });
}

for (const language of ['en', 'ar'] as const) {
  for (const { area, ownServer } of areas) {
    const title = `axe finds nothing serious on the ${area} screens, in ${language === 'en' ? 'English' : 'Arabic'}`;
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
  test(`with more contrast, axe finds nothing serious on the ${area} screens, in ${language === 'en' ? 'English' : 'Arabic'}`, ({ browser, baseURL }) =>
    checkArea(browser, baseURL ?? '', language, area, { contrast: 'more' }));
}
