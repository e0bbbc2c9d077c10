/*
 * Measures how many bytes Chromium receives from the demo server, for the sign-in page and for the
 * signed-in home. Each bench starts the app in this process on a free local port over a temporary
 * data directory, launches one browser, and tears all of it down in a finally block. Every page
 * load gets a browser context of its own, where DevTools network events are added up into a load
 * object that is returned once the network is quiet. The response event tells what a request is
 * and the finished event how large it was, so the two are joined by request id.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { ensureClientBuilt } from '../scripts/clientBuild.mjs';
import { buildApp } from '../server/app';
import { signIn } from './browserApp';
import { ratio, type BenchResult } from './measure';

interface Load {
  /**
   * The sum of the encoded length of each finished request, so a body counts at its compressed
   * size.
   */
  bytes: number;
  /** Of which scripts, stylesheets, the page and other text; the rest (fonts, pictures) is compressed already. */
  textBytes: number;
  /**
   * Counted when loading finishes, so a request that fails adds nothing here or to the bytes.
   */
  responses: number;
  /**
   * The distinct content-encoding values seen, with "none" standing for a response without that
   * header.
   */
  encodings: Set<string>;
}

/**
 * Tested anywhere in the MIME type: "image/svg+xml" counts as text through "svg", while
 * "font/woff2" and "image/png" do not match.
 */
const TEXT = /javascript|css|html|json|svg|manifest|text\//;

/** Bytes Chromium received (headers and bodies, as sent) while opening the app up to the sign-in page. */
async function firstScreenLoad(browser: Browser, base: string, acceptEncoding?: string): Promise<Load> {
  // A new context starts with an empty cache and no session. Service workers are blocked because
  // one could answer or fetch on its own, outside what the page's session counts.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // "identity" asks the server for bodies without compression; without this override Chromium
    // sends its usual list of accepted encodings.
    if (acceptEncoding) await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': acceptEncoding } });
    const load: Load = { bytes: 0, textBytes: 0, responses: 0, encodings: new Set() };
    // The MIME type comes with the response event and the final length only with the finished
    // event, so the ids of text requests are kept in between.
    const textRequests = new Set<string>();
    // Both listeners are attached before the page is opened, or the first responses would go
    // uncounted.
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      if (TEXT.test(response.mimeType)) textRequests.add(requestId);
      // Header names are lower-cased first, since their case may differ between servers and the
      // lookup below is exact.
      const headers = Object.fromEntries(Object.entries(response.headers).map(([name, value]) => [name.toLowerCase(), value]));
      load.encodings.add(String(headers['content-encoding'] ?? 'none'));
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      load.bytes += encodedDataLength;
      if (textRequests.has(requestId)) load.textBytes += encodedDataLength;
      load.responses += 1;
    });
    await page.goto(base);
    await page.getByRole('heading', { name: 'LOGIN' }).waitFor({ timeout: 30_000 });
    // The heading can appear while fonts or pictures are still loading; waiting for a quiet
    // network lets them into the sums.
    await page.waitForLoadState('networkidle');
    return load;
  } finally {
    await context.close();
  }
}

