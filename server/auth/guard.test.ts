/*
 * Sends requests to a running test server and checks which ones the auth guard refuses with 401
 * and which it lets through. The tests share one server and one signed-in token, created before
 * the first test. Their order matters: one test empties the tokens table, so whatever needs the
 * shared token or a stored hash has to run before it. The last test uses a raw socket, because it
 * must stop after the request head and watch the connection close.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, DEMO_EMAIL, DEMO_PASSWORD, signIn, type TestServer } from '../testing/harness';
import { signedInServer } from '../testing/signedIn';

let server: TestServer;
let token: string;
beforeAll(async () => {
  ({ server, token } = await signedInServer());
});
afterAll(() => server.close());

const UNAUTHENTICATED = { message: 'Unauthenticated.', data: {} };

describe('auth guard', () => {
  // An open route is matched by method and route together, so GET /api/login stays closed although
  // POST is open. The path is lowercased before the check, which brings /API under the guard too.
  it.each([
    ['GET', '/api/no-such-area'],
    ['POST', '/api/profile/update-info'],
    ['GET', '/api'],
    ['GET', '/api/login'],
    ['DELETE', '/api/signup'],
    ['GET', '/api/login/extra'],
    ['GET', '/API/no-such-area'],
  ])('answers %s %s without a token with 401', async (method, path) => {
    const { status, body } = await call(server.base, path, { method });
    expect(status).toBe(401);
    expect(body).toEqual(UNAUTHENTICATED);
  });

  it.each([
    ['GET', '/api/get-homepage'],
    ['GET', '/api/center/details/nile-valley-medical-center'],
    ['GET', '/api/center/get/list?page=1&type=doctor&center_id=1'],
    ['POST', '/api/session/start'],
    ['POST', '/api/save-review'],
    ['GET', '/api/session/all?page=1'],
    ['GET', '/api/session/1/treatments'],
    ['GET', '/api/profile/get-attachments?related=report'],
    ['POST', '/api/profile/upload-attachment'],
  ])('keeps %s %s closed without a token', async (method, path) => {
    // Comparing row counts from before and after the call shows that a refused POST also wrote
    // nothing, which the status alone would not prove.
    const counts = () => ['sessions', 'reviews', 'attachments'].map((table) => server.app.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get());
    const before = counts();
    const { status, body } = await call(server.base, path, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      body: method === 'POST' ? JSON.stringify({ consultative_id: 1, center_profile_id: 1, rating: 5 }) : undefined,
    });
    expect(status).toBe(401);
    expect(body).toEqual(UNAUTHENTICATED);
    expect(counts()).toEqual(before);
  });

  // The first two rows yield a token that the lookup then rejects; the last three do not match the
  // Bearer pattern, so no lookup takes place.
  it.each([
    ['an unknown token', `Bearer ${'0'.repeat(64)}`],
    ['a malformed token', 'Bearer not-a-token'],
    ['another scheme', `Basic ${'0'.repeat(64)}`],
    ['no scheme', 'TOKEN'],
    ['an empty bearer', 'Bearer '],
  ])('refuses %s', async (_label, authorization) => {
    const { status, body } = await call(server.base, '/api/no-such-area', { headers: { authorization } });
    expect(status).toBe(401);
    expect(body).toEqual(UNAUTHENTICATED);
  });

  it('refuses the stored hash used as a token', async () => {
    // Needs a row still in tokens, so this has to run before the test that deletes them.
    const hash = server.app.db.prepare('SELECT token_hash FROM tokens LIMIT 1').pluck().get() as string;
    const { status } = await call(server.base, '/api/no-such-area', { headers: { authorization: `Bearer ${hash}` } });
    expect(status).toBe(401);
  });

  it('answers in Arabic when asked', async () => {
    const { body } = await call(server.base, '/api/no-such-area', { headers: { lang: 'ar' } });
    expect(body.message).toBe('غير مصرح لك. يرجى تسجيل الدخول.');
  });

  it('lets a valid token through, in any letter case of the scheme', async () => {
    const { status, body } = await call(server.base, '/api/no-such-area?x=1', { headers: { authorization: `bearer ${token}` } });
    // No such route exists, so a 404 instead of 401 is the sign that the guard let the request
    // pass.
    expect(status).toBe(404);
    expect(body).toEqual({ message: 'Not found.', data: {} });
  });

  it('stops trusting a token whose row is gone', async () => {
    const own = await signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD);
    // Removes every token, the shared one included; a later test would have to sign in again.
    server.app.db.prepare('DELETE FROM tokens').run();
    const { status } = await call(server.base, '/api/no-such-area', { headers: { authorization: `Bearer ${own}` } });
    expect(status).toBe(401);
  });

  /** Sends only the head of a request announcing `length` bytes of body; resolves with all it hears until the line closes. */
  function headOnly(head: string): Promise<{ answer: string; closed: boolean }> {
    const { port } = new URL(server.base);
    return new Promise((resolve) => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(head));
      let answer = '';
      // A timeout, an end and an error can each lead here; the promise keeps the first result and
      // ignores later ones.
      const done = (closed: boolean) => {
        clearTimeout(timer);
        socket.destroy();
        resolve({ answer, closed });
      };
      // If the server leaves the line open, this resolves with closed false after two seconds, so
      // the test fails on its assertion instead of hanging.
      const timer = setTimeout(() => done(false), 2000);
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
      socket.on('end', () => done(true));
      // A connection reset also counts as closed, since the sender can no longer send either way.
      socket.on('error', () => done(true));
    });
  }

  it('refusing an upload before its body, it closes the line: the sender stops sending and reads the 401 at once', async () => {
    // Announces 20,971,520 bytes and sends none of them. The two empty strings at the end of the
    // list produce the blank line that ends the head; without it the server would go on waiting
    // for headers.
    const { answer, closed } = await headOnly(
      [
        'POST /api/profile/upload-attachment HTTP/1.1',
        'Host: 127.0.0.1',
        'Authorization: Bearer nope',
        'Content-Type: multipart/form-data; boundary=x',
        `Content-Length: ${20 * 1024 * 1024}`,
        '',
        '',
      ].join('\r\n'),
    );
    expect(answer).toMatch(/^HTTP\/1\.1 401 /);
    expect(answer.toLowerCase()).toContain('connection: close');
    expect(closed).toBe(true);
  });
});
