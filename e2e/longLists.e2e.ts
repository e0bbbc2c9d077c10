/*
 * Tests lists far longer than the screen: 110 treatment plans that arrive in pages, and 1,000
 * documents that arrive in one answer. The server's replies are replaced by routes set before the
 * sign-in, so the app meets the long list from its first request. The tests then scroll by touch
 * or by script and check two things together: the wanted row can be reached, and few rows are in
 * the page at any checked moment. A row that holds the focus is the exception, kept however far
 * the list moves.
 */
import type { Page } from '@playwright/test';
import { expect, test, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/test';
import { dragUp, Finger } from './pages/finger';
import { signedIn } from './pages/screens';
import { expectListSize } from './pages/virtualList';

const PAGES = 11;
const PER_PAGE = 10;

/** The plans list answered with eleven pages of ten plans and then an empty page: a patient with a long history. */
async function manyPlans(page: Page): Promise<string[]> {
  // The caller receives this same array while it is still empty; later requests go on filling it,
  // so tests can watch it grow.
  const asked: string[] = [];
  await page.route('**/api/session/all?*', (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    asked.push(String(n));
    const data =
      n <= PAGES
        ? Array.from({ length: PER_PAGE }, (_, i) => {
            // Numbers run on across pages: page 2 starts at 1 × 10 + 0 + 1 = 11, and page 11 ends
            // at 10 × 10 + 9 + 1 = 110. The names carry them, so a row tells its place.
            const id = (n - 1) * PER_PAGE + i + 1;
            return { id, status: 'Done', created_at: '2026-11-01T10:00:00Z', center_profile: { id: 1, name: `Center ${id}` } };
          })
        : [];
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data }) });
  });
  return asked;
}

async function openPlans(page: Page) {
  const asked = await manyPlans(page);
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.tab('Treatment Plans').click();
  const list = page.getByRole('list', { name: 'Treatment Plans' });
  // The word boundary keeps "Center 1" from also matching "Center 10" or "Center 110".
  await expect(list.getByRole('button', { name: /^Center 1\b/ })).toBeVisible();
  return { asked, list };
}

test('110 plans scrolled by finger: every one is reached, the page holds only the rows near the view', async ({ page }) => {
  const { asked, list } = await openPlans(page);
  // Drags until the empty twelfth page has been asked for; the cap of 40 turns a list that stops
  // loading into a failure below instead of an endless loop.
  for (let i = 0; i < 40 && !asked.includes(String(PAGES + 1)); i++) await dragUp(page, 600);
  // Pages 1 to 12, in order and once each: a page asked for twice or skipped fails here.
  expect(asked).toEqual(Array.from({ length: PAGES + 1 }, (_, i) => String(i + 1)));
  await expectListSize(list, PAGES * PER_PAGE);
  // The loop above ends on a request, not on a position, so a few more drags bring the view to the
  // very end.
  for (let i = 0; i < 4; i++) await dragUp(page, 600);
  const last = list.getByRole('button', { name: /^Center 110\b/ });
  await expect(last).toBeInViewport();
  // The position is on the row around the button, and `[1]` on the ancestor axis means the nearest
  // one.
  await expect(last.locator('xpath=ancestor::*[@role="listitem"][1]')).toHaveAttribute('aria-posinset', '110');
  expect(await list.getByRole('listitem').count()).toBeLessThan(30);
  await expect(list.getByRole('button', { name: /^Center 1\b/ })).toHaveCount(0);
});

test('a focused plan stays in the page while the list scrolls far from it, and keeps the focus', async ({ page }) => {
  const { asked, list } = await openPlans(page);
  // Three pages are enough here: 30 plans leave plenty of list to scroll away from the first.
  for (let i = 0; i < 6 && asked.length < 3; i++) await dragUp(page, 600);
  await expectListSize(list, 30);
  // The list's scrolling area is the whole tab's: the list lies in it under the header.
  const scrollTo = (top: number) => list.evaluate((el, to) => el.parentElement?.parentElement?.scrollTo({ top: to }), top);
  await scrollTo(0);
  const first = list.getByRole('button', { name: /^Center 1\b/ });
  await first.focus();
  await scrollTo(20 * 88);
  await expect(list.getByRole('button', { name: /^Center 24\b/ })).toBeInViewport();
  // Plan 3 has left the page while plan 1, further still from the view, remains: the focus makes
  // the difference.
  await expect(list.getByRole('button', { name: /^Center 3\b/ })).toHaveCount(0);
  await expect(first).toBeFocused();
  await first.blur();
  // With the focus gone and the list moved 10 pixels more, the first row is dropped as well.
  await scrollTo(20 * 88 + 10);
  await expect(first).toHaveCount(0);
});

