/*
 * Checks what the patient sees from opening the app to the first page and just after: the splash,
 * its handover to the sign-in page or the shell, the language and direction, and the scripts and
 * fonts fetched on the way. `countBlankFrames` samples inside the page, `askedFiles` notes
 * requests and `holdAnswers` keeps chosen files back. They are set up before the navigation they
 * watch, since they see nothing earlier. Tests that hold files check the state in between, then
 * release them and check the end.
 */
import { DEMO_EMAIL, DEMO_PASSWORD, expect, test } from './fixtures/test';
import { Shell, signedIn } from './pages/screens';

test('first run: the splash shows its logo for at least two seconds, then the sign-in page', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Medical Centers' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible({ timeout: 8000 });
  // The clock started before `goto`, so loading counts toward the two seconds: a heading seen
  // after 1,900 ms fails, one after 2,000 ms passes.
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  await expect(page).toHaveTitle('LOGIN — Medical Centers');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('going back from the sign-in page never shows the splash again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible({ timeout: 8000 });
  await page.goBack();
  // A splash brought back would need a moment to draw; without the pause the checks could pass on
  // the page as it stood before the step back.
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  await expect(page.locator('[data-entry="SplashPage"]')).toHaveCount(0);
});

test('a browser set to Arabic starts in Arabic, right to left', async ({ browser, baseURL }) => {
  // A context's locale is fixed when it is made, so the test makes its own instead of taking the
  // `page` fixture, and closes it itself.
  const context = await browser.newContext({ locale: 'ar-EG', baseURL });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 8000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await context.close();
});

test('the splash paints from the page alone, before any script: the logo centred on white', async ({ page }) => {
  // Must be in place before `goto`, or the first scripts would get through and the app could draw
  // the logo itself.
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  const logo = page.getByRole('img', { name: 'Medical Centers' });
  await expect(logo).toBeVisible();
  // An image can take up its box before its data arrives. The expression gives `false` while
  // loading and 0 for a broken image, so only a decoded logo passes.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  const box = await logo.boundingBox();
  // Compares the centre, not the corner: a logo 254 wide with its left edge at 68 has its centre
  // at 68 + 127 = 195. A missing box stays null and fails the comparison instead of throwing.
  expect(box && { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), width: Math.round(box.width) }).toEqual({
    x: 195,
    y: 422,
    width: 254,
  });
  const background = await page.locator('#splash .splash').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(255, 255, 255)');
  await expect(page.locator('[data-entry]')).toHaveCount(0);
});

test('the app takes the splash over in place: the same logo box, no layout shift, no second logo', async ({ page }) => {
  // An init script runs before the page's own scripts, and `buffered` also delivers shifts
  // recorded before the observer started, so the sum covers the load from its beginning.
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: number };
    w.shifts = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.shifts += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  const appLogo = page.locator('[data-entry="SplashPage"]').getByRole('img', { name: 'Medical Centers' });
  await expect(appLogo).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  // Still the splash: the two seconds are not over, and only one logo is left.
  await expect(page.getByRole('img', { name: 'Medical Centers' })).toHaveCount(1);
  const box = await appLogo.boundingBox();
  expect(box && { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), width: Math.round(box.width) }).toEqual({
    x: 195,
    y: 422,
    width: 254,
  });
  // Read before the sign-in page is awaited, so the sum is about the splash's handover and not the
  // page change after it.
  expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBe(0);
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible({ timeout: 8000 });
});

/**
 * Counts, from the first frame, the frames in which neither a splash nor a drawn page is on screen; returns how
 * to read the count of the page loaded last.
 */
