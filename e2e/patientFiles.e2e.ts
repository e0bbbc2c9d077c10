import { createHash } from 'node:crypto';
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { keptCopies, readableOnDevice } from './pages/keptCopies';
import { PatientApp, type Language } from './pages/patientApp';

const PLACEHOLDER = /^\/assets\/thumbnail-[\w-]{8}\.jpg$/;
const SCAN = 'Chest X-ray';
const PDF = 'Knee MRI report';

/** The server pictures of the top entry (drawn from bytes, from the catalogue, or the placeholder standing in): how many are drawn, which are not. */
function drawnPictures(app: PatientApp): Promise<{ drawn: number; missing: string[] }> {
  return app.top.evaluate((entry, placeholder) => {
    const standIn = (img: HTMLImageElement) => new RegExp(placeholder).test(new URL(img.src).pathname);
    const pictures = [...entry.querySelectorAll('img')].filter(
      (img) => img.src.startsWith('blob:') || new URL(img.src).pathname.startsWith('/storage/') || standIn(img),
    );
    const missing = pictures.filter((img) => !img.complete || img.naturalWidth === 0 || standIn(img)).map((img) => img.src);
    return { drawn: pictures.length - missing.length, missing };
  }, PLACEHOLDER.source);
}

/** Watches the page's requests for the patient's files (not the catalogue's): each with the token it carried. */
function patientFileRequests(page: Page): Array<{ path: string; token: boolean }> {
  const seen: Array<{ path: string; token: boolean }> = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/storage/') && !pathname.startsWith('/storage/catalogue/')) {
      seen.push({ path: pathname, token: /^Bearer [0-9a-f]{64}$/.test(request.headers().authorization ?? '') });
    }
  });
  return seen;
}

/** Signs in, noting the token and the patient's member code from the answer. */
async function signIn(app: PatientApp): Promise<{ token: string; identifier: string; picture: string }> {
  const answer = app.page.waitForResponse((response) => response.url().endsWith('/api/login'));
  await app.signIn();
  const { data } = (await (await answer).json()) as { data: { token: string; user: { identifier: string; profile: { image: string } } } };
  return { token: data.token, identifier: data.user.identifier, picture: data.user.profile.image };
}

/** A few of the file's bytes from its middle, as the page reads bytes as text, to look for in what the device keeps. */
async function bytesOf(app: PatientApp, path: string, token: string): Promise<string> {
  const response = await app.page.request.get(path, { headers: { authorization: `Bearer ${token}` } });
  expect(response.status()).toBe(200);
  const body = await response.body();
  const middle = [...body.subarray(Math.floor(body.length / 2), Math.floor(body.length / 2) + 24)];
  return app.page.evaluate((bytes) => new TextDecoder('latin1').decode(new Uint8Array(bytes)), middle);
}

