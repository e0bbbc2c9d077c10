/*
 * Tests the route that returns one plan with its treatment items. Plan ids are picked from the
 * database by status and by whether they have items, then fetched through the details helper,
 * which insists on a 200. Pictures are downloaded as well and measured from their bytes. Tests of
 * ordering add their own plan and remove it, so the seeded plans stay as the other tests expect
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../testing/harness';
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
  treatments?: Record<string, unknown>[];
}

async function details(id: number | string, lang = 'en'): Promise<Plan> {
  const { status, body } = await user.get(`/api/session/${id}/treatments`, { lang });
  expect(status).toBe(200);
  return body.data as unknown as Plan;
}

/**
 * EXISTS yields 1 or 0 in SQLite, so comparing it with the bound number selects plans with items
 * or plans without. The flag is turned into a number because better-sqlite3 does not bind
 * booleans.
 */
const planIds = (status: string, withItems: boolean) =>
  server.app.db
    .prepare<[number, string, number], number>(
      `SELECT id FROM sessions s WHERE user_id = ? AND status = ?
       AND EXISTS (SELECT 1 FROM treatments t WHERE t.session_id = s.id) = ? ORDER BY id`,
    )
    .pluck()
    .all(demoId, status, withItems ? 1 : 0);

const fetchBytes = async (path: string) => {
  const response = await user.file(path);
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
};
/**
 * A PNG starts with an 8-byte signature, then the length and type of its first chunk, 4 bytes
 * each. Width and height follow at bytes 16 and 20 as big-endian numbers.
 */
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe('GET /api/session/:id/treatments', () => {
  it('gives a finished plan with its texts and pictures, each picture with a smaller thumbnail', async () => {
    for (const id of planIds('Done', true)) {
      const plan = await details(id);
      expect(plan.id).toBe(id);
      expect(plan.status).toBe('Done');
      const items = plan.treatments ?? [];
      expect(items.length).toBeGreaterThanOrEqual(3);
      // The key is spelled "thumd" in the answer, and this exact list of keys fails if it is
      // renamed or another is added.
      for (const item of items) expect(Object.keys(item).sort()).toEqual(['attachment', 'body', 'id', 'thumd', 'type']);
      const texts = items.filter((item) => item.type === 'text');
      expect(texts.every((item) => String(item.body).length > 60 && item.attachment === null)).toBe(true);
      const images = items.filter((item) => item.type === 'image');
      expect(images.length).toBeGreaterThan(0);
      for (const image of images) {
        const [full, thumb] = await Promise.all([fetchBytes(String(image.attachment)), fetchBytes(String(image.thumd))]);
        const [[w, h], [tw, th]] = [pngSize(full), pngSize(thumb)];
        // The thumbnail is a quarter of each side, rounded down: a picture of 1000 by 750 needs
        // one of 250 by 187.
        expect([tw, th]).toEqual([Math.floor((w ?? 0) / 4), Math.floor((h ?? 0) / 4)]);
      }
    }
  });

  it.each(['Close', 'Client Close', 'Active'])('gives every %s plan its items', async (status) => {
    const ids = planIds(status, true);
    expect(ids.length).toBeGreaterThan(0);
    // No plan of these statuses may lack items, so the loop below covers all of the patient's
    // plans with this status.
    expect(planIds(status, false)).toEqual([]);
    for (const id of ids) expect((await details(id)).treatments?.length).toBeGreaterThanOrEqual(3);
  });

  it('gives the finished plan without items an empty list', async () => {
    const [id] = planIds('Done', false);
    // If no such plan were seeded, id would fall back to 0, which the route answers with 404, and
    // details would fail instead of passing quietly.
    expect((await details(id ?? 0)).treatments).toEqual([]);
  });

  it('keeps an item of a kind no screen shows', async () => {
    // The id comes from the one query here that does not filter by patient, so the video item has
    // to belong to a plan of the signed-in patient.
    const id = server.app.db.prepare("SELECT session_id FROM treatments WHERE type = 'video'").pluck().get() as number;
    const items = (await details(id)).treatments ?? [];
    expect(items.map((item) => item.type)).toContain('video');
    expect(items.map((item) => item.type)).toContain('image');
  });

  it('writes the instructions in Arabic when asked', async () => {
    const [id] = planIds('Done', true);
    const [en, ar] = await Promise.all([details(id ?? 0), details(id ?? 0, 'ar')]);
    const textOf = (plan: Plan) => plan.treatments?.find((item) => item.type === 'text')?.body;
    expect(String(textOf(ar))).toMatch(/[\u0600-\u06ff]/);
    // The English text may hold printable ASCII and the degree sign, so a single Arabic letter
    // left in it fails the match.
    expect(String(textOf(en))).toMatch(/^[\x20-\x7e°]+$/);
    expect(ar.center_profile.name).not.toBe(en.center_profile.name);
  });

  it('orders the items by their position, not by when they were added', async () => {
    const { lastInsertRowid } = server.app.db
      .prepare("INSERT INTO sessions (user_id, center_id, consultant_id, status) VALUES (?, 1, 1, 'Done')")
      .run(demoId);
    const add = server.app.db.prepare("INSERT INTO treatments (session_id, type, body, position) VALUES (?, 'text', ?, ?)");
    // The rows go in as third, first, second with positions 2, 0 and 1, so sorting by id would
    // give a different order from sorting by position.
    for (const [body, position] of [
      ['third', 2],
      ['first', 0],
      ['second', 1],
    ] as const)
      add.run(lastInsertRowid, body, position);
    const plan = await details(Number(lastInsertRowid));
    expect(plan.treatments?.map((item) => item.body)).toEqual(['first', 'second', 'third']);
    // A finished plan with three texts and no picture would break the first test's rule that
    // finished plans with items have images.
    server.app.db.prepare('DELETE FROM sessions WHERE id = ?').run(lastInsertRowid);
  });

  // Malformed ids get the same 404 as an unknown one, not a 422. The last value is a
  // percent-encoded SQL condition, which must be treated as an id that matches nothing.
  it.each(['99999', 'abc', '1.5', '0', '-1', '%27%20OR%201%3D1'])('answers the plan %j with 404 and empty data', async (id) => {
    const { status, body } = await user.get(`/api/session/${id}/treatments`);
    expect(status).toBe(404);
    expect(body).toEqual({ message: 'This treatment plan could not be found.', data: {} });
  });
});
