// Contact sheet of every drawn asset, for eyeballing:
// npx tsx scripts/draw-assets/sheet.ts [out.png] [path regexp] [icon scale]
import { readdir, readFile } from 'node:fs/promises';
import { extname, relative } from 'node:path';
import { launch, root } from './browser';

const out = process.argv[2] ?? '/tmp/assets-sheet.png';
const filter = process.argv[3] ?? '';
/**
 * An upper limit, not a fixed factor: at 2, a 24 px icon is drawn 48 px wide, while a 400 px
 * picture gets min(2, 160 / 400) = 0.4 and is drawn 160 px wide.
 */
const scale = Number(process.argv[4] ?? 2);
/**
 * Also decides what the sheet shows: `list` drops a file whose extension has no entry here, so the
 * `.webp` pictures stay out.
 */
const mime: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg' };

async function list(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile() && extname(e.name) in mime)
    .map((e) => `${e.parentPath}/${e.name}`)
    .sort();
}

/**
 * The pattern is tested against the whole path, root included, so one anchored with `^` has to
 * start from there.
 */
const files = [...(await list(`${root}public/assets/images`)), ...(await list(`${root}public/icons`)), `${root}public/favicon.svg`].filter((f) =>
  new RegExp(filter).test(f),
);

const cells = await Promise.all(
  files.map(async (f) => {
    // Each picture is inlined, so the page set from a string needs no server or file access to
    // show it.
    const src = `data:${mime[extname(f)]};base64,${(await readFile(f)).toString('base64')}`;
    // Three backgrounds make visible what one would hide, such as white strokes or a transparent
    // edge.
    const swatch = (bg: string): string => `<div class="sw" style="background:${bg}"><img src="${src}"></div>`;
    const label = relative(`${root}public`, f).replace('assets/images/', '');
    return `<figure>${swatch('#FFFFFF')}${swatch('#EEEEEE')}${swatch('#53AA83')}<figcaption>${label}</figcaption></figure>`;
  }),
);

const html = `<!doctype html><style>
body{margin:0;padding:12px;font:11px sans-serif;background:#fff;display:flex;flex-wrap:wrap;gap:10px;width:1576px}
figure{margin:0;border:1px solid #ccc;padding:4px;display:flex;flex-wrap:wrap;gap:4px;align-items:center}
.sw{display:flex;align-items:center;justify-content:center;min-width:56px;min-height:56px}
figcaption{width:100%}
</style>${cells.join('')}
<script>
// Icons at the given scale; big pictures scaled down to fit a 160px box.
for (const img of document.images) img.decode().then(() => {
  const s = Math.min(${scale}, 160 / Math.max(img.naturalWidth, img.naturalHeight));
  img.style.width = img.naturalWidth * s + 'px';
});
</script>`;

const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 1600, height: 800 } });
  await page.setContent(html);
  // The screenshot waits for every picture; one that cannot be decoded rejects here and ends the
  // run without a sheet.
  await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode())));
  await page.screenshot({ path: out, fullPage: true });
  console.log(`${out}: ${files.length} assets`);
} finally {
  await browser.close();
}
