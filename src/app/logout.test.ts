/*
 * Exercises both ways a session ends, the patient's own logout and a token the server refused,
 * against a loopback HTTP server and in-memory device stores. Each case starts signed in with a
 * settings page open over the shell, ends the session, then reads what is left in the stores, in
 * Session and on the Navigator. The later groups cover where the two ends differ (waiting files)
 * and where they agree (kept copies).
 */
import type { ServerResponse } from 'node:http';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiGetFetch } from '../core/api/apiGetFetch';
import { patientTag } from '../core/helpers/patientTag';
import { Session } from '../core/helpers/session';
import { Navigator, Registry } from '../core/kit';
import { keepCopy, keptCopy, listCopy } from '../core/kit/keptCopies';
import { createDeviceSealer } from '../core/platform/credentialStore';
import { setSealedRecords } from '../core/platform/sealedRecords';
import { createSealedRecords } from '../core/platform/sealedRecordsDatabase';
import { setServerBaseAddress } from '../core/settings/serverAddress';
import { UserModel } from '../models/userModel/UserModel';
import { MainPageController } from '../pages/main/controller';
import { AuthRepo } from '../repo/authRepo';
import { uploadQueue } from '../repo/uploadQueue';
import { json, startLoopback, type Recorded } from '../test/loopback';
import { signedInDevice } from '../test/signedInDevice';
import { onLogout, onSessionRefused } from './logout';
import { wireSession } from './wiring';

// A server that takes the logout calls and never answers them while the tests run.
const waiting = new Map<string, (request: Recorded) => void>();
/**
 * Responses left open during the run, so a logout that waited for its answer would hang its test.
 */
const held: ServerResponse[] = [];
let server: Awaited<ReturnType<typeof startLoopback>>;
/**
 * Settles with the request that carries this token. It has to be called before the logout, since
 * the server drops a request nobody registered for. Matching by token keeps apart the logout calls
 * of other cases, which may arrive late.
 */
const logoutWith = (token: string) => new Promise<Recorded>((resolve) => waiting.set(`Bearer ${token}`, resolve));
beforeAll(async () => {
  server = await startLoopback({
    '/api/logout': (request, response) => {
      held.push(response);
      waiting.get(String(request.headers.authorization))?.(request);
    },
    '/api/refused': json(401, '{"message":"Unauthenticated."}'),
  });
  setServerBaseAddress(server.url);
});
afterAll(async () => {
  // The held responses are answered first, so no open request is left when the server closes.
  held.forEach((response) => response.writeHead(200, { 'content-type': 'application/json' }).end('{"data":{}}'));
  await server.close();
});

const device = signedInDevice();
const { kv, credentials } = device;

beforeEach(async () => {
  await device.signIn();
  await kv.set('locale', 'ar');
  Registry.reset();
  // Starts on a tab other than the first, so that a reset to 0 can be seen.
  Registry.put(new MainPageController()).currentPage.value = 2;
  Navigator.resetTo({ name: 'MainPage', render: () => null });
  Navigator.open({ name: 'SettingsPage', render: () => null });
});

describe('onLogout', () => {
  it('clears the stored and in-memory session, opens sign-in and selects the first tab; the language stays', async () => {
    await onLogout();
    expect(credentials.data.has('token')).toBe(false);
    expect(kv.data.get('user')).toBe('');
    expect(kv.data.get('userLoginState')).toBe(false);
    // The language belongs to the device and not to the session, so it outlives the logout.
    expect(kv.data.get('locale')).toBe('ar');
    expect(Session).toEqual({ currentToken: '', currentUser: undefined, currentLoginState: false });
    expect(Navigator.names).toEqual(['AuthPage']);
    expect(Registry.find(MainPageController)?.currentPage.value).toBe(0);
  });

  it('asks the server to end the token, and does not wait for its answer', async () => {
    Session.currentToken = 'token-to-end';
    const request = logoutWith('token-to-end');
    // Returns while the server still holds the request unanswered, which is what shows that the
    // logout does not wait.
    await onLogout();
    expect(Navigator.names).toEqual(['AuthPage']);
    expect(Session.currentToken).toBe('');
    // The request was sent without being awaited, so its arrival is awaited here, after the
    // session has already ended.
    expect(await request).toMatchObject({ method: 'POST', url: '/api/logout' });
  });

  it('sends nothing when no token is held', async () => {
    const logout = vi.spyOn(AuthRepo.prototype, 'logoutRepo');
    Session.currentToken = '';
    await onLogout();
    expect(logout).not.toHaveBeenCalled();
    logout.mockRestore();
  });

  it('deletes the downloaded documents and the kept pictures, and leaves even when the device refuses', async () => {
    const deleted: string[] = [];
    const refusing = (name: string) => {
      deleted.push(name);
      // One deletion fails and the other succeeds: the failure must neither stop the other cache
      // from being deleted nor keep the sign-in page from opening.
      return name === 'mc-pictures' ? Promise.reject(new Error('refused')) : Promise.resolve(true);
    };
    vi.stubGlobal('caches', { delete: refusing });
    try {
      await onLogout();
    } finally {
      vi.unstubAllGlobals();
    }
    // Sorted because the two deletions run side by side and their order is not part of the
    // promise.
    expect(deleted.sort()).toEqual(['mc-documents', 'mc-pictures']);
    expect(Navigator.names).toEqual(['AuthPage']);
  });

  it('run several times at once, or again on the sign-in page, leaves exactly one sign-in page', async () => {
    // The three calls share one running end. The call after them finds none running and goes
    // through the whole end again, this time from the sign-in page.
    await Promise.all([onLogout(), onLogout(), onLogout()]);
    await onLogout();
    expect(Navigator.names).toEqual(['AuthPage']);
  });
});

