/*
 * Drives the GET, JSON POST and multipart executors through real HTTP against a loopback server
 * and checks the code and response each one returns. Beside the result, the tests watch three side
 * effects: the signal that a session was refused, the reachability of the server and the clock
 * taken from its Date header. These live in shared module state, so tests reset them where an
 * earlier one could show through. A fresh signed-in session is set before each test, and listeners
 * are removed once the call is over. The last tests read the requests the server recorded, to
 * check headers and body as sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Failure, isSessionRefused, Success } from '../../shared/result';
import { closedPort, json, silent, stalls, startLoopback, text } from '../../test/loopback';
import { Session } from '../helpers/session';
import { createMemoryCredentialStore, setCredentialStore } from '../platform/credentialStore';
import { createMemoryKeyValueStore, setKeyValueStore } from '../platform/keyValueStore';
import { HeaderType } from '../types/enums';
import { apiGetFetch } from './apiGetFetch';
import { apiPostFetch } from './apiPostFetch';
import { apiSendFileFetch } from './apiSendFileFetch';
import { onServerBack, serverReachability } from './reachability';
import { resetServerClock, serverNow } from './serverClock';
import { setTimeLimits } from './timeLimits';
import { onUnauthorized } from './unauthorized';

/**
 * Years away from any device clock, so a clock that ignored the header could not pass by chance.
 */
const SERVER_DATE = 'Tue, 03 Jan 2017 10:00:00 GMT';
let server: Awaited<ReturnType<typeof startLoopback>>;
const keyValues = createMemoryKeyValueStore();
const credentials = createMemoryCredentialStore();

beforeAll(async () => {
  // The in-memory stores are set before the first beforeEach touches the session.
  setKeyValueStore(keyValues);
  setCredentialStore(credentials);
  server = await startLoopback({
    '/ok': json(200, '{"data":{"a":1}}'),
    '/not-json': text(200, '<html>hello</html>'),
    '/null': json(200, 'null'),
    '/missing': json(404, '{"message":"nope"}'),
    '/unauthorized': json(401, '{"message":"Unauthenticated."}'),
    '/unauthorized-html': text(401, '<html>401 Authorization Required</html>'),
    '/silent': silent(),
    '/stalls': stalls(),
    '/late': (_req, res) => void setTimeout(() => res.writeHead(200, { 'content-type': 'application/json' }).end('{"data":{}}'), 300),
    '/rejected': json(422, '{"message":"bad","data":{"email":["The email is invalid."]}}'),
    '/server-error': text(500, '<html><body>Server Error</body></html>'),
    '/multipart-404': json(404, '{"message":"invalid","data":{"image":["required"]}}'),
    '/multipart-500': text(500, 'it broke', 'text/plain'),
    '/dated': (_req, res) => void res.writeHead(200, { 'content-type': 'application/json', date: SERVER_DATE }).end('{"data":{}}'),
  });
});

afterAll(() => server.close());

// Runs before each test, so one that empties or replaces the token need not put it back.
beforeEach(() => {
  Session.currentToken = 'tok-123';
  Session.currentLoginState = true;
});

/**
 * Just three bytes, so the size adds almost nothing to the time limit, and a path with folders, of
 * which only the last piece may be sent as the name.
 */
const file = { path: 'photos/2024/me.jpg', blob: new Blob([new Uint8Array([1, 2, 3])]) };

