import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, test, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/test';
import { keptCopies } from './pages/keptCopies';
import { PatientApp } from './pages/patientApp';
import { LoginScreen, signedIn } from './pages/screens';

interface LoadedFile {
  path: string;
  body: Buffer;
  /** What crossed the wire: the body as the server sent it, compressed or not. */
  wireBytes: number;
}

/** Every script and stylesheet the sign-in page loads until the network is quiet, each read whole. */
async function firstScreenFiles(page: Page): Promise<LoadedFile[]> {
  const files: Promise<LoadedFile>[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (!/\.(js|css)$/.test(path)) return;
    // Read as they come, and all awaited below: a body still being read must not be left out of the sum.
    files.push(
      Promise.all([response.body(), response.request().sizes()]).then(([body, sizes]) => ({ path, body, wireBytes: sizes.responseBodySize })),
    );
  });
  await new LoginScreen(page).open();
  await page.waitForLoadState('networkidle');
  return Promise.all(files);
}

test('the first screen sends at most 100 KB of JavaScript and 30 KB of CSS over the wire', async ({ page }) => {
  const files = await firstScreenFiles(page);
  const sum = (kind: string) => files.filter((file) => file.path.endsWith(kind)).reduce((total, file) => total + file.wireBytes, 0);
  const list = files.map((file) => `${file.path} ${file.wireBytes}`).join('\n');
  // Only noted in the report for comparison, file by file; the limits below apply to the bytes the
  // server really sent.
  const gzip = files.filter((file) => file.path.endsWith('.js')).reduce((total, file) => total + gzipSync(file.body).length, 0);
  test.info().annotations.push({ type: 'first screen JS (wire bytes; gzip of the same)', description: `${sum('.js')}; ${gzip}` });
  expect(sum('.js'), list).toBeLessThanOrEqual(100 * 1024);
  expect(sum('.css'), list).toBeLessThanOrEqual(30 * 1024);
  expect(files.some((file) => /pdf|purify|flextree|zoom|vaul|compare|sonner/i.test(file.path))).toBe(false);
});

test('in English, the first screen loads no Arabic texts: the Arabic table is its own chunk, fetched when chosen', async ({ page }) => {
  const scripts = (await firstScreenFiles(page)).filter((file) => file.path.endsWith('.js'));
  // Texts of the Arabic table that nothing else in the app holds.
  const arabic = /إنشاء حساب|نسيت كلمة المرور/;
  // An empty list would make the next check pass without having read anything.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((file) => arabic.test(file.body.toString('utf8'))).map((file) => file.path)).toEqual([]);
});

test('sign-in is rate limited: after too many wrong passwords the sign-in page shows the server message', async ({ browser, freshServer }) => {
  const { page } = await PatientApp.open(browser, freshServer.url, 'en');
  const login = new LoginScreen(page);
  await login.open();
  for (let i = 0; i < 5; i++) {
    await login.signIn('omar.mansour@example.com', 'not-his-password');
    await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  }
  await login.signIn('omar.mansour@example.com', DEMO_PASSWORD);
  await expect(page.getByText('Too many sign-in attempts. Please try again in a few minutes.')).toBeVisible();
  await page.context().close();
});

test('logout leaves no token, no user record and no downloaded document behind', async ({ page }) => {
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.tab('My Profile').click();
  await page.getByRole('button', { name: /My Medical Reports/ }).click();
  await page.getByRole('button', { name: /Discharge summary/ }).click();
  await expect(page.getByRole('group', { name: /Page 1 of/ })).toBeVisible({ timeout: 15_000 });
  // The opened document is kept on the device, sealed with the patient's other kept copies.
  await expect.poll(() => keptCopies(page)).toBeGreaterThan(0);
  // One step back at a time: a second one sent before the first is handled would leave the app.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'My Medical Reports' })).toBeVisible();
  await page.goBack();
  await shell.tab('My Profile').click();
  await page.getByRole('button', { name: /^Logout/ }).click();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  const left = await page.evaluate(async () => {
    const secrets = await new Promise<IDBValidKey[]>((resolve) => {
      const req = indexedDB.open('mc-credentials');
      req.onsuccess = () => {
        const names = req.result.transaction('secrets').objectStore('secrets').getAllKeys();
        names.onsuccess = () => resolve(names.result);
      };
    });
    const documents = await Promise.all((await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).length));
    return {
      secrets,
      documents: documents.reduce((a, b) => a + b, 0),
      user: localStorage.getItem('mc.user'),
      flag: localStorage.getItem('mc.userLoginState'),
    };
  });
  // The device's sign-in proof stays: it names nobody, and lets the patient back in during a lock-out.
  expect({ ...left, copies: await keptCopies(page) }).toEqual({ secrets: ['deviceProofs'], documents: 0, user: '""', flag: 'false', copies: 0 });
});

