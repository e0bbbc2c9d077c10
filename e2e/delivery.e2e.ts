/*
 * Drives a real browser through the first load and a sign-in, and checks how the server delivers
 * what they need: caching, compression, picture names, the page description and robots.txt. The
 * first two tests collect responses through a listener attached before the app is opened, because
 * Playwright reports responses as they arrive and does not replay earlier ones. Their assertions
 * run over the collected list once a visible heading shows that loading has got far enough.
 */
import type { Response } from '@playwright/test';
import { expect, test, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/test';
import { signedIn } from './pages/screens';

test('the first screen arrives compressed, its hashed files cached for good and the page revalidated', async ({ page }) => {
  const answers: Response[] = [];
  page.on('response', (response) => answers.push(response));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible({ timeout: 8000 });

  const document = answers.find((answer) => answer.request().resourceType() === 'document');
  expect((await document?.allHeaders())?.['cache-control']).toBe('no-cache');
  const accepted = (await document?.request().allHeaders())?.['accept-encoding'] ?? '';
  // The expectation follows what the browser offered: "gzip, deflate, br" gives br, "gzip,
  // deflate" gives gzip.
  const expected = accepted.includes('br') ? 'br' : 'gzip';

  const built = answers.filter((answer) => /\/assets\/[^/]+\.(js|css)$/.test(new URL(answer.url()).pathname));
  expect(built.length).toBeGreaterThan(1);
  for (const answer of built) {
    const headers = await answer.allHeaders();
    expect(headers['cache-control'], answer.url()).toBe('public, max-age=31536000, immutable');
    // Tiny chunks are sent as they are; every sizeable one is compressed.
    if (Number(headers['content-length']) > 1024 || headers['content-encoding']) {
      expect(headers['content-encoding'], answer.url()).toBe(expected);
    }
  }
  // The loop skips a file that has neither header, since Number(undefined) is NaN and NaN > 1024
  // is false. One file must therefore be seen compressed, or the test could pass with no
  // compression at all.
  expect(built.some((answer) => answer.headers()['content-encoding'] === expected)).toBe(true);
});

test("the app's own pictures come under names of their content, kept for good", async ({ page }) => {
  const pictures: Response[] = [];
  page.on('response', (answer) => {
    const url = new URL(answer.url());
    // A patient's own pictures are fetched with the token and drawn from blobs: not the app's.
    const appsOwn = url.protocol !== 'blob:' && url.origin === new URL(page.url()).origin && !url.pathname.startsWith('/storage/');
    if (answer.request().resourceType() === 'image' && appsOwn) pictures.push(answer);
  });
  await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
  // The splash's logo, the sign-in header's pictures, the shell's icons, the home's welcome pictures.
  expect(pictures.length).toBeGreaterThan(10);
  for (const answer of pictures) {
    // A name such as /assets/logo-Ab12_x9Z.svg passes, with eight characters between the dash and
    // the extension. Changed content needs a new name because browsers may keep the old one for
    // 31536000 seconds, a year, without asking again.
    expect(new URL(answer.url()).pathname, answer.url()).toMatch(/^\/assets\/[^/]+-[\w-]{8}\.(svg|png|jpg|webp)$/);
    expect(await answer.headerValue('cache-control'), answer.url()).toBe('public, max-age=31536000, immutable');
  }
});

test('the page describes the app to search engines, and robots.txt is a real one', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /medical centers/i);
  const robots = await request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  expect(await robots.text()).toMatch(/^Disallow: \/api\/$/m);
});
