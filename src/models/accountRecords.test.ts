/*
 * Pins how the account records are read from decoded JSON and written back. Reading goes down from
 * the user into the profile and the tree, and one bad value at any tested depth fails the whole
 * read. Null and missing keys become undefined, an empty list stays a list, and writing turns
 * undefined into null again. The full name of a profile is checked last.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../shared/json';
import { ProfileModel } from './profileModel/ProfileModel';
import { TreeUserModel } from './treeUserModel/TreeUserModel';
import { UserModel } from './userModel/UserModel';

/**
 * Without children the node carries null, as a leaf: node(4) is { id: 4, name: 'n4',
 * recursive_children: null }.
 */
const node = (id: number, children?: unknown[]) => ({ id, name: `n${id}`, recursive_children: children ?? null });

describe('UserModel', () => {
  it('reads a whole user with profile and a three-level tree, ignoring unknown keys', () => {
    const user = UserModel.fromJson({
      email: 'a@b.c',
      passport_num: 'P1',
      phone1: '+20',
      identifier: 'MC1',
      token_version: 3,
      profile: { f_name: 'Sara', l_name: 'Hassan', image: '/storage/p.png' },
      children: [node(2, [node(4), node(5)]), node(3)],
    });
    expect(user.email).toBe('a@b.c');
    expect(user.profile?.image).toBe('/storage/p.png');
    expect(user.children?.map((c) => c.id)).toEqual([2, 3]);
    expect(user.children?.[0]?.recursiveChildren?.map((c) => c.id)).toEqual([4, 5]);
    // node(3) was sent with null children, which read as absent and not as an empty list.
    expect(user.children?.[1]?.recursiveChildren).toBeUndefined();
  });

  // Null and a missing key both end as undefined, while [] keeps its meaning of "known to have
  // none".
  it.each([
    { name: 'null profile', json: { profile: null }, check: (u: UserModel) => u.profile === undefined },
    { name: 'no children key', json: {}, check: (u: UserModel) => u.children === undefined },
    { name: 'empty children', json: { children: [] }, check: (u: UserModel) => u.children?.length === 0 },
  ])('keeps absent apart from empty: $name', ({ json, check }) => {
    expect(check(UserModel.fromJson(json))).toBe(true);
  });

  // Values are not converted: the text '4' is no id. That node sits two levels below the user, so
  // the case also shows that an error in the tree is passed up rather than the node being skipped.
  it.each([
    { name: 'a number where a text belongs', json: { email: 5 } },
    { name: 'a tree node without id', json: { children: [{ name: 'x' }] } },
    { name: 'a deep node with a text id', json: { children: [node(2, [{ id: '4' }])] } },
    { name: 'children that is not a list', json: { children: {} } },
    { name: 'a profile that is a text', json: { profile: 'Sara' } },
    { name: 'a list element that is not an object', json: { children: [3] } },
  ])('fails the whole read on $name', ({ json }) => {
    expect(() => UserModel.fromJson(json)).toThrow(FormatError);
  });

  it('writes every key in table order, absent as null', () => {
    const written = new UserModel({ email: 'a@b.c', profile: new ProfileModel('S') }).toJson();
    // Comparing the key list checks the order, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(written)).toEqual(['children', 'email', 'passport_num', 'phone1', 'phone2', 'phone3', 'identifier', 'profile']);
    // The constructor takes the first, middle and last name by position; the parts left out are
    // written as null.
    expect(written.profile).toEqual({ f_name: 'S', m_name: null, l_name: null, image: null });
    expect(written.children).toBeNull();
  });
});

describe('TreeUserModel', () => {
  // Nulls pass through undefined and come back as null, while the empty recursive_children must
  // come back as [].
  it('round-trips a node with its profile', () => {
    const json = {
      id: 7,
      level: 2,
      parent_id: 1,
      name: 'Omar',
      email: null,
      type: 'client',
      identifier: 'MC7',
      passport_num: null,
      phone1: '1',
      phone2: null,
      phone3: null,
      recursive_children: [],
      client_profile: { f_name: 'Omar', m_name: null, l_name: 'Ali', image: null },
    };
    expect(TreeUserModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('getFullName', () => {
  // A missing part counts as an empty text but keeps its separators: 'Sara' + ' ' + '' + ' ' +
  // 'Hassan' has two spaces, and an empty profile gives just the two spaces.
  it.each([
    { profile: new ProfileModel('Sara', 'Ahmed', 'Hassan'), full: 'Sara Ahmed Hassan' },
    { profile: new ProfileModel('Sara', undefined, 'Hassan'), full: 'Sara  Hassan' },
    { profile: new ProfileModel(), full: '  ' },
  ])('"$full"', ({ profile, full }) => {
    expect(profile.getFullName()).toBe(full);
  });
});
