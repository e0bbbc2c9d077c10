/*
 * Follows a patient from the home list into a medical center and through its tabs, from doctors
 * and gallery to blog, rating and chat contact, in English and Arabic. Tests that record or change
 * traffic put their listeners and routes in place before the step that causes the requests, so
 * lazy loading and paging are judged by what goes over the network as well as by what shows.
 * Layout is measured inside the browser: isInView and masonryOf read element boxes there and hand
 * back plain values. The test that starts a consultant session has its own server, because the
 * plan it creates would change what other tests count.
 */
import type { Page } from '@playwright/test';
import { expect, test, testOnOwnServer, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/test';
import { dragUp } from './pages/finger';
import { expectInertHtml, listItems, withHostileHtml } from './pages/inertHtml';
import { PatientApp } from './pages/patientApp';
import { signedIn } from './pages/screens';
import { expectListSize } from './pages/virtualList';

/**
 * Expected in the requests below as center 1, and in the blog address as
 * nile-valley-medical-center.
 */
const FLAGSHIP = 'Nile Valley Medical Center';

/**
 * True when some part of the element overlaps the window from top to bottom: in a window 800 high,
 * a box from 700 to 900 counts and one from 800 down does not. It reads the position once and does
 * not wait, which suits a loop condition.
 */
const isInView = (target: import('@playwright/test').Locator) =>
  target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return box.top < innerHeight && box.bottom > 0;
  });

/**
 * Ends with the center's heading visible, so callers can go straight to its tabs. Traffic to be
 * watched from the start has to be hooked up before the call.
 */
async function openFlagship(page: Page) {
  await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByRole('button', { name: FLAGSHIP }).first().click();
  await expect(page.getByRole('heading', { name: FLAGSHIP })).toBeVisible();
}

/** The query of every request for one kind of list the page sends. */
function listRequests(page: Page, type: string): string[] {
  // The array is handed back at once and keeps filling while the page lives, so call this before
  // the first request and read it later. An entry looks like ?page=1&type=doctor&center_id=1.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/center/get/list' && url.searchParams.get('type') === type) seen.push(url.search);
  });
  return seen;
}

test('home → a center → each of its tabs; the header shows only on the home tab', async ({ page }) => {
  await openFlagship(page);
  // The last tab strip in the document is the center's own; the six names checked next confirm it.
  const tabs = page.getByRole('tablist').last().getByRole('tab');
  await expect(tabs).toHaveText(['Home', 'Our Doctors', 'Gallery', 'Consultants', 'Our Works', 'Blog']);
  for (const name of ['Our Doctors', 'Gallery', 'Consultants', 'Our Works', 'Blog']) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name }).locator('img').first()).toBeVisible();
    // The header may remain in the document on the other tabs, so its place on the screen is
    // checked and not its absence.
    await expect(page.getByRole('heading', { name: FLAGSHIP })).not.toBeInViewport();
  }
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: FLAGSHIP })).toBeInViewport();
});

test("the home asks for its first center's cover first", async ({ page }) => {
  await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const first = page.getByRole('button', { name: FLAGSHIP }).first();
  await expect(first).toBeVisible();
  const leading = page.locator('img[fetchpriority="high"]');
  await expect(leading).toHaveCount(1);
  // One high-priority picture on the whole page and one inside the first center's button must be
  // the same picture.
  await expect(first.locator('img[fetchpriority="high"]')).toHaveCount(1);
  await expect(leading).not.toHaveAttribute('loading', 'lazy');
});

