/*
 * Runs the home and center repositories against two servers. The demo server gives real answers,
 * for the normal results and for a refusal with its message. The loopback server gives answers of
 * the wrong shape, to show that a repository returns a failure for them and does not throw. Both
 * are started once, and the base address set before each test decides which one is called.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signIn, startServer, DEMO_EMAIL, DEMO_PASSWORD, type TestServer } from '../../server/testing/harness';
import { Session } from '../core/helpers/session';
import { setServerBaseAddress } from '../core/settings/serverAddress';
import { HomeModel } from '../models/homeModel/HomeModel';
import { Failure } from '../shared/result';
import { json, startLoopback } from '../test/loopback';
import { recordToasts } from '../test/toasts';
import { CenterRepo } from './centerRepo';
import { HomeRepo } from './homeRepo';

const shownToasts = recordToasts();

let server: TestServer;
let fake: Awaited<ReturnType<typeof startLoopback>>;

beforeAll(async () => {
  server = await startServer();
  // The session start and the review send the token of the current session, so it must be there
  // before those tests run.
  Session.currentToken = await signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD);
  // Each answer has status 200, so only the reading of its data can make the call fail.
  fake = await startLoopback({
    '/api/get-homepage': json(200, '{"data":{}}'),
    '/api/center/details/bad': json(200, '{"data":{"doctors":{"id":1}}}'),
    '/api/center/get/list': json(200, '{"data":{"items":[]}}'),
  });
});
afterAll(async () => {
  await server.close();
  await fake.close();
});
beforeEach(() => {
  // Runs before the hook of the second group, which then puts the loopback address in its place.
  setServerBaseAddress(server.base);
});

describe('the catalogue repositories against the demo server', () => {
  it('reads the home page', async () => {
    const home = await new HomeRepo().fetchHomeDetails();
    expect(home).toBeInstanceOf(HomeModel);
    expect((home as HomeModel).categories?.length).toBeGreaterThanOrEqual(6);
  });

  it('gives a page of raw items, and an empty page past the end', async () => {
    const repo = new CenterRepo();
    expect(await repo.fetchCenterGetList(1, 1, 'doctor')).toHaveLength(10);
    // Past the last page the result is an empty list and not a failure; callers take that as the
    // end.
    expect(await repo.fetchCenterGetList(1, 4, 'doctor')).toEqual([]);
  });

  it('a refused session start carries the server message; a review shows the server message as a toast', async () => {
    const repo = new CenterRepo();
    // The center comes first, then the consultant: this asks for consultant 1 at center 2.
    const refused = await repo.sessionStart(2, 1);
    expect(refused).toBeInstanceOf(Failure);
    // A refusal by the server has code 100, while an answer that cannot be read has 102, as the
    // second group expects.
    expect((refused as Failure).code).toBe(100);
    expect((refused as Failure).response).toMatchObject({ message: 'This consultant does not work at this center.' });
    expect(await repo.saveReview(1, 4)).toBe(true);
    // Exactly one toast: sessionStart returns its failure and shows nothing itself, while
    // saveReview shows the message.
    expect(shownToasts()).toEqual(['Thank you for rating this center.']);
  });
});

describe('answers that cannot be read are the "Invalid Format" failure', () => {
  beforeEach(() => setServerBaseAddress(fake.url));

  // The calls are wrapped in functions because this table is built before any hook has run; a call
  // made here would start without the loopback address.
  it.each([
    { name: 'a home page without data', call: () => new HomeRepo().fetchHomeDetails() },
    { name: 'details whose doctors is an object', call: () => new CenterRepo().fetchCenterDetails('bad') },
    { name: 'a list page whose data is an object', call: () => new CenterRepo().fetchCenterGetList(1, 1, 'gallery') },
  ])('$name', async ({ call }) => {
    const result = await call();
    expect(result).toBeInstanceOf(Failure);
    expect((result as Failure).code).toBe(102);
  });
});
