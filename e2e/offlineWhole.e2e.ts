import type { Page } from '@playwright/test';
import type { TranslationKey } from '../src/translation/en';
import { expect, test } from './fixtures/test';
import { keptCopies } from './pages/keptCopies';
import { PatientApp } from './pages/patientApp';

/** The placeholder's address: the build names it by its content. */
const PLACEHOLDER = String.raw`^/assets/thumbnail-[\w-]{8}\.jpg$`;
/** The face each language's texts are drawn in. */
const FACE = { en: 'Poppins', ar: 'Noto Sans Arabic' } as const;

/** Every picture on the page that did not arrive, or arrived as the placeholder. */
function missingPictures(page: Page): Promise<string[]> {
  return page.evaluate((placeholder) => {
    const pictures = [...document.querySelectorAll('img')];
    return pictures
      .filter((img) => !img.complete || img.naturalWidth === 0 || new RegExp(placeholder).test(new URL(img.currentSrc || img.src).pathname))
      .map(
        (img) =>
          `${img.getAttribute('src') ?? ''} in "${img.closest('[aria-label]')?.getAttribute('aria-label') ?? ''}" (${img.complete ? `${img.naturalWidth} wide` : 'loading'})`,
      );
  }, PLACEHOLDER);
}

/** The faces the fonts list holds as loaded. */
function loadedFaces(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/["']/g, ''));
  });
}

/** The fonts Chromium actually drew a node's text in (not what the style asks for). */
async function drawnFonts(page: Page, selector: string, mark: () => Promise<void>): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  try {
    // A late render may replace the node between finding it and asking for its fonts: find it again.
    for (let attempt = 1; ; attempt += 1) {
      try {
        await mark();
        const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
        const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        return fonts.filter((font) => font.glyphCount > 0).map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (system)'}`);
      } catch (error) {
        if (attempt === 5 || !/Could not find node/.test(String(error))) throw error;
        await page.waitForTimeout(200);
      }
    }
  } finally {
    await cdp.detach();
  }
}

/** Whether the fonts list holds every face the node's own style and text need, loaded. */
function faceReady(page: Page, selector: string, face: string): Promise<boolean> {
  return page.evaluate(
    ({ selector, face }) => {
      const node = document.querySelector(selector);
      if (!node) return false;
      const style = getComputedStyle(node);
      // The letters of the face's own script: a space may come from the face listed before it.
      const letters = (node.textContent ?? '').replace(face === 'Poppins' ? /[^A-Za-z]/g : /[^\u0600-\u06FF]/g, '');
      return letters !== '' && document.fonts.check(`${style.fontStyle} ${style.fontWeight} ${style.fontSize} "${face}"`, letters);
    },
    { selector, face },
  );
}

/** What a screen shows offline: the real face of its texts and every picture as drawn online. */
async function expectWhole(app: PatientApp, text: TranslationKey, name: string): Promise<void> {
  const face = FACE[app.language];
  const selector = '[data-face-probe]';
  const mark = async () => {
    await app.page.evaluate(() => document.querySelector('[data-face-probe]')?.removeAttribute('data-face-probe'));
    await app.top
      .getByText(app.t(text), { exact: true })
      .first()
      .evaluate((node) => node.setAttribute('data-face-probe', ''));
  };
  await mark();
  await app.page.evaluate(() => document.fonts.ready);
  const seen = {
    missing: await missingPictures(app.page),
    loaded: (await loadedFaces(app.page)).includes(face),
    ready: await faceReady(app.page, selector, face),
    drawn: await drawnFonts(app.page, selector, mark),
  };
  // A space or a digit may come from the English face: what matters is that no system font draws a glyph.
  expect
    .soft(seen, name)
    .toEqual({ missing: [], loaded: true, ready: true, drawn: expect.arrayContaining([expect.stringMatching(new RegExp(`^${face}`))]) });
  expect
    .soft(
      seen.drawn.filter((font) => !/^(Poppins|Noto Sans Arabic)/.test(font)),
      `${name}: no other font draws`,
    )
    .toEqual([]);
}

async function goOffline(app: PatientApp): Promise<void> {
  await app.page.context().setOffline(true);
  await app.page.reload();
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`offline, in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    test('the sign-in page opens after a reload in its own face, with all its pictures', async ({ browser, baseURL }, info) => {
      const app = await PatientApp.installed(browser, baseURL!, language);
      await goOffline(app);
      await expect(app.page.getByRole('heading', { name: /^(LOGIN|تسجيل الدخول)$/ })).toBeVisible();
      await app.settled();
      await expectWhole(app, 'loginTitle', 'the sign-in page');
      await app.page.screenshot({ path: info.outputPath(`sign-in-${language}.png`) });
      await app.page.context().close();
    });

    test('the shell, its drawer and the failed home tab open after a reload with all their pictures', async ({ browser, baseURL }, info) => {
      const app = await PatientApp.installed(browser, baseURL!, language);
      await app.signIn();
      const workerPictures = () =>
        app.page.evaluate(async () =>
          (await caches.has('mc-pictures')) ? (await (await caches.open('mc-pictures')).keys()).map((r) => new URL(r.url).pathname) : [],
        );
      const onlyCatalogue = (paths: string[]) => paths.filter((path) => !path.startsWith('/storage/catalogue/'));
      // The network goes only once the home has drawn the patient's picture (and the app has kept it, sealed).
      await expect.poll(() => keptCopies(app.page, 'pictures')).toBe(1);
      await goOffline(app);
      // The home tab cannot load offline: its failure view shows, with its picture, never drawn online.
      await expect(app.page.getByText('No Internet Connection')).toBeVisible();
      await app.settled();
      await expectWhole(app, 'goodMorning', 'the failed home tab');
      await app.page.screenshot({ path: info.outputPath(`home-offline-${language}.png`) });
      await app.openDrawer();
      await app.settled();
      await expectWhole(app, 'helpCenter', 'the drawer');
      await app.page.screenshot({ path: info.outputPath(`drawer-${language}.png`) });
      // The patient's own picture came from the device, sealed: the worker keeps only the catalogue's, and the
      // patient's goes with the session.
      expect(await keptCopies(app.page, 'pictures')).toBe(1);
      expect(onlyCatalogue(await workerPictures())).toEqual([]);
      await app.button(app.t('logout'), app.shell.drawer).click();
      await expect(app.page.getByRole('heading', { name: /^(LOGIN|تسجيل الدخول)$/ })).toBeVisible();
      expect([await keptCopies(app.page, 'pictures'), await workerPictures()]).toEqual([0, []]);
      await app.page.context().close();
    });
  });
}