test("the home's pictures carry their sizes, come as WebP at the resolution of their box, and far covers wait until scrolled near", async ({
  page,
}) => {
  const covers = new Map<string, string>();
  page.on('response', (answer) => {
    const path = new URL(answer.url()).pathname;
    // Covers are kept in order of arrival, path to content type. The path still ends in .png when
    // WebP is sent, so the header is what tells the format.
    if (/^\/storage\/catalogue\/centers\/\d+-cover\.png$/.test(path)) covers.set(path, answer.headers()['content-type'] ?? '');
  });
  const answer = page.waitForResponse((response) => response.url().includes('/api/get-homepage'));
  await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const { data } = (await (await answer).json()) as { data: { category_centers: Array<{ centers: Array<{ name: string; cover: string }> }> } };
  const centers = data.category_centers.flatMap((group) => group.centers);
  const home = page.getByRole('tabpanel', { name: 'Home' });
  const leading = home.locator('img[fetchpriority="high"]');
  // naturalWidth is 0 until the picture has loaded, and the size comparison below needs the real
  // one.
  await expect.poll(() => leading.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Every picture's box is known before it arrives: width and height given, as attributes or in its style.
  const unsized = await home
    .locator('img')
    .evaluateAll((images) =>
      images
        .filter(
          (img) =>
            !(img.hasAttribute('width') && img.hasAttribute('height')) && !((img as HTMLElement).style.width && (img as HTMLElement).style.height),
        )
        .map((img) => img.getAttribute('src')),
    );
  expect(unsized).toEqual([]);
  // The phone draws two pixels per point: the cover has exactly as many as its box needs.
  const fit = await leading.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    // At two device pixels per point a box of 360 by 180 needs 720 by 360. Rounding is needed
    // because a box may have a fractional size: 180.25 becomes 360.5, then 361.
    return { natural: [img.naturalWidth, img.naturalHeight], needed: [box.width, box.height].map((side) => Math.round(side * devicePixelRatio)) };
  });
  expect(fit.natural).toEqual(fit.needed);
  expect([...covers.values()][0]).toBe('image/webp');

  // With more than four centers, a limit of three covers shows that some were held back.
  expect(centers.length).toBeGreaterThan(4);
  // Only the covers on or near the first screen are asked for; the last one once the patient scrolls to it.
  expect(covers.size).toBeLessThanOrEqual(3);
  const last = centers.at(-1)!;
  expect(covers.has(last.cover)).toBe(false);
  const card = home.getByRole('button', { name: last.name, exact: true });
  // Drags until part of the card is on the screen, twelve times at most, so a card that cannot be
  // reached ends in a failed check and not an endless loop.
  for (let i = 0; i < 12 && !(await isInView(card)); i++) await dragUp(page, 500);
  await expect.poll(() => covers.has(last.cover)).toBe(true);
  await expect.poll(() => card.locator(`img[src$="${last.cover}"]`).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('the doctors tab loads pages 1 to 3 as the patient scrolls, and nothing after the empty page', async ({ page }) => {
  const requests = listRequests(page, 'doctor');
  await openFlagship(page);
  await page.getByRole('tab', { name: 'Our Doctors' }).click();
  const list = page.getByRole('region', { name: 'Our Doctors' });
  await expect(list.getByRole('button', { name: /^Dr\./ })).toHaveCount(10);
  // More pushes than there are pages, each with a pause for a page to arrive, so the list has
  // every chance to ask too often.
  for (let i = 0; i < 8; i++) {
    await list.evaluate((el) => el.scrollBy(0, 4000));
    await page.waitForTimeout(250);
  }
  // Ten came with page 1 and 25 are there in the end, so pages 2 and 3 brought the other 15; the
  // fourth request is the one for the empty page.
  await expectListSize(list.getByRole('list', { name: 'Our Doctors' }), 25);
  await expect.poll(() => requests.length, { message: requests.join(' ') }).toBe(4);
  // Reaching the end a second time would cause a fifth request if the list forgot that it was
  // complete.
  await list.evaluate((el) => el.scrollBy(0, -500));
  await list.evaluate((el) => el.scrollBy(0, 4000));
  await page.waitForTimeout(400);
  expect(requests).toEqual([1, 2, 3, 4].map((n) => `?page=${n}&type=doctor&center_id=1`));
});

test('a gallery picture opens the viewer at its index; swiping moves the large thumbnail', async ({ page }) => {
  await openFlagship(page);
  const firstPage = page.waitForResponse((r) => r.url().includes('type=gallery'));
  await page.getByRole('tab', { name: 'Gallery' }).click();
  const { data } = (await (await firstPage).json()) as { data: Array<{ title: string }> };
  // Index 2 in the answer is the third picture, which the viewer calls Picture 3. The title comes
  // from the answer, so the test does not depend on a fixed name.
  await page.getByRole('region', { name: 'Gallery' }).getByRole('button', { name: data[2]?.title, exact: true }).click();
  await expect(page.getByRole('button', { name: /Picture 3 of/ })).toHaveAttribute('aria-current', 'true');
  await page.getByRole('button', { name: /Picture 5 of/ }).click();
  await expect(page.getByRole('button', { name: /Picture 5 of/ })).toHaveAttribute('aria-current', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Gallery' })).toHaveAttribute('aria-selected', 'true');
});

const FIRST_VISIT = /Preparing for your first visit/i;
const BLOG_LIST = /\/api\/center\/get\/list\?.*type=blog/;

test('a blog post opens, and hostile HTML inside it runs nothing', async ({ page }) => {
  // The seed's post is clean: the journey brings the tricks inside the real answer.
  await withHostileHtml(page, BLOG_LIST, listItems);
  await openFlagship(page);
  await page.getByRole('tab', { name: 'Blog' }).click();
  await page.getByRole('button', { name: FIRST_VISIT }).click();
  await expect(page.getByRole('heading', { name: 'Blog Details' })).toBeVisible();
  const address = new URL(page.url()).pathname;
  expect(address).toMatch(/^\/centers\/nile-valley-medical-center\/blog\/\d+$/);
  const article = page.locator('article');
  await expect(article.locator('p').first()).toBeVisible();
  // The embed did arrive: its harmless text is drawn, its tricks are not.
  await expect(article.getByText('Opening hours')).toBeVisible();
  // A tap on what was a javascript: link runs nothing either.
  await article.getByText('Book now').tap();
  // Nothing in it moved the page elsewhere: the bar keeps the post's own address.
  await expectInertHtml(page, article, address);
});

test('the first-visit post reads as real content in both languages, with no test markup', async ({ browser, baseURL }, testInfo) => {
  for (const [locale, center, title, last] of [
    ['en', FLAGSHIP, FIRST_VISIT, 'We look forward to meeting you.'],
    ['ar', 'مركز وادي النيل الطبي', /الاستعداد لزيارتك الأولى/, 'نتطلع إلى لقائك.'],
  ] as const) {
    const { page } = await PatientApp.open(browser, baseURL!, locale);
    await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByRole('button', { name: center }).first().tap();
    await page.getByRole('tab', { name: 'Blog' }).tap();
    await page.getByRole('button', { name: title }).tap();
    const article = page.locator('article');
    // The closing sentence in the last paragraph shows that the post was drawn to its end.
    await expect(article.locator('p').last()).toHaveText(last);
    await expect(article.getByText(/\bclick\b|Opening hours|Book now/i)).toHaveCount(0);
    // Every picture is a real one that loaded, and every link leads to a real page.
    const pictures = article.locator('img');
    // The all() call in the loop returns whatever is there at that moment, so the count is awaited
    // first.
    await expect(pictures).toHaveCount(2);
    for (const picture of await pictures.all()) {
      // A lazily loaded picture may not be fetched until it is near the screen.
      await picture.scrollIntoViewIfNeeded();
      // The complete flag is also true for a picture that failed, so a width above 0 is asked for
      // too.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && !img.src.includes('thumbnail.jpg')))
        .toBe(true);
    }
    // Read as a property, href is the resolved absolute address, so a relative link would fail the
    // comparison too.
    const links = await article.getByRole('link').evaluateAll((as) => as.map((a) => (a as HTMLAnchorElement).href));
    expect(links).toEqual(['https://www.nhs.uk/nhs-services/gps/']);
    await expect(article.locator('h2, h3')).toHaveCount(3);
    await article.locator('p').last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`first-visit-${locale}.png`) });
    await page.context().close();
  }
});

