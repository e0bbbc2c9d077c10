// Renders the raster assets from their SVG sources: npx tsx scripts/draw-assets/render.ts [name ...]
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { Page } from '@playwright/test';
import { fontFaces, launch, root } from './browser';

/**
 * The name selects both the SVG source and the command-line filter, so targets may share one. The
 * extension of `out` picks the encoding: `.jpg` is shot as JPEG, `.webp` goes through toWebp, and
 * the rest are saved as the PNG screenshot.
 */
interface Target {
  name: string;
  out: string;
  width: number;
  height: number;
}

const img = 'public/assets/images/';
/**
 * Targets that share a name are drawn from the same SVG, so asking for `icon` writes both the 192
 * and the 512 pixel file. A second size keeps the first one's ratio: 860x520 brought to a width of
 * 780 gives a height of 471.6, hence 472.
 */
const targets: Target[] = [
  { name: 'loginHeaderImage', out: `${img}background/loginHeaderImage.png`, width: 860, height: 520 },
  // What the app draws: 65% of a phone's width (at most 390 px in the 600 px frame) at twice the pixels.
  { name: 'loginHeaderImage', out: `${img}background/loginHeaderImage.webp`, width: 780, height: 472 },
  { name: 'rectangleBackgroundBottomSheet', out: `${img}background/rectangleBackgroundBottomSheet.png`, width: 780, height: 300 },
  { name: 'docWithShadow', out: `${img}fake_data/docWithShadow.png`, width: 400, height: 560 },
  // What the home's welcome block draws: at most 210 px wide, at twice the pixels.
  { name: 'docWithShadow', out: `${img}fake_data/docWithShadow.webp`, width: 400, height: 560 },
  { name: 'saudiArabiaFlag', out: `${img}fake_data/saudiArabiaFlag.png`, width: 80, height: 56 },
  { name: 'unitedStatesFlag', out: `${img}fake_data/unitedStatesFlag.png`, width: 80, height: 56 },
  { name: 'thumbnail', out: `${img}fake_data/thumbnail.jpg`, width: 400, height: 400 },
  { name: 'brokenHeartIcon', out: `${img}icons/brokenHeartIcon.png`, width: 192, height: 192 },
  { name: 'reminderIcon', out: `${img}icons/reminderIcon.png`, width: 192, height: 192 },
  { name: 'noWifiIcon', out: `${img}icons/noWifiIcon.png`, width: 192, height: 192 },
  { name: 'pdfIcon', out: `${img}icons/pdfIcon.png`, width: 320, height: 400 },
  { name: 'userAvatar', out: `${img}icons/userAvatar.png`, width: 240, height: 240 },
  { name: 'icon', out: 'public/icons/icon-192.png', width: 192, height: 192 },
  { name: 'icon', out: 'public/icons/icon-512.png', width: 512, height: 512 },
  { name: 'icon-maskable', out: 'public/icons/icon-maskable-512.png', width: 512, height: 512 },
];

/** WebP through the browser's own encoder: the screenshot drawn on a canvas. */
async function toWebp(page: Page, png: Buffer): Promise<Buffer> {
  // The callback runs inside the page and cannot see this module's variables, so the PNG goes in
  // as a data URL argument and the result comes back as a string.
  const data = await page.evaluate(
    async (source) => {
      const picture = new Image();
      picture.src = source;
      // Before the picture is loaded its natural size is 0, which would give an empty canvas.
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      canvas.getContext('2d')?.drawImage(picture, 0, 0);
      return canvas.toDataURL('image/webp', 0.8);
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
  // The base64 payload is what follows the first comma of `data:image/webp;base64,...`.
  return Buffer.from(data.slice(data.indexOf(',') + 1), 'base64');
}

const only = process.argv.slice(2);
const fonts = await fontFaces();
const browser = await launch();
try {
  for (const t of targets.filter((target) => only.length === 0 || only.includes(target.name))) {
    const svg = await readFile(`${root}scripts/draw-assets/sources/${t.name}.svg`, 'utf8');
    const page = await browser.newPage({ viewport: { width: t.width, height: t.height } });
    // The target's size is set on the SVG as well as on the viewport, so the drawing fills the
    // screenshot; `display:block` removes the gap an inline SVG leaves below itself.
    await page.setContent(
      `<!doctype html><style>${fonts}
html,body{margin:0;background:transparent}svg{display:block;width:${t.width}px;height:${t.height}px}</style>${svg}`,
    );
    // A screenshot taken before the fonts have loaded could show fallback letters.
    await page.evaluate(() => document.fonts.ready);
    const jpeg = t.out.endsWith('.jpg');
    await mkdir(dirname(`${root}${t.out}`), { recursive: true });
    // JPEG has no transparency, so it keeps the page's background; PNG shots, including those on
    // their way to WebP, leave it out.
    const shot = await page.screenshot({
      omitBackground: !jpeg,
      ...(jpeg ? { type: 'jpeg' as const, quality: 85 } : { type: 'png' as const }),
    });
    await writeFile(`${root}${t.out}`, t.out.endsWith('.webp') ? await toWebp(page, shot) : shot);
    await page.close();
    console.log(`${t.out} ${t.width}x${t.height}`);
  }
} finally {
  await browser.close();
}
