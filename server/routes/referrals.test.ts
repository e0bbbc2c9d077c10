/*
 * Tests the referral tree returned for the signed-in member: its shape, its levels, the fields
 * shown and its behavior with long chains and cycles. Trees are reduced to a small Shape with
 * shape and compared with expected ones built by node, or walked directly. All tests share one
 * database, and some add members to it, so the exact checks of the seeded tree come first and the
 * later ones compare with a tree read just before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertUser } from '../auth/signupRules';
import { issueToken } from '../auth/tokens';
import type { TreeUser } from '../profile/referrals';
import { asUser, call, DEMO_EMAIL, type TestServer } from '../testing/harness';
import { registerMember } from '../testing/members';
import { signedInServer, type Client } from '../testing/signedIn';

let server: TestServer;
let demo: Client;
let signInAs: (email: string) => Promise<Client>;
let idOf: (email: string) => number;
beforeAll(async () => {
  ({ server, asPatient: demo, signInAs, idOf } = await signedInServer());
});
afterAll(() => server.close());

const PATH = '/api/profile/get-referrals';
/**
 * Returns a single id, so it suits only first names that one user has.
 */
const byFirstName = (name: string) => server.app.db.prepare('SELECT id FROM users WHERE f_name = ?').pluck().get(name) as number;

interface Shape {
  id: number;
  level: number;
  parent_id: number;
  name: string;
  children: Shape[];
}
/**
 * Keeps the fields that describe the position in the tree and renames recursive_children to
 * children, going down until a node has none.
 */
const shape = (nodes: TreeUser[]): Shape[] =>
  nodes.map((n) => ({ id: n.id, level: n.level, parent_id: n.parent_id, name: n.name, children: shape(n.recursive_children) }));
/**
 * Looks the id up by the first word of the name, so an expected tree can be written with names
 * alone: "Layla Mahmoud Saeed" is found as "Layla".
 */
const node = (name: string, level: number, parent: number, children: Shape[] = []): Shape => ({
  id: byFirstName(name.split(' ')[0] ?? ''),
  level,
  parent_id: parent,
  name,
  children,
});
const childrenOf = async (user: Client) => {
  const { status, body } = await user.get(PATH);
  expect(status).toBe(200);
  return body.data.children as TreeUser[];
};