async function countBlankFrames(page: import('@playwright/test').Page): Promise<() => Promise<number>> {
  // The script runs anew in each document, so a reload sets the count back to 0 and the returned
  // reader tells of the current load alone.
  await page.addInitScript(() => {
    const w = window as unknown as { blankFrames: number };
    w.blankFrames = 0;
    const look = () => {
      // An entry counts as drawn only if it is not `aria-hidden` and holds at least one element;
      // an empty container whose page is still loading is a blank screen too.
      const drawn = [...document.querySelectorAll('[data-entry]')].some(
        (entry) => entry.getAttribute('aria-hidden') !== 'true' && entry.querySelector('*'),
      );
      if (!document.getElementById('splash') && !drawn) w.blankFrames++;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () => page.evaluate(() => (window as unknown as { blankFrames: number }).blankFrames);
}

test('the page after the splash, a sign-in or a logout is drawn in the frame the last one leaves: never a blank screen between', async ({ page }) => {
  const blankFrames = await countBlankFrames(page);
  await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  expect(await blankFrames()).toBe(0);
  // With the session kept, the splash hands over to the shell.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 8000 });
  // A gap could still follow the first sight of the tab; 300 ms gives the counter about 18 more
  // frames at 60 Hz.
  await page.waitForTimeout(300);
  expect(await blankFrames()).toBe(0);
  // This run started signed in: the sign-in page's code comes only with the logout.
  const shell = new Shell(page);
  await shell.openDrawer();
  await shell.drawer.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  await page.waitForTimeout(300);
  expect(await blankFrames()).toBe(0);
});

test('a page whose code is still on its way opens over the page the patient was on, not over a blank screen', async ({ page }) => {
  const blankFrames = await countBlankFrames(page);
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.openDrawer();
  // The FAQ page's code is held on a slow network.
  let release = () => {};
  // The promise runs its callback at once, so `release` is the real resolver before the route
  // below can wait on `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set only after the sign-in, so the shell's own scripts are already in and just those asked for
  // from here on are held.
  await page.route('**/assets/*.js', async (route) => {
    await held;
    await route.continue();
  });
  await shell.drawer.getByRole('button', { name: 'FAQ' }).click();
  await page.waitForTimeout(500);
  await expect(page.locator('[data-entry="MainPage"]')).not.toHaveAttribute('aria-hidden');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  release();
  await expect(page.locator('[data-entry="FAQPage"]').getByRole('button', { expanded: false }).first()).toBeVisible();
  await expect(page.locator('[data-entry="MainPage"]')).toHaveAttribute('aria-hidden', 'true');
  expect(await blankFrames()).toBe(0);
});

/** Holds the answers to requests matching `pattern` until `release` is called; tells what was asked meanwhile. */
async function holdAnswers(page: import('@playwright/test').Page, pattern: RegExp) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // One promise gates all matching requests: those waiting go on together at the release, and
  // later ones pass without a wait.
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** The files of the built client the page asked for, by name without their hash, in order. */
function askedFiles(page: import('@playwright/test').Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    // Drops the eight-character hash: `/assets/auth-Ab3_x9Qz.js` becomes `auth.js`. The greedy
    // first group keeps hyphens inside a name, and paths of another shape are left out.
    const name = new URL(request.url()).pathname.match(/^\/assets\/(.+)-[\w-]{8}\.(js|woff2)$/);
    if (name) asked.push(`${name[1]}.${name[2]}`);
  });
  return asked;
}

for (const { locale, language, heading } of [
  { locale: 'en-US', language: 'en', heading: 'LOGIN' },
  { locale: 'ar-EG', language: 'ar', heading: 'تسجيل الدخول' },
]) {
  test(`the splash asks for the ${language} texts beside the sign-in page's code, not before it`, async ({ browser, baseURL }) => {
    const context = await browser.newContext({ locale, baseURL });
    const page = await context.newPage();
    const asked = askedFiles(page);
    // Holds the text table of this language alone. Were the sign-in page's code asked for only
    // after the table, it would never show up while the table is held, and the poll below would
    // time out.
    const table = await holdAnswers(page, new RegExp(`/assets/${language}-[\\w-]{8}\\.js$`));
    await page.goto('/');
    // The table has not arrived, and the sign-in page's files are on their way all the same.
    await expect.poll(() => asked).toEqual(expect.arrayContaining([`${language}.js`, 'auth.js', 'start.js']));
    table.release();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible({ timeout: 8000 });
    await context.close();
  });

  test(`the sign-in page's ${language} fonts are fetched during the splash, none once the page is drawn`, async ({ browser, baseURL }) => {
    const context = await browser.newContext({ locale, baseURL });
    const page = await context.newPage();
    const asked = askedFiles(page);
    const fonts = () => asked.filter((file) => file.endsWith('.woff2'));
    // The sign-in page cannot draw while its code is held: whatever font is asked for meanwhile, the splash asked for.
    const code = await holdAnswers(page, /\/assets\/auth-[\w-]{8}\.js$/);
    await page.goto('/');
    const faces = language === 'ar' ? ['noto-sans-arabic-arabic', 'poppins-latin'] : ['poppins-latin'];
    // Three weights for each face: three files in English, six in Arabic, which needs the Latin
    // face as well.
    const expected = faces.flatMap((face) => [300, 500, 600].map((weight) => `${face}-${weight}-normal.woff2`));
    // Both sides are sorted because the order of the requests does not matter. The lists must be
    // equal, so an extra font or one asked for twice fails as well.
    await expect.poll(() => [...fonts()].sort()).toEqual(expected.sort());
    await expect(page.locator('[data-entry="SplashPage"]')).toHaveCount(1);
    code.release();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible({ timeout: 8000 });
    // Waits for font loads the drawn page may have started, so that a late request is already in
    // the list when it is compared again.
    await page.evaluate(() => document.fonts.ready);
    expect([...fonts()].sort()).toEqual(expected.sort());
    await context.close();
  });
}
