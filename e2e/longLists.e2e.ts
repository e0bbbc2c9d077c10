/*
 * Exercises a long treatment-plans list that keeps few rows in the page. `manyPlans` replaces the
 * server's list with generated pages and records which were asked for; `openPlans` installs it,
 * signs in and hands back that record with the list. The tests then scroll, by touch drags or by
 * setting the offset, and check which rows exist, their position, and that focus survives.
 */
import type { Page } from '@playwright/test';
import { expect, test, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/test';
import { dragUp } from './pages/finger';
import { signedIn } from './pages/screens';
import { expectListSize } from './pages/virtualList';

const PAGES = 11;
const PER_PAGE = 10;

/** The plans list answered with eleven pages of ten plans and then an empty page: a patient with a long history. */
async function manyPlans(page: Page): Promise<string[]> {
  // The same array is returned and goes on growing as requests arrive, so tests can watch it while
  // they scroll.
  const asked: string[] = [];
  await page.route('**/api/session/all?*', (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    asked.push(String(n));
    const data =
      n <= PAGES
        ? Array.from({ length: PER_PAGE }, (_, i) => {
            // Numbers run on across pages: page 2 starts at (2 - 1) × 10 + 0 + 1 = 11 and page 11
            // ends at 110. The name carries the number, so a row can be found by its place.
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
  // The `\b` keeps 'Center 1' from also matching 'Center 10' or 'Center 110'.
  await expect(list.getByRole('button', { name: /^Center 1\b/ })).toBeVisible();
  return { asked, list };
}

test('110 plans scrolled by finger: every one is reached, the page holds only the rows near the view', async ({ page }) => {
  const { asked, list } = await openPlans(page);
  // Stops once page 12, the empty one, has been asked for; the limit of 40 drags keeps a list that
  // stops loading from looping forever.
  for (let i = 0; i < 40 && !asked.includes(String(PAGES + 1)); i++) await dragUp(page, 600);
  expect(asked).toEqual(Array.from({ length: PAGES + 1 }, (_, i) => String(i + 1)));
  await expectListSize(list, PAGES * PER_PAGE);
  for (let i = 0; i < 4; i++) await dragUp(page, 600);
  const last = list.getByRole('button', { name: /^Center 110\b/ });
  await expect(last).toBeInViewport();
  // Climbs to the nearest enclosing list item, whose `aria-posinset` must give the place in the
  // whole list, not among the few rows present.
  await expect(last.locator('xpath=ancestor::*[@role="listitem"][1]')).toHaveAttribute('aria-posinset', '110');
  expect(await list.getByRole('listitem').count()).toBeLessThan(30);
  await expect(list.getByRole('button', { name: /^Center 1\b/ })).toHaveCount(0);
});

test('a focused plan stays in the page while the list scrolls far from it, and keeps the focus', async ({ page }) => {
  const { asked, list } = await openPlans(page);
  for (let i = 0; i < 6 && asked.length < 3; i++) await dragUp(page, 600);
  await expectListSize(list, 30);
  // The list's scrolling area is the whole tab's: the list lies in it under the header.
  const scrollTo = (top: number) => list.evaluate((el, to) => el.parentElement?.parentElement?.scrollTo({ top: to }), top);
  // Loading three pages has moved the list down, so it returns to the top to have the first plan
  // drawn before focusing it.
  await scrollTo(0);
  const first = list.getByRole('button', { name: /^Center 1\b/ });
  await first.focus();
  await scrollTo(20 * 88);
  await expect(list.getByRole('button', { name: /^Center 24\b/ })).toBeInViewport();
  // Plan 3 started close to the focused plan and is gone, so plan 1 remains because of its focus
  // and not because nearby rows are kept.
  await expect(list.getByRole('button', { name: /^Center 3\b/ })).toHaveCount(0);
  await expect(first).toBeFocused();
  await first.blur();
  // Ten pixels further than before: scrolling to the offset already held would fire no scroll
  // event.
  await scrollTo(20 * 88 + 10);
  await expect(first).toHaveCount(0);
});