const DOCUMENTS = 1000;

/** A patient with a thousand medical reports: the seed's own documents over and over, each titled by its place. */
async function thousandReports(page: Page): Promise<void> {
  // The real answer is fetched once and kept, so repeated requests get the same thousand
  // documents.
  let samples: Array<Record<string, unknown>> | undefined;
  await page.route('**/api/profile/get-attachments?*', async (route) => {
    samples ??= ((await (await route.fetch()).json()) as { data: Array<Record<string, unknown>> }).data;
    // A constant copy, because TypeScript does not carry the "not undefined" of a `let` into the
    // callback below.
    const kinds = samples;
    // The samples are used in turn. The new id and title stand after the spread, so they replace
    // the sample's own and no two documents share an id.
    const data = Array.from({ length: DOCUMENTS }, (_, i) => ({ ...kinds[i % kinds.length], id: i + 1, title: `Report ${i + 1}` }));
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data }) });
  });
}

/** A finger flicked up the screen: the page goes on gliding after it lifts, as a phone's does. */
async function flickUp(page: Page): Promise<void> {
  const finger = await Finger.on(page);
  await finger.drag({ x: 195, y: 800 }, { x: 195, y: 100 }, 10);
  await finger.lift();
  await page.waitForTimeout(400);
}

test('1,000 documents: the grid holds only the rows near the view, opens a document by touch and reaches the last', async ({ page }) => {
  await thousandReports(page);
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.tab('My Profile').tap();
  await page
    .getByRole('button', { name: /My Medical Reports/ })
    .first()
    .tap();
  const grid = page.getByRole('list', { name: 'My Medical Reports' });
  // The end anchor tells "Report 1" from "Report 10". The start is left open because the button's
  // name begins with the document's kind.
  await expect(grid.getByRole('button', { name: /\bReport 1$/ })).toBeVisible();
  await expect(page.getByText(`${DOCUMENTS} items`)).toBeVisible();
  await expectListSize(grid, DOCUMENTS);
  // Two tiles a row on a phone: a few rows' worth, not five hundred.
  expect(await grid.getByRole('listitem').count()).toBeLessThan(30);
  const rowOf = (tile: import('@playwright/test').Locator) => tile.locator('xpath=ancestor::*[@role="listitem"][1]');
  await expect(rowOf(grid.getByRole('button', { name: /\bReport 2$/ }))).toHaveAttribute('aria-posinset', '2');

  // This locator is looked up afresh at each use, so it means the first picture drawn at that
  // moment. The focus check near the end holds only if the row of the opened tile is still in the
  // page.
  const picture = grid.getByRole('button', { name: /^image\b/ }).first();
  await picture.tap();
  const viewer = page.locator('[data-entry="ImageViewer"]');
  await expect(viewer.getByRole('img', { name: 'Picture' })).toBeVisible();
  await viewer.getByRole('button', { name: 'Back' }).tap();
  await expect(picture).toBeVisible();

  const last = grid.getByRole('button', { name: new RegExp(`\\bReport ${DOCUMENTS}$`) });
  // Flicks until the last tile exists in the page, 80 times at most. A tile can be drawn before it
  // is in view, hence the slow drag that follows.
  for (let i = 0; i < 80 && (await last.count()) === 0; i++) await flickUp(page);
  await dragUp(page, 600);
  await expect(last).toBeInViewport();
  await expect(rowOf(last)).toHaveAttribute('aria-posinset', String(DOCUMENTS));
  expect(await grid.getByRole('listitem').count()).toBeLessThan(30);
  await expect(grid.getByRole('button', { name: /\bReport 500$/ })).toHaveCount(0);
  // Back from the viewer, the focus went to the tile that opened it: its row stays drawn, far above.
  await expect(picture).toBeFocused();
  await last.tap();
  // Either viewer will do: whether document 1,000 is a picture or a PDF depends on how many
  // samples the seed has.
  await expect(page.locator('[data-entry="ImageViewer"], [data-entry="PdfViewer"]')).toHaveCount(1);
});
