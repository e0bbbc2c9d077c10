import { expect, test } from './fixtures/test';
import { areas, visitArea, type Area } from './pages/everyScreen';
import type { Language } from './pages/patientApp';
import { reflowFindings } from './pages/reflow';

/**
 * Twice the size on a 390-pixel phone is a screen 195 pixels wide (drawn at four device pixels each, as sharp as the
 * phone); 320 is the narrowest phone in use. On each, every screen reads whole without sideways scrolling.
 */
const narrowScreens = [
  { name: '200 % (195 px)', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
  { name: '320 px', viewport: { width: 320, height: 693 }, deviceScaleFactor: 2 },
] as const;

function checkArea(
  browser: Parameters<typeof visitArea>[0],
  baseURL: string,
  language: Language,
  area: Area,
  screen: (typeof narrowScreens)[number],
) {
  const { viewport, deviceScaleFactor } = screen;
  return visitArea(browser, baseURL, language, area, { viewport, deviceScaleFactor }, async (app, shown) => {
    expect.soft(await reflowFindings(app.page), `${shown.name} at ${screen.name} (${language})`).toEqual([]);
  });
}

for (const screen of narrowScreens) {
  for (const language of ['en', 'ar'] as const) {
    for (const { area } of areas) {
      // On a server of its own: the screens show the seeded records, whatever other journeys sent or removed.
      test(`at ${screen.name}, the ${area} screens in ${language === 'en' ? 'English' : 'Arabic'} scroll one way only, every text whole and every control in reach`, ({
        browser,
        freshServer,
      }) => checkArea(browser, freshServer.url, language, area, screen));
    }
  }
}