// Each contact starts a plan: on a server of its own, the plan counts of the other journeys stay.
testOnOwnServer(
  '"Contact" on a consultant starts a session, opens the chat and shows the server message in an "Ok" dialog',
  async ({ page, context }) => {
    // The chat service is outside the test's reach; the link it is handed is what matters.
    await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }));
    await openFlagship(page);
    await page.getByRole('tab', { name: 'Consultants' }).click();
    const sent = page.waitForRequest('**/api/session/start');
    // The chat opens as a new page of the same context. That is why the route above is set on the
    // context: one set on this page would not cover the popup.
    const popup = context.waitForEvent('page');
    await page
      .getByRole('region', { name: 'Consultants' })
      .getByRole('button', { name: /^Contact/ })
      .first()
      .click();
    expect((await sent).postDataJSON()).toEqual({ consultative_id: 1, center_profile_id: 1 });
    expect((await popup).url()).toMatch(/^https:\/\/wa\.me\/\d+\?text=$/);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Your request has been sent to the consultant.');
    await expect(dialog.getByRole('button')).toHaveText(['Ok']);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
  },
);

test('a star sends the rating and shows the server message as a toast', async ({ page }) => {
  await openFlagship(page);
  const sent = page.waitForRequest('**/api/save-review');
  await page.getByRole('radio', { name: '3 stars' }).click();
  expect((await sent).postDataJSON()).toEqual({ center_profile_id: 1, rating: 3 });
  await expect(page.getByText('Thank you for rating this center.')).toBeVisible();
  await expect(page.getByRole('radio', { name: '3 stars' })).toHaveAttribute('aria-checked', 'true');
});

