// The upload executor drives XMLHttpRequest, so it runs where one exists, against a real loopback server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closedPort, json, startLoopback } from '../../test/loopback';
import { Session } from '../helpers/session';
import { apiSendFileDio, UploadError } from './apiSendFileDio';
import { Failure, Success } from '../../shared/result';

let server: Awaited<ReturnType<typeof startLoopback>>;

beforeAll(async () => {
  // The upload asks for the token header itself, so the session needs a token before the first
  // request; the first test looks for it in the authorization header.
  Session.currentToken = 'tok-up';
  server = await startLoopback({
    '/upload': json(200, '{"message":"uploaded","data":{}}'),
    '/created': json(201, '{"message":"created"}'),
    '/rejected': json(422, '{"message":"invalid","data":{},"title":["The title field is required."]}'),
  });
});

afterAll(() => server.close());

/**
 * A fresh 262,144-byte file for each call. Its path has a folder and two dots, so the name sent
 * must be cut at the slash and keep both dots: "x-ray.final.jpeg".
 */
const bigFile = () => ({ path: 'scans/x-ray.final.jpeg', blob: new Blob([new Uint8Array(256 * 1024).fill(7)]) });

describe('upload with progress', () => {
  it('reports progress rising to the total before the answer, and sends the fields and the file', async () => {
    const progress: Array<[number, number]> = [];
    const fields: Record<string, unknown> = { related: 'report', title: 'x-ray' };
    const result = await apiSendFileDio(`${server.url}/upload`, fields, bigFile(), (sent, total) => progress.push([sent, total]));
    expect(result).toBeInstanceOf(Success);
    expect(result.response).toEqual({ message: 'uploaded', data: {} });
    // The executor writes the file into the caller's own map, so the object passed in has changed
    // after the call.
    expect(fields.attachment).toBeDefined();
    const total = progress.at(-1)?.[1] ?? 0;
    // The total counts the whole multipart body, with its boundaries and text fields, so it is
    // larger than the file's 262,144 bytes.
    expect(total).toBeGreaterThan(256 * 1024);
    expect(progress.at(-1)?.[0]).toBe(total);
    expect(progress.map(([sent]) => sent)).toEqual([...progress.map(([sent]) => sent)].sort((a, b) => a - b));
    const sent = server.requests.at(-1);
    // Latin-1 turns each byte into one character, so the binary file part cannot disturb the text
    // searches below.
    const body = sent?.body.toString('latin1') ?? '';
    expect(sent?.headers.authorization).toBe('Bearer tok-up');
    expect(body).toMatch(/name="related"\r\n\r\nreport\r\n/);
    expect(body).toMatch(/name="title"\r\n\r\nx-ray\r\n/);
    expect(body).toContain('name="attachment"; filename="x-ray.final.jpeg"');
  });

  it('a rejection is the client\'s own error, carrying the status and the decoded body', async () => {
    const result = await apiSendFileDio(`${server.url}/rejected`, { related: 'report', title: '' }, bigFile(), () => {});
    expect(result).toBeInstanceOf(Failure);
    // The code is 103 for a 422 too; the real status is found only in the error's answer.
    expect(result.code).toBe(103);
    expect(result.response).toBeInstanceOf(UploadError);
    expect((result.response as UploadError).answer).toEqual({
      status: 422,
      body: { message: 'invalid', data: {}, title: ['The title field is required.'] },
    });
  });

  it('another 2xx status is a failure with that status and body', async () => {
    const result = await apiSendFileDio(`${server.url}/created`, {}, bigFile(), () => {});
    // A 201 fails the check for exactly 200 but lies below 300, so its status becomes the code and
    // its body comes unwrapped, without an UploadError.
    expect([result.code, result.response]).toEqual([201, { message: 'created' }]);
  });

  it('a refused connection is "No Internet Connection"', async () => {
    const result = await apiSendFileDio(`${await closedPort()}/upload`, {}, bigFile(), () => {});
    expect([result.code, result.response]).toEqual([101, 'No Internet Connection']);
  });
});
