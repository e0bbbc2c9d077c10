/*
 * Replays the request corpus once against a server with a fixed clock and keeps the answers in
 * memory for all the tests. One group compares them with the recorded fixture, the other checks
 * that each route declares a schema and that the answers fit it. With recording on, the fixture is
 * rewritten before the tests run, so the comparison then reads what this same run wrote.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import Ajv from 'ajv';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultLoginLimits } from '../auth/loginThrottle';
import { startServer, type TestServer } from '../testing/harness';
import { replayCorpus, type RecordedAnswer, type ReplayedAnswer } from './corpus';
import { describedRoutes, type DescribedRoute } from './described';

/** Every route's answers to good and malformed requests, as the server gave them when the fixture was written. */
const FIXTURE = new URL('./answers.json', import.meta.url);
const RECORD = process.env.RECORD_ANSWERS === '1';

let server: TestServer;
let answers: ReplayedAnswer[];
beforeAll(async () => {
  // Fixed limits and clock: the corpus must meet neither a write limit nor the sign-in throttle.
  server = await startServer({
    now: () => Date.UTC(2030, 0, 15, 9, 30),
    writeLimits: { message: 1000, application: 1000, session: 1000, rating: 1000 },
    loginLimits: { ...defaultLoginLimits, perPair: 1000, perAddress: 1000, slowAfter: 1000, perDevice: 1000 },
  });
  answers = await replayCorpus(server);
  if (RECORD)
    writeFileSync(
      FIXTURE,
      `${JSON.stringify(
        answers.map((answer) => answer.recorded),
        null,
        1,
      )}\n`,
    );
}, 60_000);
afterAll(() => server.close());

describe('the answers of every route to the request corpus', () => {
  it('are the recorded ones, status, headers and body bytes', () => {
    const recorded = JSON.parse(readFileSync(FIXTURE, 'utf8')) as RecordedAnswer[];
    const names = (list: RecordedAnswer[]) => list.map(({ name, lang }) => `${name} ${lang}`);
    // Names come first, so an added, dropped or moved request shows up as such; the loop below
    // pairs answers by index and relies on equal order.
    expect(names(answers.map((answer) => answer.recorded))).toEqual(names(recorded));
    for (const [index, { recorded: answer }] of answers.entries()) expect(answer, `${answer.name} ${answer.lang}`).toEqual(recorded[index]);
  });

  it('include refusals in both languages', () => {
    const refused = answers.map((answer) => answer.recorded).filter((answer) => answer.status === 422);
    expect(refused.some((answer) => answer.lang === 'ar' && /[\u0600-\u06FF]/.test(answer.body))).toBe(true);
    expect(refused.some((answer) => answer.lang === '' && answer.body.includes('The given data was invalid.'))).toBe(true);
  });
});

/**
 * Turns each `:name` in a route's url into `[^/]+` and drops the query from the path:
 * `/api/session/:id/treatments` would match `/api/session/1/treatments`, and
 * `/api/get-faqs?page=1` is looked up as `/api/get-faqs`.
 */
const routeOf = (routes: readonly DescribedRoute[], method: string, path: string) =>
  routes.find((route) => {
    const pattern = new RegExp(`^${route.url.replace(/:\w+/g, '[^/]+')}$`);
    return route.method === method && pattern.test(path.split('?')[0] ?? '');
  });

describe('the schemas the routes declare', () => {
  const ajv = new Ajv({ strict: false, allErrors: true });

  it('describe every route the corpus reaches', () => {
    const routes = describedRoutes(server.app);
    // A path ending in a slash leaves a `:name` segment empty, which `[^/]+` cannot match.
    const reached = answers.filter(({ path }) => !path.includes('%') && !path.endsWith('/'));
    expect(reached.filter(({ method, path }) => !routeOf(routes, method, path)).map(({ path }) => path)).toEqual([]);
    expect(routes.filter((route) => !route.schema.response || !route.schema.summary).map((route) => route.url)).toEqual([]);
  });

  it('hold every answer the corpus was given, under its status', () => {
    const routes = describedRoutes(server.app);
    const misfits = answers.flatMap(({ method, path, text, recorded }) => {
      const route = routeOf(routes, method, path);
      // A path that matches no route has no schema to be held against.
      if (!route) return [];
      const schema = (route.schema.response as Record<string, object>)[String(recorded.status)];
      if (!schema) return [`${recorded.name}: no schema for ${recorded.status}`];
      // Parses the whole `text`, because a long `recorded.body` is only a length and digest and is
      // not JSON. `errorsText()` reads the errors of the latest `validate` call.
      return ajv.validate(schema, JSON.parse(text)) ? [] : [`${recorded.name}: ${ajv.errorsText()}`];
    });
    expect(misfits).toEqual([]);
  });
});