test('a specialist doctor opens the doctor page; "Contact" leads to consultants only when there are some', async ({ page }) => {
  await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page
    .getByRole('button', { name: /Dr\. Hany Abdelrahman/ })
    .first()
    .click();
  // Exact, because the heading About Dr. Hany Abdelrahman contains the same name.
  await expect(page.getByRole('heading', { name: 'Dr. Hany Abdelrahman', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'About Dr. Hany Abdelrahman' })).toBeVisible();
  await page.getByRole('button', { name: 'Contact', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Consultants' })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await page
    .getByRole('button', { name: /Dr\. Tamer Lotfy/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Dr. Tamer Lotfy', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Contact', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('a single-center home: its "Consultants" title opens the center page on the consultants tab', async ({ browser, singleCenterServer }) => {
  const { page } = await PatientApp.open(browser, singleCenterServer.url, 'en');
  await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByRole('heading', { name: 'Categories' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Consultants' }).click();
  await expect(page.getByRole('tab', { name: 'Consultants' })).toHaveAttribute('aria-selected', 'true');
  await page.context().close();
});

test('in Arabic the catalogue runs right to left and the server texts arrive in Arabic', async ({ browser, baseURL }) => {
  const { page } = await PatientApp.open(browser, baseURL!, 'ar');
  await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByRole('heading', { name: 'الفئات' })).toBeVisible();
  await page.getByRole('button', { name: /مركز/ }).first().click();
  const tabs = page.getByRole('tablist').last().getByRole('tab');
  await expect(tabs.first()).toHaveText('الرئيسية');
  const first = await tabs.first().boundingBox();
  const second = await tabs.nth(1).boundingBox();
  expect(first?.x ?? 0).toBeGreaterThan(second?.x ?? 0);
  await expect(page.getByRole('tab', { name: 'Our Works' })).toBeVisible();
  await page.context().close();
});

test.describe('a center opened on a later section shows that tab in the strip', () => {
  for (const { locale, home } of [
    { locale: 'en', home: 'Home' },
    { locale: 'ar', home: 'الرئيسية' },
  ] as const) {
    test(locale, async ({ browser, singleCenterServer }) => {
      const { page } = await PatientApp.open(browser, singleCenterServer.url, locale);
      await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      // Button and tab are looked up by the same English names in both languages.
      await page.getByRole('button', { name: 'Our Work' }).first().tap();
      const strip = page.getByRole('tablist').last();
      const works = strip.getByRole('tab', { name: 'Our Works' });
      await expect(works).toHaveAttribute('aria-selected', 'true');
      // Ratio 1 asks for the whole tab on screen; a tab cut off at the edge fails.
      await expect(works).toBeInViewport({ ratio: 1 });
      // The strip is wider than the screen: its start has been scrolled away to show the selected tab.
      await expect(strip.getByRole('tab', { name: home })).not.toBeInViewport({ ratio: 1 });
      await page.context().close();
    });
  }
});

/**
 * The pictures under `area`, in document order, once those near the screen have loaded and the columns have
 * settled (a picture arriving moves the ones under it): where each sits, and whether each went under the column
 * that was the shorter one when its turn came.
 */
async function masonryOf(area: import('@playwright/test').Locator) {
  await expect
    .poll(() =>
      area.evaluate(async (root) => {
        // One entry per picture, such as true@120,8: loaded or not, then top and left in whole
        // pixels.
        const state = () =>
          [...root.querySelectorAll('img')]
            .map((img) => `${img.complete}@${Math.round(img.getBoundingClientRect().top)},${Math.round(img.getBoundingClientRect().left)}`)
            .join(' ');
        const before = state();
        // Two animation frames let a pending layout change take effect between the two snapshots.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        // Holds when there is at least one picture, none is still loading and none has moved.
        // Otherwise the poll measures again.
        return before !== '' && !before.includes('false') && before === state();
      }),
    )
    .toBe(true);
  return area.evaluate((root) => {
    const boxes = [...root.querySelectorAll('img')].map((img) => img.getBoundingClientRect());
    const columns = [...new Set(boxes.map((b) => Math.round(b.left)))].sort((a, b) => a - b);
    // A column without a picture counts as infinitely short, so a second picture placed under the
    // first while the other column is still empty is caught.
    const bottoms = new Map(columns.map((x) => [x, -Infinity]));
    let shorterTaken = true;
    boxes.forEach((b) => {
      const mine = bottoms.get(Math.round(b.left)) ?? 0;
      const others = [...bottoms.entries()].filter(([x]) => x !== Math.round(b.left)).map(([, v]) => v);
      // Compares the columns as they were before this picture. With bottoms at 300 and 240, a
      // picture in the first column is wrong, as 240 is less than 299; at 300 and 299.5 either
      // will do, thanks to the one pixel of slack.
      if (others.some((v) => v < mine - 1)) shorterTaken = false;
      bottoms.set(Math.round(b.left), b.bottom);
    });
    return { columns: columns.length, tops: boxes.map((b) => Math.round(b.top)), shorterTaken };
  });
}

test.describe('the gallery places each picture under the shorter column, in reading order', () => {
  for (const { locale, gallery } of [
    { locale: 'en', gallery: 'Gallery' },
    { locale: 'ar', gallery: 'معرض الصور' },
  ] as const) {
    test(locale, async ({ browser, baseURL }) => {
      const { page } = await PatientApp.open(browser, baseURL!, locale);
      await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page
        .getByRole('button', { name: locale === 'en' ? FLAGSHIP : /مركز/ })
        .first()
        .tap();
      const expectMasonry = async (area: import('@playwright/test').Locator) => {
        // The columns settle as the pictures' boxes arrive: read once they have.
        await expect.poll(async () => (await masonryOf(area)).shorterTaken).toBe(true);
        const laid = await masonryOf(area);
        expect(laid.columns).toBe(2);
        expect(laid.shorterTaken).toBe(true);
        // Sorts a copy, because sort works in place and the list would otherwise be compared with
        // itself. Filling the shorter column each time makes the tops run downwards in document
        // order.
        expect(laid.tops).toEqual([...laid.tops].sort((a, b) => a - b));
      };
      const preview = page.getByRole('tabpanel').getByLabel(gallery, { exact: true });
      // Brings the preview's pictures near the screen, so that lazy ones load; masonryOf waits
      // until they have.
      await preview.scrollIntoViewIfNeeded();
      await expectMasonry(preview);
      await page.getByRole('tab', { name: gallery }).tap();
      // The list fills its area first: a page arriving mid-measure would move the columns under the reading.
      const list = page.getByRole('region', { name: gallery });
      // What is left to scroll below the visible part: a scrollHeight of 1600 with 700 visible and
      // nothing scrolled leaves 900. At least 400 must be left.
      await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeGreaterThanOrEqual(400);
      // With the loading indicator gone, the columns are measured with no page still on its way.
      await expect(list.getByRole('progressbar')).toHaveCount(0);
      await expectMasonry(page.getByRole('tabpanel', { name: gallery }));
      await page.context().close();
    });
  }
});
