/*
 * Runs the picture fetching against a real loopback server and sealed records in an in-memory
 * IndexedDB, so the download, the held map and the device copy are exercised together. Tests steer
 * it through two shared levers: `answer`, which decides what the server says, and the Session
 * fields, which decide whose token and tag apply. Keeping goes on in the background after a
 * picture is returned, so a test that relies on the device copy first polls until it is there.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../models/userModel/UserModel';
import { startLoopback } from '../../test/loopback';
import { onUnauthorized } from '../api/unauthorized';
import { createDeviceSealer } from '../platform/credentialStore';
import { setSealedRecords, type SealedRecords } from '../platform/sealedRecords';
import { createSealedRecords } from '../platform/sealedRecordsDatabase';
import { erasePatientPictures, forgetHeldPictures, heldPicture, PATIENT_PICTURES_AREA, patientPicture } from './patientPictures';
import { patientTag } from './patientTag';
import { Session } from './session';

/**
 * Latin1 turns \x89 into the single byte 0x89, and `text` decodes the same way, so equal strings
 * mean equal bytes.
 */
const PICTURE = Buffer.from('\x89PNG a patient picture', 'latin1');
/** What the server answers for the picture, by the token it is sent with; null drops the connection unanswered. */
let answer: (authorization: string | undefined) => { status: number; body: string | Buffer } | null;
let server: Awaited<ReturnType<typeof startLoopback>>;
beforeAll(async () => {
  server = await startLoopback({
    '/storage/p.png': (req, res) => {
      // Looked up on every request, so a test can swap `answer` between two fetches of the same
      // address.
      const given = answer(req.headers.authorization);
      if (!given) return void res.socket?.destroy();
      res.writeHead(given.status, { 'content-type': given.status === 200 ? 'image/png' : 'application/json' }).end(given.body);
    },
  });
});
afterAll(() => server.close());

let records: SealedRecords;
beforeEach(async () => {
  // Records and sealer share one new factory per test, so neither sealed entries nor keys carry
  // over from the test before.
  const factory = new IDBFactory();
  records = createSealedRecords(factory, createDeviceSealer(factory));
  setSealedRecords(records);
  Session.currentToken = 'tok-amal';
  Session.currentUser = new UserModel({ email: 'amal@example.com' });
  answer = (authorization) => (authorization === 'Bearer tok-amal' ? { status: 200, body: PICTURE } : { status: 401, body: '{}' });
  // The erase queues behind any keep still running from an earlier test, so awaiting it leaves
  // both the queue and the held map empty. It must come after setSealedRecords, whose store it
  // erases from.
  await erasePatientPictures();
});
afterEach(() => {
  Session.currentToken = '';
  Session.currentUser = undefined;
});

const url = () => `${server.url}/storage/p.png`;
const text = async (blob: Blob) => Buffer.from(await blob.arrayBuffer()).toString('latin1');
/**
 * Asks the store directly, outside the queue that keeping runs in, so it can answer false while a
 * keep is still pending; callers expecting true have to poll.
 */
const keptOnDevice = async () => records.has(PATIENT_PICTURES_AREA, (await patientTag()) ?? '', url());
/** Shown once with the network, kept sealed (keeping goes on after the picture is handed over), and the app started again. */
async function shownBefore(): Promise<void> {
  await patientPicture(url());
  await vi.waitFor(async () => expect(await keptOnDevice()).toBe(true));
  forgetHeldPictures();
}

describe("the patient's pictures", () => {
  it('are asked for with the token, and held for the session that asked, never for the next one', async () => {
    const picture = await patientPicture(url());
    expect([await text(picture), picture.type]).toEqual([PICTURE.toString('latin1'), 'image/png']);
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok-amal');
    expect(heldPicture(url())).toBe(picture);
    Session.currentToken = 'tok-next';
    // The token no longer matches the one stored with the entry, so the lookup clears the whole
    // map, not just this address.
    expect(heldPicture(url())).toBeUndefined();
  });

  it.each([
    { name: 'the server cannot be reached', given: null },
    { name: 'a gateway has no answer from it', given: { status: 502, body: '<html>Bad gateway</html>' } },
  ])('come from the device, sealed, when $name', async ({ given }) => {
    await shownBefore();
    answer = () => given;
    expect(await text(await patientPicture(url()))).toBe(PICTURE.toString('latin1'));
  });

  it.each([
    { name: 'a refused token, which ends the session', status: 401, ends: 1 },
    { name: 'a picture the server no longer has', status: 404, ends: 0 },
  ])('are never shown from the device after $name', async ({ status, ends }) => {
    await shownBefore();
    // Neither 401 nor 404 counts as unreachable (only offline, 502, 503 and 504 do), so the error
    // is rethrown before the sealed copy, which does exist here, is looked up.
    answer = () => ({ status, body: '{}' });
    const told = vi.fn();
    const stop = onUnauthorized(told);
    await expect(patientPicture(url())).rejects.toMatchObject({ reason: 'unavailable', status });
    stop();
    expect(told).toHaveBeenCalledTimes(ends);
  });

  it('are kept for the patient signed in: another patient of the device finds none of them', async () => {
    await shownBefore();
    Session.currentUser = new UserModel({ email: 'omar@example.com' });
    Session.currentToken = 'tok-omar';
    answer = () => null;
    // The fetch fails as offline and the device is consulted, but under the second patient's tag,
    // where nothing is filed; the original download error then comes through.
    await expect(patientPicture(url())).rejects.toMatchObject({ reason: 'offline' });
  });

  it('are all gone once erased, held or kept', async () => {
    await patientPicture(url());
    // Waiting for the copy first gives the erase something to remove, so the final false is not
    // true by default.
    await vi.waitFor(async () => expect(await keptOnDevice()).toBe(true));
    await erasePatientPictures();
    expect([heldPicture(url()), await keptOnDevice()]).toEqual([undefined, false]);
  });
});
