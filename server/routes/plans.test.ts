/*
 * Tests the paged list of a patient's plans: page size, order, the keys sent, the spread of the
 * seeded data, the language and the refusal of bad page numbers. Most tests go through the page
 * helper, which checks the status and message of each answer before handing over the plans. The
 * expected numbers rest on the seeded plans, so the test that starts a plan deletes it again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, type TestServer } from '../testing/harness';
import { signedInServer, type Client } from '../testing/signedIn';

let server: TestServer;
let user: Client;
let demoId: number;
beforeAll(async () => {
  ({ server, asPatient: user, demoId } = await signedInServer());
});
afterAll(() => server.close());

interface Plan {
  id: number;
  created_at: string;
  status: string;
  client_profile: Record<string, unknown>;
  center_profile: Record<string, unknown>;
  consultative: Record<string, unknown>;
  /**
   * Optional because the list must leave this key out altogether.
   */
  treatments?: Record<string, unknown>[];
}

async function page(n: number | string, lang = 'en'): Promise<Plan[]> {
  const { status, body } = await user.get(`/api/session/all?page=${n}`, { lang });
  expect(status).toBe(200);
  // The message is checked on each load, so a page answered in the wrong language fails even in
  // tests that look at other things.
  expect(body.message).toBe(lang === 'ar' ? 'تم التحميل بنجاح.' : 'Loaded successfully.');
  return body.data as unknown as Plan[];
}

describe('GET /api/session/all', () => {
  it('pages through the plans ten at a time, newest first, then answers an empty page', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(n)));
    // The patient has 23 seeded plans: two full pages, a third with 3, and a fourth that is empty
    // but still a 200.
    expect(pages.map((list) => list.length)).toEqual([10, 10, 3, 0]);
    const all = pages.flat();
    const own = server.app.db.prepare('SELECT id FROM sessions WHERE user_id = ? ORDER BY id').pluck().all(demoId);
    // Comparing with the ids in the table shows that no plan is repeated or dropped where one page
    // ends and the next begins.
    expect(all.map((plan) => plan.id).sort((a, b) => a - b)).toEqual(own);
    for (let i = 1; i < all.length; i++) {
      const [newer, older] = [all[i - 1], all[i]];
      // The times are ISO texts of one fixed format, so comparing them as strings compares them as
      // times. Equal times fall back to the higher id, which keeps the order stable between pages.
      expect(newer && older && (newer.created_at > older.created_at || (newer.created_at === older.created_at && newer.id > older.id))).toBe(true);
    }
    // Two seeded plans share a time: the higher id comes first.
    const tied = all.filter((plan, i) => all.some((other, j) => i !== j && other.created_at === plan.created_at));
    // The filter keeps the order of the list, so the tied plans must already stand by descending
    // id.
    expect(tied.map((plan) => plan.id)).toEqual([...tied].map((plan) => plan.id).sort((a, b) => b - a));
    expect(tied.length).toBe(2);
  });

  it('sends each plan with the client’s keys and no items', async () => {
    const [first] = await page(1);
    expect(Object.keys(first ?? {}).sort()).toEqual(['center_profile', 'client_profile', 'consultative', 'created_at', 'id', 'status']);
    expect(first?.client_profile).toEqual({
      f_name: 'Sara',
      m_name: 'Ahmed',
      l_name: 'Hassan',
      image: server.app.db.prepare('SELECT image FROM users WHERE email = ?').pluck().get(DEMO_EMAIL),
    });
    expect(Object.keys(first?.center_profile ?? {}).sort()).toEqual(['about', 'cover', 'id', 'logo', 'name', 'slug', 'type']);
    expect(Object.keys(first?.consultative ?? {}).sort()).toEqual(['about', 'id', 'image', 'name', 'phone', 'rating', 'slug']);
    // The "in" test asks whether the key is absent; a key sent with null or an empty list would
    // fail.
    expect((await page(2)).every((plan) => !('treatments' in plan))).toBe(true);
  });

  it('starts with a plan from today and spreads the others over months, every status among them', async () => {
    // Three pages hold all 23 plans, so the first entry is the newest and the last the oldest.
    const all = (await Promise.all([1, 2, 3].map((n) => page(n)))).flat();
    for (const plan of all) expect(plan.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/);
    const age = Date.now() - Date.parse(all[0]?.created_at ?? '');
    expect(age).toBeGreaterThanOrEqual(0);
    // The newest plan must be less than an hour old when the test runs, so its seeded time has to
    // be relative to the present and not a fixed date.
    expect(age).toBeLessThan(60 * 60 * 1000);
    expect(Date.parse(all[0]?.created_at ?? '') - Date.parse(all.at(-1)?.created_at ?? '')).toBeGreaterThan(90 * 24 * 3600 * 1000);
    expect(new Set(all.map((plan) => plan.status))).toEqual(
      new Set(['Consultant Pending', 'Center Pending', 'Consultant Rejected', 'Center Rejected', 'Close', 'Client Close', 'Done', 'Active']),
    );
    expect(new Set(all.map((plan) => plan.center_profile.id)).size).toBeGreaterThan(4);
  });

  it('names centers and consultants in Arabic when asked', async () => {
    const [first] = await page(1, 'ar');
    expect(first?.center_profile.name).toBe('مركز وادي النيل الطبي');
    expect(String(first?.consultative.name)).toMatch(/[\u0600-\u06ff]/);
  });

  it('lists a plan the user has just started first', async () => {
    const { body } = await user.post('/api/session/start', { consultative_id: 7, center_profile_id: 4 });
    const [first] = await page(1);
    // Being first shows that the new plan sorts above the newest seeded one, and both chosen ids
    // must come back in the nested profiles.
    expect(first).toMatchObject({ id: body.data.id, status: 'Consultant Pending', center_profile: { id: 4 }, consultative: { id: 7 } });
    server.app.db.prepare('DELETE FROM sessions WHERE id = ?').run(body.data.id);
  });

  // Only a plain positive whole number passes: "01" fails for its leading zero, "1&page=2" sends
  // the parameter twice, and the last value is a well-formed number that is too large.
  it.each(['', '0', '-1', '1.5', 'two', '01', '1&page=2', '99999999999'])('refuses the page %j with a field list', async (value) => {
    const { status, body } = await user.get(`/api/session/all?page=${value}`);
    expect(status).toBe(422);
    expect(body.message).toBe('The given data was invalid.');
    expect(Object.keys(body.data)).toEqual(['page']);
  });

  it('asks for a missing page, in Arabic when asked', async () => {
    const { status, body } = await user.get('/api/session/all', { lang: 'ar' });
    expect(status).toBe(422);
    // The whole answer is one text, so a missing page must not also collect the messages for a
    // malformed one.
    expect(body.data).toEqual({ page: ['رقم الصفحة مطلوب.'] });
  });
});