describe('the wiring of a refused sign-in', () => {
  it('a JSON GET answered 401 ends the session once the app is wired, and only then', async () => {
    // Before wiring, a 401 is just a failed answer: the pages stay as they were. The same request
    // is repeated after wiring, so the wiring is the only difference.
    await apiGetFetch(`${server.url}/api/refused`);
    expect(Navigator.names).toEqual(['MainPage', 'SettingsPage']);
    const unwire = wireSession();
    await apiGetFetch(`${server.url}/api/refused`);
    // The session ends on the side, not as part of the fetch, so the sign-in page is waited for.
    await vi.waitFor(() => expect(Navigator.names).toEqual(['AuthPage']));
    unwire();
    expect(Session.currentToken).toBe('');
    expect(kv.data.get('userLoginState')).toBe(false);
    expect(Registry.find(MainPageController)?.currentPage.value).toBe(0);
  });
});

describe('the files waiting to be sent', () => {
  const keepOne = async (owner: string | undefined, key: string) =>
    uploadQueue().enqueue(owner, { key, kind: 'report', title: key, file: { path: `${key}.pdf`, blob: new Blob(['%PDF']) } });
  const waitingOf = async (owner: string | undefined) => {
    // The queue answers for the patient in Session, and the end of a session clears that, so the
    // owner is signed in again before asking.
    Session.currentUser = owner === undefined ? undefined : new UserModel({ email: owner });
    return (await uploadQueue().waiting()).map((upload) => upload.key);
  };

  beforeEach(() => {
    const factory = new IDBFactory();
    setSealedRecords(createSealedRecords(factory, createDeviceSealer(factory)));
  });

  it("go at the patient's own logout, and only theirs", async () => {
    await keepOne(await patientTag(), 'mine');
    // A second owner's file shows that the logout clears the queue by the patient's tag and not as
    // a whole.
    await keepOne(await patientTag(new UserModel({ email: 'other@b.c' })), 'theirs');
    await onLogout();
    expect(await waitingOf('a@b.c')).toEqual([]);
    expect(await waitingOf('other@b.c')).toEqual(['theirs']);
  });

  // Unlike a logout, a refusal was not the patient's choice, so their unsent files remain for the
  // next sign-in.
  it('stay when the server refused the token, for the same patient signing in again', async () => {
    await keepOne(await patientTag(), 'mine');
    await onSessionRefused();
    expect(Navigator.names).toEqual(['AuthPage']);
    expect(await waitingOf('a@b.c')).toEqual(['mine']);
  });
});

describe('the kept copies', () => {
  const plans = listCopy('plans', UserModel);
  it.each([
    { name: 'the patient logs out', end: onLogout },
    { name: 'the server refuses the token', end: onSessionRefused },
  ])('are erased when $name, and an answer still arriving keeps nothing', async ({ end }) => {
    const factory = new IDBFactory();
    setSealedRecords(createSealedRecords(factory, createDeviceSealer(factory)));
    await keepCopy(plans, [new UserModel({ email: 'a@b.c' })]);
    // Proves that a copy was there to erase; without it the final check could pass on a store that
    // never held anything.
    expect((await keptCopy(plans))?.value).toHaveLength(1);
    const ending = end();
    // Starts while the end is still running, like an answer that arrives mid-logout. The end
    // erases copies only after it has cleared the patient from Session, so this one must not
    // survive either.
    void keepCopy(plans, [new UserModel({ email: 'late@b.c' })]);
    await ending;
    // By now no patient is signed in, so there is nobody to keep this copy for.
    await keepCopy(plans, [new UserModel({ email: 'later@b.c' })]);
    // The same patient is signed in again before reading, so an empty result means the copy is
    // gone and not that there was no one to look it up for.
    Session.currentUser = new UserModel({ email: 'a@b.c' });
    expect(await keptCopy(plans)).toBeUndefined();
  });
});
