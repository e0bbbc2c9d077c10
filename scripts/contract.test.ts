/*
 * Runs the backend check as a child process and judges it by its printed lines and exit code: 0
 * when every route passes, 1 when one has a problem, 2 when the arguments are unusable. It is
 * pointed at the demo server, where everything must pass, and at loopback servers with wrong
 * answers, where the exact complaints are compared. The demo server and the wrong-shaped backend
 * are started once and shared; the refused sign-in has a server of its own.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, DEMO_PASSWORD, type TestServer } from '../server/testing/harness';
import { json, startLoopback, text } from '../src/test/loopback';

/**
 * Promisified, execFile resolves with the output and rejects on a non-zero exit.
 */
const run = promisify(execFile);

/** The command as an operator runs it; its printed lines and its exit code. */
async function contract(base: string, ...flags: string[]): Promise<{ lines: string[]; code: number }> {
  // The given env replaces the child's whole environment, so the current one is spread in first.
  const env = { ...process.env, CONTRACT_PASSWORD: DEMO_PASSWORD };
  try {
    const { stdout } = await run(process.execPath, ['--import', 'tsx', 'scripts/contract.ts', base, ...flags], { env });
    return { lines: stdout.trim().split('\n'), code: 0 };
  } catch (error) {
    // A non-zero exit is an expected result here: the error still carries the printed output and
    // the exit code.
    const failed = error as { stdout: string; code: number };
    return { lines: failed.stdout.trim().split('\n'), code: failed.code };
  }
}

const user = { email: 'patient@example.com', passport_num: null, phone1: null, phone2: null, phone3: null, identifier: 'MC1', profile: null };
const envelope = (data: unknown) => JSON.stringify({ message: 'Loaded.', data });
/**
 * Wrong in two ways, an id that is text and no name, but with a usable slug, so the check can
 * still go on to ask for the details of "nile".
 */
const center = { id: '7', slug: 'nile', about: null, logo: null, cover: null, type: 'center' };

/** A backend that signs in well and then answers in shapes the app cannot read. */
const wrongShapes = {
  '/api/login': json(200, envelope({ token: 'a-token', user })),
  '/api/get-homepage': json(
    200,
    envelope({
      specialist_doctors: [],
      category_centers: [{ name: 'General', slug: 'general', image: null, color: null, centers: [center] }],
      categories: [],
      single_center: null,
    }),
  ),
  '/api/center/details/nile': text(500, '<h1>Internal Server Error</h1>'),
  '/api/session/all': json(200, envelope({ items: [] })),
  '/api/profile/get-attachments': json(200, JSON.stringify({ data: [] })),
  '/api/profile/get-referrals': text(200, '<html>Sign in</html>'),
  '/api/get-faqs': json(200, JSON.stringify({ message: 'Loaded.' })),
};

let demo: TestServer;
let fake: Awaited<ReturnType<typeof startLoopback>>;

beforeAll(async () => {
  demo = await startServer();
  fake = await startLoopback(wrongShapes);
});
afterAll(async () => {
  await demo.close();
  await fake.close();
});

describe('the backend check against the demo server', () => {
  it.each([
    ['the reads alone', []],
    ['the reads and the writes', ['--writes']],
  ])('passes with %s, every route named OK', async (_case, flags) => {
    const { lines, code } = await contract(demo.base, ...flags);
    expect(code).toBe(0);
    expect(lines.at(-1)).toBe('Every route asked answers as the app reads it.');
    // Leaves out the closing summary. Comparing the failing lines with an empty list, rather than
    // counting them, shows them when the test fails.
    expect(lines.slice(0, -1).filter((line) => !line.endsWith(': OK'))).toEqual([]);
    // The id in this address was read from the center details, so the line also proves that ids
    // are carried from one answer to the next.
    expect(lines).toContain('GET /api/center/get/list?page=1&type=doctor&center_id=1: OK');
    expect(lines.some((line) => line.startsWith('POST /api/session/start'))).toBe(flags.length > 0);
  });
});

describe('the backend check against a backend answering the wrong shapes', () => {
  it('names each problem in plain words, route by route, and fails', async () => {
    const { lines, code } = await contract(fake.url);
    expect(code).toBe(1);
    // The totals count routes, not lines: the home page gives two lines but is one route. Asked
    // are the sign-in, home page, center details, plans, two attachment kinds, referrals, FAQs and
    // four static pages, 12 in all, and only the sign-in passes. The five center lists and the
    // treatments make the 6 not asked.
    expect(lines).toEqual([
      'POST /api/login: OK',
      'GET /api/get-homepage: data.category_centers[0].centers[0].id is text; expected a whole number',
      'GET /api/get-homepage: data.category_centers[0].centers[0].name is missing; expected text',
      'GET /api/center/details/nile: answered 500; expected 200',
      ...['doctor', 'gallery', 'consultant', 'work', 'blog'].map(
        (type) => `GET /api/center/get/list?type=${type}: skipped, the center details named no center id`,
      ),
      'GET /api/session/all?page=1: data is an object; expected a list',
      'GET /api/session/{id}/treatments: skipped, the first page of plans holds none',
      'GET /api/profile/get-attachments?related=report: message is missing; expected text',
      'GET /api/profile/get-attachments?related=radiographs: message is missing; expected text',
      'GET /api/profile/get-referrals: the answer is not JSON',
      'GET /api/get-faqs?page=1: data is missing; expected a value',
      ...['about-us', 'our-vision', 'privacy-policy', 'terms-and-conditions'].map(
        (slug) => `GET /api/get-page/${slug}: answered 404 ("missing"); expected 200`,
      ),
      '11 of 12 routes asked do not answer as the app reads them; 6 not asked.',
    ]);
  });

  it("stops at a refused sign-in, with the backend's own words", async () => {
    const refusing = await startLoopback({ '/api/login': json(422, '{"message":"The given data was invalid.","data":{}}') });
    try {
      // Even with the writes requested, nothing may be asked after the refused sign-in.
      const { lines, code } = await contract(refusing.url, '--writes');
      expect(code).toBe(1);
      expect(lines).toEqual([
        'POST /api/login: answered 422 ("The given data was invalid."); expected 200',
        '1 of 1 routes asked do not answer as the app reads them.',
      ]);
    } finally {
      await refusing.close();
    }
  });

  it('refuses to start without a base address', async () => {
    // The flag is not taken for an address, so the command ends with its usage message before
    // sending anything.
    const { code } = await contract('--writes');
    expect(code).toBe(2);
  });
});
