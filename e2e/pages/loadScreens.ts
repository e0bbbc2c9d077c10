import { expect, type Locator, type Page } from '@playwright/test';
import type { Endpoint } from '../fixtures/faults';
import { Shell, topEntry } from './screens';
import { expectListSize } from './virtualList';

export const FLAGSHIP = 'Nile Valley Medical Center';

/** A screen that loads data, and how a patient reaches it, tries again and tells failure from content. */
export interface LoadScreen {
  readonly name: string;
  readonly endpoint: Endpoint;
  /** 200 answers whose records have the wrong types (or shape) for this endpoint. */
  readonly wrongTypes: readonly string[];
  /** From the signed-in shell to the screen: its first load. Absent for the home tab, which the sign-in loads. */
  readonly open?: (page: Page) => Promise<void>;
  /** The screen's own way to try again after a failure. */
  readonly retry: (page: Page) => Promise<void>;
  /** Leaves the screen and comes back, which loads it again from any state. */
  readonly reopen: (page: Page) => Promise<void>;
  readonly failed: (page: Page) => Promise<void>;
  readonly loaded: (page: Page) => Promise<void>;
}

const click = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).first().click();
const back = (page: Page) => topEntry(page).getByRole('button', { name: 'Back', exact: true }).first().click();
const tab = (page: Page, name: string) => new Shell(page).tab(name).click();

async function noSpinner(page: Page): Promise<void> {
  await expect(topEntry(page).getByRole('progressbar')).toHaveCount(0);
}

/** The shared error view: the notice and "Reload", nothing spinning. */
async function errorView(page: Page): Promise<void> {
  await expect(topEntry(page).getByRole('alert')).toHaveText('No Internet Connection');
  await expect(topEntry(page).getByRole('button', { name: 'Reload' })).toBeVisible();
  await noSpinner(page);
}

const reload = (page: Page) => topEntry(page).getByRole('button', { name: 'Reload' }).click();

/** A page opened from a button of the page under it: back, and the same button again. */
function fromButton(name: string | RegExp, before: (page: Page) => Promise<void> = async () => {}) {
  return {
    open: async (page: Page) => {
      await before(page);
      await click(page, name);
    },
    reopen: async (page: Page) => {
      await back(page);
      await click(page, name);
    },
  };
}

/** A page of the drawer: the drawer stays under it, so back returns to it. */
function fromDrawer(entry: string) {
  const choose = (page: Page) => new Shell(page).drawer.getByRole('button', { name: entry, exact: true }).click();
  return {
    open: async (page: Page) => {
      await new Shell(page).openDrawer();
      await choose(page);
    },
    reopen: async (page: Page) => {
      await back(page);
      await choose(page);
    },
  };
}

const toProfile = (page: Page) => tab(page, 'My Profile');
const toPlans = (page: Page) => tab(page, 'Treatment Plans');

function documents(name: string, related: string): LoadScreen {
  const route = fromButton(new RegExp(name), toProfile);
  return {
    name,
    endpoint: { path: '/api/profile/get-attachments', query: { related } },
    wrongTypes: ['{"data":[{"title":7}]}'],
    ...route,
    retry: reload,
    // A failure is the error view: never "0 items", which would tell the patient their documents are gone.
    failed: async (page) => {
      await expect(topEntry(page).getByRole('heading', { name })).toBeVisible();
      await errorView(page);
      await expect(topEntry(page).getByText(/\bitems?$/)).toHaveCount(0);
      await expect(topEntry(page).getByRole('button', { name: 'Add Image or file' })).toHaveCount(0);
    },
    loaded: async (page) => {
      await expect(topEntry(page).getByText(/^(1 item|[1-9]\d* items)$/)).toBeVisible();
    },
  };
}

/** A center's paged list: its tab, and a tab far enough away that the list is taken down. */
function centerList(name: string, type: string, far: string): LoadScreen {
  const list = (page: Page) => page.getByRole('region', { name });
  const reopen = async (page: Page) => {
    await tab(page, far);
    await tab(page, name);
  };
  return {
    name: `the center's "${name}" list`,
    endpoint: { path: '/api/center/get/list', query: { type } },
    wrongTypes: ['{"data":[{"id":"7"}]}'],
    open: async (page) => {
      await click(page, FLAGSHIP);
      await tab(page, name);
    },
    retry: reopen,
    reopen,
    // A failed page empties the list quietly: no message, and nothing left spinning.
    failed: async (page) => {
      await expect(list(page)).toBeVisible();
      await expect(list(page).locator('img, button')).toHaveCount(0);
      await expect(list(page).getByRole('progressbar')).toHaveCount(0);
    },
    loaded: async (page) => {
      await expect(list(page).locator('img').first()).toBeVisible();
      await filled(list(page));
    },
  };
}

/**
 * Waits until a list has filled its area. A first page that leaves the end near brings the next by itself; a later fault must not meet that request.
 */