/** The first screen (splash, sign-in) over the wire from the demo server: compressed, and with compression refused. */
export async function wireBytesBench(): Promise<BenchResult> {
  // This comes before the app is built, because the app is given the dist directory to serve.
  ensureClientBuilt();
  const dataDir = mkdtempSync(join(tmpdir(), 'mc-bench-'));
  const app = await buildApp({ dataDir, demoPassword: 'bench-password', clientDir: new URL('../dist', import.meta.url).pathname });
  // Port 0 lets the system pick a free port, which is read back from the server for the base
  // address.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // Both runs share the browser but not a context, so the second finds nothing cached by the
    // first.
    const plain = await firstScreenLoad(browser, base, 'identity');
    const compressed = await firstScreenLoad(browser, base);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    return {
      name: 'bytes on the wire for the first screen (splash, sign-in), compressed',
      figure: `${kb(compressed.bytes)} compressed vs ${kb(plain.bytes)} uncompressed, ratio ${ratio(compressed.bytes, plain.bytes)}`,
      detail: `text alone ${kb(compressed.textBytes)} vs ${kb(plain.textBytes)}, ratio ${ratio(compressed.textBytes, plain.textBytes)}; ${compressed.responses} responses; encodings ${[...compressed.encodings].sort().join(', ')} (uncompressed run: ${[...plain.encodings].sort().join(', ')})`,
    };
  } finally {
    // The browser goes first so that its connections are gone when the server closes; the data
    // directory goes last, once the server has finished with it.
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** What a cold load of the signed-in home received, by kind of file. */
interface HomeLoad {
  bytes: number;
  responses: number;
  /**
   * The entries add up to the two totals above, as each finished request is added to one kind and
   * to both totals.
   */
  byKind: Map<string, { bytes: number; responses: number }>;
}

/**
 * The order of the tests matters: a catalogue picture also starts with "/storage/", so the longer
 * prefix is tried first, and the path decides before the resource type does.
 */
const kindOf = (url: URL, type: string): string => {
  if (url.pathname.startsWith('/storage/catalogue/')) return 'catalogue pictures';
  if (url.pathname.startsWith('/storage/')) return "the patient's pictures";
  if (url.pathname.startsWith('/api/')) return 'API';
  if (type === 'Image') return "the app's pictures";
  if (type === 'Font') return 'fonts';
  return 'code, styles and the page';
};

/** Bytes Chromium received opening the signed-in home with nothing cached, up to a quiet network, without scrolling. */
async function homeLoad(browser: Browser, base: string): Promise<HomeLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  try {
    // Signing in happens on a page of its own. The measured page shares the context and so the
    // session, while its DevTools session leaves the sign-in traffic out of the sums.
    await signIn(await context.newPage(), base);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Drops what signing in has just cached, so that the second page opens cold.
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const load: HomeLoad = { bytes: 0, responses: 0, byKind: new Map() };
    const kinds = new Map<string, string>();
    cdp.on('Network.responseReceived', ({ requestId, response, type }) => kinds.set(requestId, kindOf(new URL(response.url), type)));
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      // A request that finishes without a recorded response still counts, under "other".
      const kind = kinds.get(requestId) ?? 'other';
      const sum = load.byKind.get(kind) ?? { bytes: 0, responses: 0 };
      load.byKind.set(kind, { bytes: sum.bytes + encodedDataLength, responses: sum.responses + 1 });
      load.bytes += encodedDataLength;
      load.responses += 1;
    });
    await page.goto(base);
    await page.getByRole('heading', { name: 'Categories' }).waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    // Pictures asked for as the page settles come within this.
    await page.waitForTimeout(1500);
    return load;
  } finally {
    await context.close();
  }
}

/** The signed-in home opened cold from the demo server: every byte it received, and where they went. */
export async function homeBytesBench(): Promise<BenchResult> {
  ensureClientBuilt();
  const dataDir = mkdtempSync(join(tmpdir(), 'mc-bench-'));
  const app = await buildApp({ dataDir, demoPassword: 'bench-password', clientDir: new URL('../dist', import.meta.url).pathname });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // The first opening makes what the server makes once (its pictures in other formats); the second is measured.
    await homeLoad(browser, base);
    const load = await homeLoad(browser, base);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    // Largest kind first; 2048 bytes of fonts in 2 responses would read "fonts 2.0 KB in 2".
    const parts = [...load.byKind].sort((a, b) => b[1].bytes - a[1].bytes).map(([kind, sum]) => `${kind} ${kb(sum.bytes)} in ${sum.responses}`);
    return {
      name: 'bytes on the wire for the signed-in home, cold (nothing cached, phone viewport, not scrolled)',
      figure: `${kb(load.bytes)} in ${load.responses} responses`,
      detail: parts.join('; '),
    };
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
