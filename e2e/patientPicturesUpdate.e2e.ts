/*
 * Plants two patient pictures beside the catalogue's in the running worker's cache, deploys the
 * next release, and compares the cache once the new worker has taken control. Both workers and the
 * page share one origin's cache storage, so the page can write and read it directly.
 */
import { expect, test } from './fixtures/releases';
import { PatientApp } from './pages/patientApp';
import { controlledByWorker } from './pages/worker';

/** The paths the worker's picture cache holds. */
const workerPictures = (app: PatientApp) =>
  app.page.evaluate(async () =>
    (await caches.has('mc-pictures')) ? (await (await caches.open('mc-pictures')).keys()).map((request) => new URL(request.url).pathname) : [],
  );

test("the worker of a new release drops the patient's pictures an earlier release kept in clear, and keeps the catalogue's", async ({
  browser,
  release,
}) => {
  const app = await PatientApp.open(browser, release.url, 'en', { serviceWorkers: 'allow' });
  await app.signIn();
  await controlledByWorker(app.page);
  await expect.poll(async () => (await workerPictures(app)).some((path) => path.startsWith('/storage/catalogue/'))).toBe(true);
  // What a worker of an earlier release left there: the patient's own picture, and a document's, in clear.
  const left = ['/storage/profiles/0b8e7c9a-1111-4222-8333-444455556666.png', '/storage/attachments/0b8e7c9a-1111-4222-8333-444455556667.png'];
  await app.page.evaluate(async (paths) => {
    const cache = await caches.open('mc-pictures');
    await Promise.all(paths.map((path) => cache.put(path, new Response('a patient picture', { headers: { 'Content-Type': 'image/png' } }))));
  }, left);
  // Taken after the poll above saw a catalogue picture, so there is something to lose.
  const catalogue = (await workerPictures(app)).filter((path) => path.startsWith('/storage/catalogue/'));

  release.deployNext();
  const activated = app.page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Listens before asking for the update, or a quick change of controller could go unseen
        // and leave the promise pending.
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
        void navigator.serviceWorker.getRegistration().then((registration) => registration?.update());
      }),
  );
  await activated;
  // Polled because the cleaning may still be running when control changes hands.
  await expect.poll(() => workerPictures(app)).not.toEqual(expect.arrayContaining([left[0]]));
  const kept = await workerPictures(app);
  expect(kept.filter((path) => !path.startsWith('/storage/catalogue/'))).toEqual([]);
  // A cache emptied whole would pass the check above, but fails here.
  expect(kept).toEqual(expect.arrayContaining(catalogue));
  await app.page.context().close();
});