describe('GET /api/profile/get-referrals', () => {
  it('answers with the demo patient and the seeded tree, three levels deep, in registration order', async () => {
    const { status, body } = await demo.get(PATH);
    expect(status).toBe(200);
    expect(body.message).toBe('Loaded successfully.');
    expect(body.data).toMatchObject({ id: idOf(DEMO_EMAIL), email: DEMO_EMAIL, type: 'client', profile: { f_name: 'Sara' } });
    const [demoId, layla, mariam] = [idOf(DEMO_EMAIL), byFirstName('Layla'), byFirstName('Mariam')];
    // toEqual compares arrays in order, so this also fixes the order of brothers and sisters at
    // each level.
    expect(shape(body.data.children as TreeUser[])).toEqual([
      node('Omar Khaled Mansour', 1, demoId),
      node('Layla Mahmoud Saeed', 1, demoId, [
        node('Youssef Tarek Nabil', 2, layla),
        node('Mariam Adel Fahmy', 2, layla, [node('Nour Sameh Ibrahim', 3, mariam)]),
        node('Karim Hany Shawky', 2, layla),
      ]),
    ]);
  });

  it('gives every member the full record with names and a picture', async () => {
    // Puts each member before the members below, so the whole tree becomes one list.
    const flat = (nodes: TreeUser[]): TreeUser[] => nodes.flatMap((n) => [n, ...flat(n.recursive_children)]);
    const members = flat(await childrenOf(demo));
    // Two direct referrals, three below Layla and one below Mariam make six.
    expect(members).toHaveLength(6);
    for (const member of members) {
      expect(Object.keys(member).sort()).toEqual([
        'client_profile',
        'email',
        'id',
        'identifier',
        'level',
        'name',
        'parent_id',
        'passport_num',
        'phone1',
        'phone2',
        'phone3',
        'recursive_children',
        'type',
      ]);
      expect(member).toMatchObject({ type: 'client', identifier: expect.stringMatching(/^MC\d{6}$/) as string });
      expect(member.client_profile).toMatchObject({
        f_name: expect.any(String) as string,
        l_name: expect.any(String) as string,
        image: expect.stringMatching(/^\/storage\/profiles\/[0-9a-f-]{36}\.png$/) as string,
      });
    }
  });

  it('counts levels from the signed-in member and answers [] for one who referred no one', async () => {
    const layla = await signInAs('layla.saeed@example.com');
    const tree = shape(await childrenOf(layla));
    // Levels are relative to who asks: Youssef is at level 2 for the demo patient and at level 1
    // for Layla.
    expect(tree.map((n) => [n.name, n.level])).toEqual([
      ['Youssef Tarek Nabil', 1],
      ['Mariam Adel Fahmy', 1],
      ['Karim Hany Shawky', 1],
    ]);
    // The parent stays the real referrer, whoever asks; only the level shifts, here from 3 to 2.
    expect(tree[1]?.children.map((n) => [n.name, n.level, n.parent_id])).toEqual([['Nour Sameh Ibrahim', 2, byFirstName('Mariam')]]);
    const nour = await signInAs('nour.ibrahim@example.com');
    expect(await childrenOf(nour)).toEqual([]);
  });

  it('shows a new member who signed up with the demo code as its last direct referral', async () => {
    const code = server.app.db.prepare('SELECT identifier FROM users WHERE email = ?').pluck().get(DEMO_EMAIL) as string;
    // The empty middle name must not leave a double space: the full name is expected as "Hala
    // Kamel".
    const member = await registerMember(server.base, { referral: code, f_name: 'Hala', m_name: '', l_name: 'Kamel' });
    const children = await childrenOf(demo);
    expect(children.at(-1)).toMatchObject({ id: idOf(member.email), level: 1, name: 'Hala Kamel', recursive_children: [] });
    // The referrer sees who joined, not how to reach them or their papers.
    expect(children.at(-1)).toMatchObject({ email: null, passport_num: null, phone1: null, phone2: null, phone3: null });
    // The link goes one way: the new member does not see the referrer in a tree of their own.
    expect(await childrenOf(asUser(server.base, member.token))).toEqual([]);
  });

  it('follows a chain of any depth', async () => {
    const db = server.app.db;
    // Writes the user straight to the table, which is quicker than 41 sign-ups and lets the
    // referrer be given by id.
    const add = (n: number, referrerId: number | null) =>
      insertUser(db, {
        email: `chain${n}@example.com`,
        passwordHash: 'x',
        passportNum: '',
        phone1: '',
        phone2: null,
        phone3: null,
        fName: `Chain${n}`,
        mName: null,
        lName: 'Link',
        image: null,
        gender: null,
        referrerId,
        identifier: `CH${n}`,
      });
    const root = add(0, null);
    let parent = root;
    // Each new user is referred by the one before, so Chain1 hangs under the root and Chain40 is
    // the deepest.
    for (let n = 1; n <= 40; n++) parent = add(n, parent);
    // These users have a placeholder instead of a real password hash, so the root gets a token
    // directly and does not sign in.
    const token = issueToken(db, root);
    let level = 0;
    // Goes down one level per round through the only child and ends at the member with an empty
    // list.
    for (let nodes = await childrenOf(asUser(server.base, token)); nodes.length > 0; nodes = nodes[0]?.recursive_children ?? []) {
      level += 1;
      expect(nodes).toHaveLength(1);
      expect(nodes[0]).toMatchObject({ level, name: `Chain${level} Link` });
    }
    // The loop would also end quietly on a tree that was cut short, so the depth reached is
    // checked here.
    expect(level).toBe(40);
  });

  it('stops at a referral cycle instead of looping', async () => {
    const db = server.app.db;
    const [demoId, nour] = [idOf(DEMO_EMAIL), byFirstName('Nour')];
    const setReferrer = db.prepare('UPDATE users SET referrer_id = ? WHERE id = ?');
    const before = shape(await childrenOf(demo));
    try {
      // Nour is the deepest seeded member, so this closes the ring from the demo patient through
      // Layla, Mariam and Nour back to the demo patient. The tree must not list the demo patient
      // below Nour.
      setReferrer.run(nour, demoId);
      expect(shape(await childrenOf(demo))).toEqual(before);
      // The shortest cycle is a user who is their own referrer; that user must not turn up among
      // their own children.
      setReferrer.run(demoId, demoId);
      expect(shape(await childrenOf(demo))).toEqual(before);
    } finally {
      // Clears the referrer even when an expectation fails, so the cycle does not stay in the
      // shared database.
      setReferrer.run(null, demoId);
    }
  });

  it('is closed without a token', async () => {
    expect(await call(server.base, PATH)).toMatchObject({ status: 401, body: { message: 'Unauthenticated.', data: {} } });
  });
});