for (const language of ['en', 'ar'] as const satisfies Language[]) {
  test(`a patient's files open through the token alone, and the device keeps them sealed, shown offline (${language})`, async ({
    browser,
    baseURL,
  }, info) => {
    const app = await PatientApp.installed(browser, baseURL!, language);
    const asked = patientFileRequests(app.page);
    const { token, picture } = await signIn(app);

    // The radiographs' thumbnails, a picture in its viewer and a PDF in its own.
    const list = app.page.waitForResponse((response) => response.url().includes('/api/profile/get-attachments'));
    await app.fromProfile('myRadiographs');
    const documents = ((await (await list).json()) as { data: Array<{ title: string; attachment: string }> }).data;
    await app.settled();
    await expect.poll(async () => (await drawnPictures(app)).missing).toEqual([]);
    await app.page.screenshot({ path: info.outputPath(`radiographs-${language}.png`) });
    await app.button(new RegExp(SCAN)).tap();
    await expect(app.top).toHaveAttribute('data-entry', 'ImageViewer');
    await expect.poll(async () => drawnPictures(app)).toEqual({ drawn: 1, missing: [] });
    await app.page.screenshot({ path: info.outputPath(`picture-viewer-${language}.png`) });
    await app.page.goBack();
    await app.button(new RegExp(PDF)).tap();
    await expect(app.page.getByRole('group', { name: /^(Page 1 of|الصفحة 1 من)/ })).toBeVisible({ timeout: 15_000 });
    await app.page.goBack();
    await app.page.goBack();
    // A plan's pictures.
    await app.openDonePlan();
    await app.settled();
    await expect.poll(async () => (await drawnPictures(app)).missing).toEqual([]);
    await app.page.goBack();

    expect(asked.length).toBeGreaterThan(4);
    expect(asked.filter((request) => !request.token)).toEqual([]);
    // The address alone opens nothing: not in the page without the token, not for a stranger.
    const scan = documents.find((document) => document.title === SCAN)?.attachment ?? '';
    const bare = await app.page.evaluate(async (paths) => Promise.all(paths.map(async (path) => (await fetch(path)).status)), [scan, picture]);
    expect(bare).toEqual([401, 401]);
    const stranger = await browser.newContext({ baseURL });
    expect((await stranger.request.get(scan)).status()).toBe(401);
    await stranger.close();

    // Nothing of them reads in clear where the device keeps things: the worker's caches hold none of them.
    await expect.poll(() => keptCopies(app.page, 'pictures')).toBeGreaterThanOrEqual(3);
    const needles = await Promise.all([scan, picture].map((path) => bytesOf(app, path, token)));
    expect(await readableOnDevice(app.page, needles)).toEqual([]);
    const workerKept = await app.page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
      return paths.filter((path) => path.startsWith('/storage/') && !path.startsWith('/storage/catalogue/'));
    });
    expect(workerKept).toEqual([]);

    // Offline, the app shows what it kept sealed: the list's thumbnails and the picture in its viewer.
    await app.page.context().setOffline(true);
    await app.page.reload();
    await app.shell.expectTab(app.t('home'));
    await app.fromProfile('myRadiographs');
    await expect(app.button(new RegExp(SCAN))).toBeVisible();
    await app.settled();
    await expect.poll(async () => (await drawnPictures(app)).missing).toEqual([]);
    await app.page.screenshot({ path: info.outputPath(`radiographs-offline-${language}.png`) });
    await app.button(new RegExp(SCAN)).tap();
    await expect.poll(async () => drawnPictures(app)).toEqual({ drawn: 1, missing: [] });
    await app.page.context().close();
  });
}

test("the tag the device files a patient's things under does not give the member code, nor the account", async ({ browser, baseURL }) => {
  const app = await PatientApp.open(browser, baseURL!, 'en');
  const login = app.page.waitForResponse((response) => response.url().endsWith('/api/login'));
  await app.signIn();
  const { user } = ((await (await login).json()) as { data: { user: Record<string, string> } }).data;
  await app.tab('treatmentPlans');
  await expect.poll(() => keptCopies(app.page)).toBeGreaterThan(0);
  // What a copy of the browser profile shows of the records database without its key: the tags in clear.
  const tags = await app.page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('mc-device-records');
        open.onsuccess = () => {
          const all = open.result.transaction('rows').objectStore('rows').getAll();
          all.onsuccess = () => resolve([...new Set((all.result as Array<{ owner?: string }>).flatMap((row) => (row.owner ? [row.owner] : [])))]);
        };
      }),
  );
  expect(tags).toHaveLength(1);
  const plain = (account: string) => createHash('sha256').update(`owner\u0000${account}`).digest('hex');
  const accounts = [user.identifier, user.email, user.passport_num, user.phone1].filter((account): account is string => Boolean(account));
  expect(accounts.map(plain)).not.toContain(tags[0]);
  // Every member code there can be, tried the way the earlier tag was made: none gives it.
  const found: string[] = [];
  for (let code = 0; code < 1_000_000; code++) {
    const identifier = `MC${String(code).padStart(6, '0')}`;
    if (plain(identifier) === tags[0]) found.push(identifier);
  }
  expect(found).toEqual([]);
  expect(user.identifier).toMatch(/^MC\d{6}$/);
  await app.page.context().close();
});