test('installed or not, the app opens with no network and shows its own offline message', async ({ browser, baseURL }) => {
  const { page } = await PatientApp.open(browser, baseURL!, 'en', { serviceWorkers: 'allow' });
  await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as { name: string; theme_color: string; orientation: string };
  expect(manifest).toMatchObject({ name: 'Medical Centers', theme_color: '#53AA83', orientation: 'portrait' });
  await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active))).toBe(true);
  await expect.poll(() => page.evaluate(async () => (await caches.keys()).some((name) => name.startsWith('mc-shell-')))).toBe(true);
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByText('No Internet Connection')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  const cachedApi = await page.evaluate(async () => {
    const names = await caches.keys();
    const keys = (await Promise.all(names.map(async (n) => (await caches.open(n)).keys()))).flat();
    return keys.filter((request) => new URL(request.url).pathname.startsWith('/api')).length;
  });
  expect(cachedApi).toBe(0);
  await page.context().close();
});

test('the worker keeps only the first screens at install; the PDF viewer, kept when first opened, then works offline', async ({
  browser,
  baseURL,
}) => {
  const { page } = await PatientApp.open(browser, baseURL!, 'en', { serviceWorkers: 'allow' });
  const worker = await (await page.request.get('/sw.js')).text();
  const precache = JSON.parse(/const PRECACHE = (\[.*?\]);/s.exec(worker)?.[1] ?? '[]') as string[];
  expect(precache).toEqual(expect.arrayContaining(['/', '/index.html', '/manifest.webmanifest']));
  // The splash's logo, under the name of its content that the page asks for.
  expect(precache.filter((file) => /^\/assets\/loginHeaderImage-[\w-]{8}\.webp$/.test(file))).toHaveLength(1);
  expect(precache.some((file) => /\.woff2$/.test(file))).toBe(true);
  expect(precache.filter((file) => /pdf|purify|\.woff$/i.test(file))).toEqual([]);
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  const cached = (prefix: string) =>
    page.evaluate(async (start) => {
      const name = (await caches.keys()).find((n) => n.startsWith(start));
      return name ? (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname) : [];
    }, prefix);
  expect((await cached('mc-shell-')).sort()).toEqual([...precache].sort());

  await shell.tab('My Profile').click();
  await page.getByRole('button', { name: /My Medical Reports/ }).click();
  await page.getByRole('button', { name: /Discharge summary/ }).click();
  await expect(page.getByRole('group', { name: /Page 1 of/ })).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await cached('mc-files-')).filter((file) => /\/pdf[-.]/.test(file)).length).toBe(2);
  const files = await cached('mc-files-');
  const engine = files.find((file) => /\/pdf-[\w-]+\.js$/.test(file));
  const pdfWorker = files.find((file) => /\/pdf\.worker[\w.-]*\.mjs$/.test(file));
  expect(files.filter((file) => file.startsWith('/api') || file.startsWith('/storage'))).toEqual([]);

  await page.context().setOffline(true);
  await page.reload();
  // The reload returns to the viewer at the document's address: the document is found in the list kept on the
  // device, and the engine and its worker come from the worker's cache to open the copy kept on the device.
  expect([engine, pdfWorker]).toEqual([expect.any(String), expect.any(String)]);
  await expect(page.locator('[data-entry="PdfViewer"]').getByRole('group', { name: /Page 1 of/ })).toBeVisible({ timeout: 15_000 });
  // The list itself reads offline too, under its offline line.
  await page.goBack();
  await shell.tab('My Profile').click();
  await page.getByRole('button', { name: /My Medical Reports/ }).click();
  const reports = page.locator('[data-entry="MedicalReportsPage"]');
  await expect(reports.getByText(/^Offline — last updated/)).toBeVisible({ timeout: 10_000 });
  await page.context().close();
});
