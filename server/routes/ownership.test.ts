/*
 * Checks that two signed-in patients cannot see each other's plans or documents. Both clients talk
 * to the same server, and the expected ids are read from the sessions table and compared with what
 * the API lists. Plans and uploads made by one test stay for the next, so the fixed document
 * counts hold just until the uploads at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, pngBytes, type TestServer } from '../testing/harness';
import { signedInServer, type Client } from '../testing/signedIn';

const OTHER_EMAIL = 'omar.mansour@example.com';

let server: TestServer;
let demo: Client;
let other: Client;
let userId: (email: string) => number;
beforeAll(async () => {
  const fixture = await signedInServer();
  ({ server, asPatient: demo, idOf: userId } = fixture);
  other = await fixture.signInAs(OTHER_EMAIL);
});
afterAll(() => server.close());

/**
 * Reads the table at each call, so plans started by an earlier test are included. The ids come
 * back in ascending order.
 */
const planIdsOf = (email: string) =>
  server.app.db.prepare<[number], number>('SELECT id FROM sessions WHERE user_id = ? ORDER BY id').pluck().all(userId(email));

async function listedPlans(client: Client): Promise<number[]> {
  const ids: number[] = [];
  // The loop has no upper bound: it ends at the first empty page, so the route must answer a page
  // past the end with an empty list and not an error.
  for (let page = 1; ; page++) {
    const { body } = await client.get(`/api/session/all?page=${page}`);
    const list = body.data as unknown as { id: number; client_profile: { f_name: string } }[];
    if (list.length === 0) return ids;
    ids.push(...list.map((plan) => plan.id));
  }
}

async function listedTitles(client: Client): Promise<string[]> {
  // Promise.all keeps the order of the requests, so reports come before radiographs whichever
  // answer arrives first.
  const lists = await Promise.all(['report', 'radiographs'].map((related) => client.get(`/api/profile/get-attachments?related=${related}`)));
  return lists.flatMap(({ body }) => (body.data as unknown as { title: string }[]).map((d) => d.title));
}

function documentForm(title: string): FormData {
  const form = new FormData();
  form.append('related', 'report');
  form.append('title', title);
  form.append('attachment', new Blob([pngBytes()]), 'mine.png');
  return form;
}

describe('each patient sees only their own records', () => {
  it('lists only the user’s own plans, each with the user’s own name', async () => {
    const [mine, theirs] = [planIdsOf(DEMO_EMAIL), planIdsOf(OTHER_EMAIL)];
    expect(theirs.length).toBeGreaterThanOrEqual(2);
    // The API has its own order, so the ids are sorted to match the query. The comparer matters: a
    // plain sort compares as text and puts 10 before 9.
    expect((await listedPlans(demo)).sort((a, b) => a - b)).toEqual(mine);
    expect((await listedPlans(other)).sort((a, b) => a - b)).toEqual(theirs);
    const { body } = await other.get('/api/session/all?page=1');
    expect((body.data as unknown as { client_profile: { f_name: string } }[]).every((plan) => plan.client_profile.f_name === 'Omar')).toBe(true);
  });

  it('answers another user’s plan exactly like a plan that does not exist', async () => {
    const [mine, theirs] = [planIdsOf(DEMO_EMAIL), planIdsOf(OTHER_EMAIL)];
    // The answer for an id that has no plan is the yardstick: an identical body gives no hint that
    // the other patient's plan exists.
    const missing = await demo.get('/api/session/999999/treatments');
    for (const [client, id] of [
      [demo, theirs[0]],
      [other, mine[0]],
      [other, mine.at(-1)],
    ] as const) {
      const answer = await client.get(`/api/session/${id ?? 0}/treatments`);
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual(missing.body);
    }
    // The owner can open the same plan, so the 404 above comes from who asks and not from the
    // plan.
    expect((await other.get(`/api/session/${theirs[0] ?? 0}/treatments`)).status).toBe(200);
  });

  it('keeps a plan one user starts out of the other’s list', async () => {
    const { body } = await other.post('/api/session/start', { consultative_id: 1, center_profile_id: 1 });
    const id = body.data.id as number;
    expect(await listedPlans(other)).toContain(id);
    expect(await listedPlans(demo)).not.toContain(id);
    expect((await demo.get(`/api/session/${id}/treatments`)).status).toBe(404);
  });

  it('lists only the user’s own documents, seeded or uploaded', async () => {
    const [mine, theirs] = await Promise.all([listedTitles(demo), listedTitles(other)]);
    // These counts must come before the uploads below, which add a title to each list.
    expect(mine).toHaveLength(6);
    expect(theirs.sort()).toEqual(['Eye examination', 'Knee X-ray']);
    expect(mine.filter((title) => theirs.includes(title))).toEqual([]);

    for (const [owner, onlooker, title] of [
      [demo, other, 'Sara only'],
      [other, demo, 'Omar only'],
    ] as const) {
      expect((await owner.postForm('/api/profile/upload-attachment', documentForm(title))).status).toBe(200);
      expect(await listedTitles(owner)).toContain(title);
      expect(await listedTitles(onlooker)).not.toContain(title);
    }
  });
});
