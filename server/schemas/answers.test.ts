import { readFileSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultLoginLimits } from '../auth/loginThrottle';
import { startServer, type TestServer } from '../testing/harness';
import { replayCorpus, type RecordedAnswer } from './corpus';

/** Every route's answers to good and malformed requests, as the server gave them when the fixture was written. */
const FIXTURE = new URL('./answers.json', import.meta.url);
const RECORD = process.env.RECORD_ANSWERS === '1';

let server: TestServer;
let answers: RecordedAnswer[];
beforeAll(async () => {
  // Fixed limits and clock: the corpus must meet neither a write limit nor the sign-in throttle.
  server = await startServer({
    now: () => Date.UTC(2030, 0, 15, 9, 30),
    writeLimits: { message: 1000, application: 1000, session: 1000, rating: 1000 },
    loginLimits: { ...defaultLoginLimits, perPair: 1000, perAddress: 1000, slowAfter: 1000, perDevice: 1000 },
  });
  answers = await replayCorpus(server);
  if (RECORD) writeFileSync(FIXTURE, `${JSON.stringify(answers, null, 1)}\n`);
}, 60_000);
afterAll(() => server.close());

describe('the answers of every route to the request corpus', () => {
  it('are the recorded ones, status, headers and body bytes', () => {
    const recorded = JSON.parse(readFileSync(FIXTURE, 'utf8')) as RecordedAnswer[];
    expect(answers.map(({ name, lang }) => `${name} ${lang}`)).toEqual(recorded.map(({ name, lang }) => `${name} ${lang}`));
    for (const [index, answer] of answers.entries()) expect(answer, `${answer.name} ${answer.lang}`).toEqual(recorded[index]);
  });

  it('include refusals in both languages', () => {
    const refused = answers.filter((answer) => answer.status === 422);
    expect(refused.some((answer) => answer.lang === 'ar' && /[\u0600-\u06FF]/.test(answer.body))).toBe(true);
    expect(refused.some((answer) => answer.lang === '' && answer.body.includes('The given data was invalid.'))).toBe(true);
  });
});
