// The upload executor drives XMLHttpRequest, so it runs where one exists, against a real loopback server.
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Failure, isSessionRefused, Success } from '../../shared/result';
import { closedPort, json, silent, startLoopback } from '../../test/loopback';
import { Session } from '../helpers/session';
import { apiSendFileDio, UploadError } from './apiSendFileDio';
import { setTimeLimits } from './timeLimits';
import { onUnauthorized } from './unauthorized';

/**
 * Assigned in beforeAll and read inside the test bodies, so each URL is built once the server's
 * port is known.
 */
let server: Awaited<ReturnType<typeof startLoopback>>;

beforeAll(async () => {
  // Most uploads here go out signed in with this token. The 401 cases change it and put it back
  // themselves.
  Session.currentToken = 'tok-up';
  server = await startLoopback({
    '/upload': json(200, '{"message":"uploaded","data":{}}'),
    '/created': json(201, '{"message":"created"}'),
    '/rejected': json(422, '{"message":"invalid","data":{},"title":["The title field is required."]}'),
    '/unauthorized': json(401, '{"message":"Unauthenticated."}'),
    '/silent': silent(),
    // The answer's body comes in pieces, the whole taking longer than the limit, each piece well within it.
    '/slow-answer': (_req, res: ServerResponse) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      const pieces = ['{"message":', '"uploaded",', '"data":', '{}}'];
      // Four pieces leave at 0, 60, 120 and 180 ms: three by write, the last by end, which closes
      // the answer. shift empties the list as it goes, so its length tells when to stop.
      const next = () => (pieces.length > 1 ? (res.write(pieces.shift()), setTimeout(next, 60)) : res.end(pieces.shift()));
      next();
    },
  });
});

afterAll(() => server.close());

/**
 * The path has a folder and a second dot, so a name cut at the wrong place would show in the sent
 * filename.
 */
const bigFile = () => ({ path: 'scans/x-ray.final.jpeg', blob: new Blob([new Uint8Array(256 * 1024).fill(7)]) });

describe('upload with progress', () => {
  it('reports progress rising to the total before the answer, and sends the fields and the file', async () => {
    const progress: Array<[number, number]> = [];
    const fields: Record<string, unknown> = { related: 'report', title: 'x-ray' };
    const result = await apiSendFileDio(`${server.url}/upload`, fields, bigFile(), (sent, total) => progress.push([sent, total]));
    expect(result).toBeInstanceOf(Success);
    expect(result.response).toEqual({ message: 'uploaded', data: {} });
    // The executor writes the file into the caller's own map, so it is found here after the call.
    expect(fields.attachment).toBeDefined();
    const total = progress.at(-1)?.[1] ?? 0;
    // The total counts the whole multipart body, boundaries and text parts included, so it is more
    // than the 262144 bytes of the file.
    expect(total).toBeGreaterThan(256 * 1024);
    expect(progress.at(-1)?.[0]).toBe(total);
    // Sorting needs the numeric comparator: the default one compares as text and would put 100
    // before 20.
    expect(progress.map(([sent]) => sent)).toEqual([...progress.map(([sent]) => sent)].sort((a, b) => a - b));
    const sent = server.requests.at(-1);
    // latin1 turns each byte into one character, so the binary file content cannot spoil the
    // search for the text parts.
    const body = sent?.body.toString('latin1') ?? '';
    expect(sent?.headers.authorization).toBe('Bearer tok-up');
    expect(body).toMatch(/name="related"\r\n\r\nreport\r\n/);
    expect(body).toMatch(/name="title"\r\n\r\nx-ray\r\n/);
    expect(body).toContain('name="attachment"; filename="x-ray.final.jpeg"');
  });

  it('sends the text fields first, in the order given, and the file last', async () => {
    await apiSendFileDio(`${server.url}/upload`, { related: 'radiograph', title: 'jaw' }, bigFile(), () => {});
    const body = server.requests.at(-1)?.body.toString('latin1') ?? '';
    // The leading "; " keeps the filename attribute out of the matches, so each part gives one
    // name.
    expect([...body.matchAll(/; name="([^"]+)"/g)].map(([, name]) => name)).toEqual(['related', 'title', 'attachment']);
  });

  it("a rejection is the client's own error, carrying the status and the decoded body", async () => {
    const result = await apiSendFileDio(`${server.url}/rejected`, { related: 'report', title: '' }, bigFile(), () => {});
    expect(result).toBeInstanceOf(Failure);
    // 103 stands for any refusal here; the HTTP status is found only inside the error's answer.
    expect(result.code).toBe(103);
    expect(result.response).toBeInstanceOf(UploadError);
    expect((result.response as UploadError).answer).toEqual({
      status: 422,
      body: { message: 'invalid', data: {}, title: ['The title field is required.'] },
    });
  });

  it('another 2xx status is a failure with that status and body', async () => {
    const result = await apiSendFileDio(`${server.url}/created`, {}, bigFile(), () => {});
    // Only 200 is a success. 201 falls in the branch between, where the status is the code and the
    // body comes bare, without an UploadError.
    expect([result.code, result.response]).toEqual([201, { message: 'created' }]);
  });

  it('a refused connection is "No Internet Connection"', async () => {
    const result = await apiSendFileDio(`${await closedPort()}/upload`, {}, bigFile(), () => {});
    expect([result.code, result.response]).toEqual([101, 'No Internet Connection']);
  });
});

describe('the upload of a refused session, and one that stalls', () => {
  it.each([
    { name: 'with the token', token: 'tok-up', heard: 1, marked: true },
    { name: 'signed out', token: '', heard: 0, marked: false },
  ])('a 401 $name: signalled $heard time(s), code 103 with the answer kept', async ({ token, heard, marked }) => {
    Session.currentToken = token;
    const told = vi.fn();
    const stop = onUnauthorized(told);
    const result = await apiSendFileDio(`${server.url}/unauthorized`, {}, bigFile(), () => {});
    // Listener and token are put back before the checks, so a failed check leaves neither behind
    // for the next case.
    stop();
    Session.currentToken = 'tok-up';
    expect(told).toHaveBeenCalledTimes(heard);
    expect([result.code, isSessionRefused(result)]).toEqual([103, marked]);
    expect((result.response as UploadError).answer?.status).toBe(401);
  });

  it('a send that moves no byte for the limit is "No Internet Connection"; one that keeps moving is not cut', async () => {
    // The limit is read when an upload starts, so it has to be set before the calls.
    const restore = setTimeLimits({ stallMs: 150 });
    try {
      // The silence ends in an abort by the stall watch. Its flag makes onabort report a lost
      // connection instead of the "aborted" error with code 103.
      const stalled = await apiSendFileDio(`${server.url}/silent`, {}, bigFile(), () => {});
      expect([stalled.code, stalled.response]).toEqual([101, 'No Internet Connection']);
      // This answer takes 180 ms in all against a limit of 150, but no gap is over 60, and each
      // piece that arrives counts as movement.
      const moving = await apiSendFileDio(`${server.url}/slow-answer`, {}, bigFile(), () => {});
      expect(moving).toBeInstanceOf(Success);
    } finally {
      restore();
    }
  });
});
