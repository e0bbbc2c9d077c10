import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPort, json, startLoopback, text } from '../../test/loopback';
import { Session } from '../helpers/session';
import { createMemoryCredentialStore, setCredentialStore } from '../platform/credentialStore';
import { createMemoryKeyValueStore, setKeyValueStore } from '../platform/keyValueStore';
import { HeaderType } from '../types/enums';
import { apiGetFetch } from './apiGetFetch';
import { apiPostFetch } from './apiPostFetch';
import { apiSendFileFetch } from './apiSendFileFetch';
import { onUnauthorized } from './unauthorized';
import { onServerBack, serverReachability } from './reachability';
import { resetServerClock, serverNow } from './serverClock';
import { Failure, Success } from '../../shared/result';

const SERVER_DATE = 'Tue, 03 Jan 2017 10:00:00 GMT';
let server: Awaited<ReturnType<typeof startLoopback>>;
const keyValues = createMemoryKeyValueStore();
const credentials = createMemoryCredentialStore();

beforeAll(async () => {
  setKeyValueStore(keyValues);
  setCredentialStore(credentials);
  server = await startLoopback({
    '/ok': json(200, '{"data":{"a":1}}'),
    '/not-json': text(200, '<html>hello</html>'),
    '/null': json(200, 'null'),
    '/missing': json(404, '{"message":"nope"}'),
    '/unauthorized': json(401, '{"message":"Unauthenticated."}'),
    '/rejected': json(422, '{"message":"bad","data":{"email":["The email is invalid."]}}'),
    '/server-error': text(500, '<html><body>Server Error</body></html>'),
    '/multipart-404': json(404, '{"message":"invalid","data":{"image":["required"]}}'),
    '/multipart-500': text(500, 'it broke', 'text/plain'),
    '/dated': (_req, res) => void res.writeHead(200, { 'content-type': 'application/json', date: SERVER_DATE }).end('{"data":{}}'),
  });
});

afterAll(() => server.close());

beforeEach(() => {
  Session.currentToken = 'tok-123';
  Session.currentLoginState = true;
});

const file = { path: 'photos/2024/me.jpg', blob: new Blob([new Uint8Array([1, 2, 3])]) };

describe('JSON and multipart executors against a real server', () => {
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
      name: 'POST 401 is a rejection like any other',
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
      call: () => apiSendFileFetch(`${server.url}/multipart-500`, {}, file, 'image'),
      code: 102,
      response: 'Invalid Format',
    },
  ])('$name', async ({ call, code, response }) => {
    const result = await call();
    expect(result.code).toBe(code);
    expect(result.response).toEqual(response);
    expect(result instanceof Success).toBe(code === 200);
  });

  it('answers a refused connection with "No Internet Connection" from every executor', async () => {
    const dead = await closedPort();
    const results = await Promise.all([
      apiGetFetch(`${dead}/ok`),
      apiPostFetch(`${dead}/ok`, {}),
      apiSendFileFetch(`${dead}/ok`, {}, file, 'image'),
    ]);
    for (const result of results) {
      expect(result).toBeInstanceOf(Failure);
      expect([result.code, result.response]).toEqual([101, 'No Internet Connection']);
    }
  });

  it('a refused connection marks the server unreachable, and the next answer says it is back', async () => {
    const dead = await closedPort();
    const back = vi.fn();
    const stop = onServerBack(back);
    await apiPostFetch(`${dead}/ok`, {});
    expect(serverReachability().unreachable).toBe(true);
    await apiGetFetch(`${server.url}/missing`);
    stop();
    expect(serverReachability().unreachable).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("an answer sets the app's clock by the server's Date, whatever the device's clock says", async () => {
    resetServerClock();
    await apiGetFetch(`${server.url}/dated`);
    expect(Math.abs(serverNow() - Date.parse(SERVER_DATE))).toBeLessThan(2000);
    resetServerClock();
  });

  it('a GET answered 404 leaves the session alone', async () => {
    const heard = vi.fn();
    const stop = onUnauthorized(heard);
    await apiGetFetch(`${server.url}/missing`);
    stop();
    expect(heard).not.toHaveBeenCalled();
  });

  it('a GET answered 401 returns its failure and signals it once (the app logs out)', async () => {
    const heard = vi.fn();
    const stop = onUnauthorized(heard);
    const result = await apiGetFetch(`${server.url}/unauthorized`);
    stop();
    expect([result.code, result.response]).toEqual([401, 'Invalid Response']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a POST answered 401 does not signal it', async () => {
    const heard = vi.fn();
    const stop = onUnauthorized(heard);
    await apiPostFetch(`${server.url}/unauthorized`, {}, HeaderType.withToken);
    stop();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('what the executors send', () => {
  it('a JSON POST sends the body as UTF-8 JSON with the chosen headers', async () => {
    await apiPostFetch(`${server.url}/ok`, { param: 'سارة', password: 'p' }, HeaderType.withToken);
    const sent = server.requests.at(-1);
    expect(sent?.method).toBe('POST');
    expect(JSON.parse(sent?.body.toString('utf8') ?? '')).toEqual({ param: 'سارة', password: 'p' });
    expect(sent?.headers.authorization).toBe('Bearer tok-123');
    expect(sent?.headers['content-type']).toBe('application/json');
  });

  it('a GET always carries the token', async () => {
    await apiGetFetch(`${server.url}/ok`);
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok-123');
  });

  it('a multipart POST names the file by the last piece of its path and sends the text fields', async () => {
    await apiSendFileFetch(`${server.url}/ok`, { f_name: 'Sara', m_name: '' }, file, 'image');
    const sent = server.requests.at(-1);
    const body = sent?.body.toString('latin1') ?? '';
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent?.headers.authorization).toBeUndefined();
    expect(body).toContain('name="image"; filename="me.jpg"');
    expect(body).toContain('Content-Type: application/octet-stream');
    expect(body).toMatch(/name="f_name"\r\n\r\nSara\r\n/);
    expect(body).toMatch(/name="m_name"\r\n\r\n\r\n/);
  });
});