describe('JSON and multipart executors against a real server', () => {
  // Each call is a function because the table is built before the server has a URL. The same
  // refusal gets a different code by executor: a GET keeps the status and drops the body, a JSON
  // POST gives 100 with the body, and a multipart POST keeps both. A 200 whose body is null has
  // nothing to hand over and becomes 103.
  it.each([
    { name: 'GET 200 JSON', call: () => apiGetFetch(`${server.url}/ok`), code: 200, response: { data: { a: 1 } } },
    { name: 'GET 200 not JSON', call: () => apiGetFetch(`${server.url}/not-json`), code: 102, response: 'Invalid Format' },
    { name: 'GET 200 null', call: () => apiGetFetch(`${server.url}/null`), code: 103, response: 'Unknown Error' },
    { name: 'GET 404', call: () => apiGetFetch(`${server.url}/missing`), code: 404, response: 'Invalid Response' },
    {
      name: 'POST 422 keeps the error body',
      call: () => apiPostFetch(`${server.url}/rejected`, { email: 'x' }, HeaderType.withToken),
      code: 100,
      response: { message: 'bad', data: { email: ['The email is invalid.'] } },
    },
    {
      name: 'POST 401 without a token is a rejection like any other (a wrong sign-in)',
      // The header type defaults to withNothing, so no token is carried and the 401 refuses no
      // session.
      call: () => apiPostFetch(`${server.url}/unauthorized`, {}),
      code: 100,
      response: { message: 'Unauthenticated.' },
    },
    { name: 'POST 500 with HTML', call: () => apiPostFetch(`${server.url}/server-error`, {}), code: 102, response: 'Invalid Format' },
    {
      name: 'multipart 404 keeps status and body',
      call: () => apiSendFileFetch(`${server.url}/multipart-404`, { f_name: 'A' }, file, 'image'),
      code: 404,
      response: { message: 'invalid', data: { image: ['required'] } },
    },
    {
      name: 'multipart 500 with text',
      // The body is decoded before the status is looked at, whatever its content type. "it broke"
      // is not JSON, so the result is 102 and the 500 is lost.
      call: () => apiSendFileFetch(`${server.url}/multipart-500`, {}, file, 'image'),
      code: 102,
      response: 'Invalid Format',
    },
  ])('$name', async ({ call, code, response }) => {
    const result = await call();
    expect(result.code).toBe(code);
    expect(result.response).toEqual(response);
    // Success and code 200 must go together: the two other rows answered with status 200 have to
    // come back as failures.
    expect(result instanceof Success).toBe(code === 200);
  });

  it('answers a refused connection with "No Internet Connection" from every executor', async () => {
    const dead = await closedPort();
    // In all three the rejected fetch becomes a ConnectionError inside send, which is mapped to
    // 101.
    const results = await Promise.all([apiGetFetch(`${dead}/ok`), apiPostFetch(`${dead}/ok`, {}), apiSendFileFetch(`${dead}/ok`, {}, file, 'image')]);
    for (const result of results) {
      expect(result).toBeInstanceOf(Failure);
      expect([result.code, result.response]).toEqual([101, 'No Internet Connection']);
    }
  });

  it('a refused connection marks the server unreachable, and the next answer says it is back', async () => {
    const dead = await closedPort();
    const back = vi.fn();
    // Subscribed before the failure, so a signal given too early would be counted as well.
    const stop = onServerBack(back);
    await apiPostFetch(`${dead}/ok`, {});
    expect(serverReachability().unreachable).toBe(true);
    // A 404 is enough: send notes the answer before anyone judges its status, and a server that
    // says no is still there.
    await apiGetFetch(`${server.url}/missing`);
    stop();
    expect(serverReachability().unreachable).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("an answer sets the app's clock by the server's Date, whatever the device's clock says", async () => {
    // Drops the time learned from earlier answers, so only this Date header can set the clock.
    resetServerClock();
    await apiGetFetch(`${server.url}/dated`);
    // The header counts in whole seconds and some time passes before the check, so up to two
    // seconds of difference is allowed.
    expect(Math.abs(serverNow() - Date.parse(SERVER_DATE))).toBeLessThan(2000);
    // Leaves no offset of years to the tests that follow.
    resetServerClock();
  });

  it('a GET answered 404 leaves the session alone', async () => {
    const heard = vi.fn();
    const stop = onUnauthorized(heard);
    // A GET hands every status but 200 to the same refusal check as a 401, with a token carried,
    // so it is the status alone that spares the session.
    await apiGetFetch(`${server.url}/missing`);
    stop();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('a 401 to a request of the signed-in patient', () => {
  const withToken = HeaderType.withToken;
  /** Every kind of request, answered 401 (`path`), and the code its executor gives any refusal. */
  const kinds = [
    { name: 'a JSON GET', call: (path: string) => apiGetFetch(`${server.url}${path}`), code: 401 },
    { name: 'a JSON POST', call: (path: string) => apiPostFetch(`${server.url}${path}`, {}, withToken), code: 100 },
    { name: 'a multipart POST', call: (path: string) => apiSendFileFetch(`${server.url}${path}`, {}, file, 'file', withToken), code: 401 },
  ];

  // Listens only while the call runs and returns how often the signal came together with the
  // result, so a test can compare both at once.
  async function heardDuring(call: () => Promise<unknown>): Promise<{ result: unknown; heard: number }> {
    const heard = vi.fn();
    const stop = onUnauthorized(heard);
    const result = await call();
    stop();
    return { result, heard: heard.mock.calls.length };
  }

  it.each(kinds)('$name: signalled once, its code kept, marked as a refused session', async ({ call, code }) => {
    const { result, heard } = await heardDuring(() => call('/unauthorized'));
    expect(heard).toBe(1);
    expect(result).toBeInstanceOf(Failure);
    // The signal must not change what the caller gets: the POST still says 100, the GET and the
    // multipart POST 401.
    expect((result as Failure).code).toBe(code);
    expect(isSessionRefused(result)).toBe(true);
  });

  it.each(kinds)('$name: a refusal whose body is not JSON ends the session too', async ({ call }) => {
    // The POSTs fail while decoding the HTML, but they have stored the status by then, and their
    // catch passes it on. The GET never reads the body of a refusal.
    const { result, heard } = await heardDuring(() => call('/unauthorized-html'));
    expect([heard, isSessionRefused(result)]).toEqual([1, true]);
  });

  it.each(kinds)('$name from a signed-out device carries no token: nothing is signalled', async ({ call }) => {
    // Overrides the token set by beforeEach, so the request goes out without one.
    Session.currentToken = '';
    const { result, heard } = await heardDuring(() => call('/unauthorized'));
    expect([heard, isSessionRefused(result)]).toEqual([0, false]);
  });

  // The first two use the default header type and carry no token. The logout does send its token,
  // but refusalEndsSession false makes the executor treat it as not carried.
  it.each([
    { name: 'the sign-in POST', call: () => apiPostFetch(`${server.url}/unauthorized`, { param: 'a', password: 'b' }) },
    { name: 'the registration', call: () => apiSendFileFetch(`${server.url}/unauthorized`, {}, file, 'image') },
    { name: 'the logout call', call: () => apiPostFetch(`${server.url}/unauthorized`, {}, withToken, { refusalEndsSession: false }) },
  ])("$name answered 401 ends nothing: its refusal is the form's to show", async ({ call }) => {
    const { result, heard } = await heardDuring(call);
    expect([heard, isSessionRefused(result)]).toEqual([0, false]);
    // The whole decoded body has to come through, since the caller shows its message.
    expect((result as Failure).response).toEqual({ message: 'Unauthenticated.' });
  });

  it('an answer for a token already replaced (signed in again meanwhile) does not end the new session', async () => {
    const { result, heard } = await heardDuring(async () => {
      // Not awaited on purpose. The executor builds its headers and notes the carried token before
      // its first await, so the request has tok-123 although the next line replaces it.
      const sent = apiPostFetch(`${server.url}/unauthorized`, {}, withToken);
      Session.currentToken = 'tok-new';
      return sent;
    });
    // The two parts differ here: no signal, because the current token is another one, but the
    // result is still marked as a refused session.
    expect([heard, isSessionRefused(result)]).toEqual([0, true]);
  });
});

describe('the time limit', () => {
  const LIMIT_MS = 150;
  let restore: () => void = () => undefined;
  beforeEach(() => {
    // send reads the limit at each call, so setting it here covers every request of the test.
    restore = setTimeLimits({ jsonMs: LIMIT_MS });
  });
  afterEach(() => restore());

  it.each([
    { name: 'GET, no answer', call: () => apiGetFetch(`${server.url}/silent`) },
    { name: 'GET, an answer that stops halfway', call: () => apiGetFetch(`${server.url}/stalls`) },
    { name: 'POST, no answer', call: () => apiPostFetch(`${server.url}/silent`, {}, HeaderType.withToken) },
    { name: 'POST, an answer that stops halfway', call: () => apiPostFetch(`${server.url}/stalls`, {}, HeaderType.withToken) },
    { name: 'multipart, no answer', call: () => apiSendFileFetch(`${server.url}/silent`, {}, file, 'file', HeaderType.withToken) },
  ])('$name: "No Internet Connection" after the limit, and the server counts as unreachable', async ({ call }) => {
    // Starts from a reachable server, so the state checked below comes from this call. In the
    // halfway cases the headers arrive and count as an answer, but the timer runs on until the
    // body is read, and its end marks the server unreachable.
    serverReachability().noteAnswered();
    const started = Date.now();
    const result = await call();
    expect([result.code, result.response]).toEqual([101, 'No Internet Connection']);
    // Shows that the limit ended the wait and not an early error. The 5 ms allow for rounding
    // between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 5);
    expect(serverReachability().unreachable).toBe(true);
    // Otherwise the next test would start with the server marked unreachable.
    serverReachability().noteAnswered();
  });

  it('a file sent without progress events is given time for its size on a slow line', async () => {
    restore = setTimeLimits({ jsonMs: LIMIT_MS, slowestBytesPerSecond: 1024 });
    // Three bytes at 1 KB a second: a few milliseconds more than a JSON request, so the silent server still loses.
    const small = await apiSendFileFetch(`${server.url}/silent`, {}, file, 'file', HeaderType.withToken);
    expect(small.code).toBe(101);
    // 100 KB at 1 KB a second: a hundred seconds, so an answer after twice the JSON limit still arrives.
    const big = { path: 'cv.pdf', blob: new Blob([new Uint8Array(100 * 1024)]) };
    // This route answers after 300 ms. Under the plain JSON limit of 150 the result would be 101.
    const late = await apiSendFileFetch(`${server.url}/late`, {}, big, 'file', HeaderType.withToken);
    expect(late).toBeInstanceOf(Success);
  });
});

describe('what the executors send', () => {
  it('a JSON POST sends the body as UTF-8 JSON with the chosen headers', async () => {
    // The Arabic name takes more than one byte a letter, so a wrong encoding would change it on
    // the way.
    await apiPostFetch(`${server.url}/ok`, { param: 'سارة', password: 'p' }, HeaderType.withToken);
    const sent = server.requests.at(-1);
    expect(sent?.method).toBe('POST');
    expect(JSON.parse(sent?.body.toString('utf8') ?? '')).toEqual({ param: 'سارة', password: 'p' });
    expect(sent?.headers.authorization).toBe('Bearer tok-123');
    expect(sent?.headers['content-type']).toBe('application/json');
  });

  it('a GET always carries the token', async () => {
    // apiGetFetch has no header choice to pass: it asks for the token headers itself.
    await apiGetFetch(`${server.url}/ok`);
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok-123');
  });

  it('a multipart POST names the file by the last piece of its path and sends the text fields', async () => {
    await apiSendFileFetch(`${server.url}/ok`, { f_name: 'Sara', m_name: '' }, file, 'image');
    const sent = server.requests.at(-1);
    const body = sent?.body.toString('latin1') ?? '';
    // The JSON content type has to be dropped from the headers so that fetch can write its own
    // with the boundary. Without the boundary the server could not split the body into parts.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Signed in, but the default header type adds no token.
    expect(sent?.headers.authorization).toBeUndefined();
    expect(body).toContain('name="image"; filename="me.jpg"');
    // The Blob was made without a type, so its part goes out under the generic one.
    expect(body).toContain('Content-Type: application/octet-stream');
    expect(body).toMatch(/name="f_name"\r\n\r\nSara\r\n/);
    // An empty value is still sent as a part: after the blank line comes the line end at once.
    expect(body).toMatch(/name="m_name"\r\n\r\n\r\n/);
  });

  it('a multipart POST sends the text fields first, in the order given, and the file last', async () => {
    await apiSendFileFetch(`${server.url}/ok`, { email: 'a@b.c', subject: 'Hi', message: 'Hello' }, file, 'file');
    const body = server.requests.at(-1)?.body.toString('latin1') ?? '';
    // Matching from "; " leaves filename out, so the list holds one name for each part, in the
    // order sent.
    expect([...body.matchAll(/; name="([^"]+)"/g)].map(([, name]) => name)).toEqual(['email', 'subject', 'message', 'file']);
  });
});
