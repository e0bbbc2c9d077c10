/*
 * Checks ReferralsRepo over real HTTP against two servers: the test server signs a user in, serves
 * the tree and refuses a bad token, while a loopback server returns bodies that cannot be read.
 * The repository takes its address and token from module-wide state, so each test sets both before
 * calling it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startServer, DEMO_EMAIL, DEMO_PASSWORD, type TestServer } from '../../server/testing/harness';
import { Session } from '../core/helpers/session';
import { setServerBaseAddress } from '../core/settings/serverAddress';
import type { TreeUserModel } from '../models/treeUserModel/TreeUserModel';
import { UserModel } from '../models/userModel/UserModel';
import { Failure, FailureCode } from '../shared/result';
import { json, startLoopback } from '../test/loopback';
import { ReferralsRepo } from './referralsRepo';

let server: TestServer;
let fake: Awaited<ReturnType<typeof startLoopback>>;

beforeAll(async () => {
  server = await startServer();
  // The address is fixed, so the token the test signs in with picks the answer.
  const answers: Record<string, string> = {
    none: '{"message":"ok"}',
    empty: '{"data":{}}',
    list: '{"data":[]}',
    noId: '{"data":{"children":[{"level":1}]}}',
    // Every type right, but nested deeper than a reader can go.
    deep: `{"data":{"children":[${'{"id":1,"recursive_children":['.repeat(5000)}{"id":2}${']}'.repeat(5000)}]}}`,
  };
  fake = await startLoopback({
    '/api/profile/get-referrals': (req, res) => {
      const token = String(req.headers.authorization).replace('Bearer ', '');
      // A token outside the table gets an empty object, which has no "data" either.
      json(200, answers[token] ?? '{}')(req, res);
    },
  });
});
afterAll(async () => {
  await server.close();
  await fake.close();
});

/**
 * An absent or empty list counts 0 and stops the recursion, before Math.max of nothing could give
 * -Infinity; a user with one childless child gives 1 + 0 = 1.
 */
const depth = (nodes: readonly TreeUserModel[] | undefined): number =>
  nodes?.length ? 1 + Math.max(...nodes.map((n) => depth(n.recursiveChildren))) : 0;

describe('ReferralsRepo', () => {
  it('reads the signed-in user with their referrals to any depth, and does not store it', async () => {
    setServerBaseAddress(server.base);
    Session.currentToken = await signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD);
    // Cleared first, so that a user found there after the call could only come from the call.
    Session.currentUser = undefined;
    const user = await new ReferralsRepo().getReferrals();
    expect(user).toBeInstanceOf(UserModel);
    const read = user as UserModel;
    expect(read.email).toBe(DEMO_EMAIL);
    expect(depth(read.children)).toBeGreaterThanOrEqual(3);
    expect(Session.currentUser).toBeUndefined();
  });

  it('answers the failure of a refused request', async () => {
    setServerBaseAddress(server.base);
    Session.currentToken = 'not-a-token';
    const result = await new ReferralsRepo().getReferrals();
    expect(result).toBeInstanceOf(Failure);
    expect((result as Failure).code).toBe(401);
  });

  // "none" and "empty" both reach the reader as an empty object; "deep" relies on isUnreadable
  // accepting a RangeError.
  it.each(['none', 'empty', 'list', 'noId', 'deep'])('reads an answer without a readable user (%s) as "Invalid Format"', async (token) => {
    setServerBaseAddress(fake.url);
    Session.currentToken = token;
    const result = await new ReferralsRepo().getReferrals();
    expect(result).toBeInstanceOf(Failure);
    expect((result as Failure).code).toBe(FailureCode.invalidFormat);
  });
});
