import type { Page } from '@playwright/test';
import { FaultSwitch, recordToasts, watchPageErrors, type FaultKind } from './fixtures/faults';
import { expect, test, testOnOwnServer, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/test';
import { dragUp } from './pages/finger';
import { loadScreens, type LoadScreen } from './pages/loadScreens';
import { LoginScreen, Shell, signedIn, topEntry } from './pages/screens';
import { sendScreens, type SendScreen } from './pages/sendScreens';
import { expectListSize } from './pages/virtualList';

// Each screen is one journey that goes through its faults in turn: a sign-in costs seconds, a fault a fraction of one.
test.describe.configure({ mode: 'parallel' });

/**
 * The faults a load goes through before its 401, with the body of each "wrongTypes" answer. Offline and a
 * timeout reach the executors the same way (fetch rejects, code 101), but they are cheap next to the
 * sign-in, so every screen still gets both.
 */
function loadFaults(screen: LoadScreen): Array<[FaultKind, string | undefined]> {
  const plain: FaultKind[] = ['offline', 'timeout', 'html500', 'malformed'];
  return [
    ...plain.map((kind): [FaultKind, undefined] => [kind, undefined]),
    ...screen.wrongTypes.map((body): [FaultKind, string] => ['wrongTypes', body]),
  ];
}

/** The faults a send goes through, each "wrongTypes" once per body the screen gives. */
function sendFaults(screen: SendScreen): Array<[FaultKind, string | undefined]> {
  return screen.faults.flatMap((kind): Array<[FaultKind, string | undefined]> =>
    kind === 'wrongTypes' ? (screen.wrongTypes ?? []).map((body): [FaultKind, string] => [kind, body]) : [[kind, undefined]],
  );
}

const signInPage = (page: Page) => page.getByRole('heading', { name: 'LOGIN' });

for (const screen of loadScreens) {
  test(`${screen.name}: every failed load ends in its failure view, the lifted fault loads it, a 401 signs out`, async ({ page }) => {
    const noPageErrors = watchPageErrors(page);
    const fault = await FaultSwitch.on(page, screen.endpoint);
    for (const [step, [kind, body]] of loadFaults(screen).entries()) {
      await test.step(body ? `${kind} ${body.slice(0, 40)}` : kind, async () => {
        fault.set(kind, body);
        await fault.answer(async () => {
          if (step > 0) return screen.retry(page);
          await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
          await screen.open?.(page);
        });
        await screen.failed(page);
        noPageErrors();
      });
    }
    await test.step('the fault lifted', async () => {
      fault.set(undefined);
      await screen.retry(page);
      await screen.loaded(page);
    });
    await test.step('unauthorized', async () => {
      fault.set('unauthorized');
      await fault.answer(() => screen.reopen(page));
      await expect(signInPage(page)).toBeVisible();
    });
    noPageErrors();
  });
}

/** The offer made after signing in again, when the patient typed something before the session ended. */
const restoreOffer = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Restore what you typed?' });

for (const screen of sendScreens) {
  const run = screen.changesData ? testOnOwnServer : test;
  run(`${screen.name}: every failed send is told as designed and keeps what was typed`, async ({ page }) => {
    const noPageErrors = watchPageErrors(page);
    const toasts = await recordToasts(page);
    const fault = await FaultSwitch.on(page, screen.endpoint);
    if (screen.signedOut) await new LoginScreen(page).open();
    else await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await screen.prepare(page);
    // A 401 to the signed-in patient ends the session: it comes last, and is a step of its own.
    const faults = sendFaults(screen).filter(([kind]) => screen.signedOut || kind !== 'unauthorized');
    for (const [step, [kind, body]] of faults.entries()) {
      await test.step(body ? `${kind} ${body}` : kind, async () => {
        fault.set(kind, body);
        const mark = await toasts.mark();
        await fault.answer(() => screen.send(page, step));
        await screen.failed(page, kind, () => toasts.since(mark));
        await screen.kept(page, step);
        if (!screen.signedOut) await expect(signInPage(page)).toHaveCount(0);
        noPageErrors();
      });
    }
    if (!screen.signedOut) {
      await test.step('a refused session: sign-in at once, the refusal told nowhere, the typed text offered back', async () => {
        fault.set('unauthorized');
        const mark = await toasts.mark();
        await fault.answer(() => screen.send(page, faults.length));
        await expect(signInPage(page)).toBeVisible();
        // Whatever the send would have shown comes within moments of its answer.
        await page.waitForTimeout(300);
        expect(await toasts.since(mark)).toEqual([]);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        fault.set(undefined);
        await new LoginScreen(page).signIn(DEMO_EMAIL, DEMO_PASSWORD);
        if (screen.restored) {
          await restoreOffer(page).getByRole('button', { name: 'Restore' }).tap();
          await screen.restored(page);
        } else {
          await new Shell(page).expectTab('Home');
          await expect(restoreOffer(page)).toHaveCount(0);
        }
        noPageErrors();
      });
    }
    const { sent } = screen;
    if (sent) {
      await test.step('the fault lifted', async () => {
        fault.set(undefined);
        await screen.send(page, faults.length + 1);
        await sent(page);
      });
    }
    noPageErrors();
  });
}

test('the treatment plans: a failed later page shows the pages kept, with the offline line, and stays there until "Reload"', async ({ page }) => {
  const noPageErrors = watchPageErrors(page);
  const plans: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/session/all') plans.push(url.searchParams.get('page') ?? '');
  });
  const fault = await FaultSwitch.on(page, { path: '/api/session/all', query: { page: '2' } });
  fault.set('offline');
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const rows = page.getByRole('button', { name: /(Done|Closed|Rejected|Waiting for Center|Waiting for Consultant|Active)/ });
  const top = topEntry(page);
  // Ten plans do not fill the screen: the tab asks for page 2 by itself.
  await fault.answer(() => shell.tab('Treatment Plans').click());
  // Page 1 was kept as it came: it stands in, marked offline, instead of an emptied list.
  const offline = top.getByRole('status').filter({ hasText: 'Offline — last updated' });
  await expect(offline).toBeVisible();
  await expect(rows.first()).toBeVisible();
  // The list must not ask for a page by itself: the patient stays on the kept pages.
  await page.waitForTimeout(500);
  await expect(offline).toBeVisible();
  expect(plans).toEqual(['1', '2']);

  fault.set(undefined);
  await offline.getByRole('button', { name: 'Reload' }).tap();
  await expect(offline).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
  const list = page.getByRole('list', { name: 'Treatment Plans' });
  const size = () => list.getByRole('listitem').first().getAttribute('aria-setsize');
  for (let i = 0; i < 6 && (await size()) !== '23'; i++) await dragUp(page, 600);
  await expectListSize(list, 23);
  noPageErrors();
});