async function filled(area: Locator): Promise<void> {
  // Nothing loading, and still nothing two frames later: a page that left the end near has asked for the next by then.
  await expect
    .poll(() =>
      area.evaluate(async (el) => {
        const idle = () => el.querySelector('[role="progressbar"]') === null;
        if (!idle()) return false;
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return idle();
      }),
    )
    .toBe(true);
}

const details = { path: /^\/api\/center\/details\/[^/]+$/, wrongTypes: ['{"data":{"center":{"id":"7"}}}'] };

/** A referral tree nested deeper than any reader's stack: its shape is wrong even where every type is right. */
const DEEP_TREE = `{"data":{"children":[${'{"id":1,"recursive_children":['.repeat(5000)}{"id":2}${']}'.repeat(5000)}]}}`;

export const loadScreens: readonly LoadScreen[] = [
  {
    name: 'the home tab',
    endpoint: { path: '/api/get-homepage' },
    wrongTypes: ['{"data":{"categories":"x"}}', '{"data":[{"id":"7"}]}'],
    retry: reload,
    reopen: async (page) => {
      await toProfile(page);
      await tab(page, 'Home');
    },
    failed: errorView,
    loaded: (page) => expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible(),
  },
  {
    name: 'a center page',
    endpoint: { path: details.path },
    wrongTypes: details.wrongTypes,
    ...fromButton(FLAGSHIP),
    retry: reload,
    failed: async (page) => {
      await errorView(page);
      await expect(topEntry(page).getByRole('button', { name: 'Back' })).toBeVisible();
    },
    loaded: (page) => expect(page.getByRole('heading', { name: FLAGSHIP })).toBeVisible(),
  },
  {
    name: 'a doctor page',
    endpoint: { path: details.path },
    wrongTypes: details.wrongTypes,
    ...fromButton(/Dr\. Hany Abdelrahman/),
    retry: reload,
    failed: errorView,
    loaded: (page) => expect(page.getByRole('heading', { name: 'Dr. Hany Abdelrahman', exact: true })).toBeVisible(),
  },
  centerList('Our Doctors', 'doctor', 'Our Works'),
  centerList('Gallery', 'gallery', 'Blog'),
  centerList('Consultants', 'consultant', 'Home'),
  centerList('Our Works', 'work', 'Home'),
  centerList('Blog', 'blog', 'Home'),
  {
    name: 'the treatment plans tab',
    endpoint: { path: '/api/session/all' },
    wrongTypes: ['{"data":[{"id":"7"}]}', '{"data":{"id":7}}'],
    open: toPlans,
    retry: reload,
    reopen: async (page) => {
      await tab(page, 'Home');
      await toPlans(page);
    },
    failed: errorView,
    // As the FAQ: the second page fills the screen by itself.
    loaded: async (page) => {
      await expect(page.getByRole('button', { name: /Waiting for Consultant/ }).first()).toBeVisible();
      await expectListSize(topEntry(page).getByRole('list', { name: 'Treatment Plans' }), 20);
    },
  },
  {
    name: "a plan's details",
    endpoint: { path: /^\/api\/session\/\d+\/treatments$/ },
    wrongTypes: ['{"data":{"id":"7","treatments":"x"}}'],
    ...fromButton(/Bright Smile Dental Center.*Done/, toPlans),
    retry: reload,
    failed: errorView,
    loaded: (page) => expect(topEntry(page).getByText(/^\d+ items?$/)).toBeVisible(),
  },
  documents('My Medical Reports', 'report'),
  documents('My Radiographs', 'radiographs'),
  {
    name: 'the referral tree',
    endpoint: { path: '/api/profile/get-referrals' },
    wrongTypes: ['{"data":{"children":[{"id":"7"}]}}', DEEP_TREE],
    ...fromButton(/My Referrals/, toProfile),
    retry: reload,
    // No "0 items" over a tree that did not load.
    failed: async (page) => {
      await errorView(page);
      await expect(topEntry(page).getByText(/\bitems?$/)).toHaveCount(0);
    },
    loaded: (page) => expect(topEntry(page).getByText('6 items')).toBeVisible(),
  },
  {
    name: 'the FAQ',
    endpoint: { path: '/api/get-faqs' },
    wrongTypes: ['{"data":[{"id":"7"}]}'],
    ...fromDrawer('FAQ'),
    retry: reload,
    // A failed first page is the error view, not a FAQ without questions.
    failed: async (page) => {
      await errorView(page);
      await expect(topEntry(page).locator('button[aria-expanded]')).toHaveCount(0);
      await expect(topEntry(page).getByText("Didn't find your answer ?")).toHaveCount(0);
    },
    // Ten questions do not fill the screen, so the second page follows by itself: waited for, so no later fault meets it.
    loaded: (page) => expect(topEntry(page).locator('button[aria-expanded]')).toHaveCount(20),
  },
  {
    name: 'a static page',
    endpoint: { path: /^\/api\/get-page\/[^/]+$/ },
    wrongTypes: ['{"data":{"body":7}}'],
    ...fromDrawer('About us'),
    retry: reload,
    failed: errorView,
    loaded: (page) => expect(topEntry(page).locator('p').first()).toBeVisible(),
  },
];
