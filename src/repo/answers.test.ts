/*
 * Checks the answer readers in their two ways of working. Run inside collectProblems, a reader
 * notes each problem with its path and goes on, which lets the backend check list them all; run
 * alone, as the app does, it throws on a wrong type. The cases build small answers, break one
 * thing in them and compare the exact messages. The last group makes sure that collecting leaves
 * no trace on later readings and hides no other error.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../shared/json';
import { collectProblems } from '../shared/readProblems';
import { Success } from '../shared/result';
import { readHome, readPlan, readPlansPage, readSignIn } from './answers';
import { dataOf, isUnreadable } from './response';

/** The record with one key left out, as an answer that never sent it. */
const without = <T extends object>(record: T, key: keyof T) => Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));

/** Reads `data` as the backend check does, in its envelope, and gives the problems noted. */
const collected = (read: (data: unknown) => unknown, data: unknown) =>
  collectProblems({ message: 'Loaded.', data }, (answer) => read(dataOf(new Success(answer))), isUnreadable).problems;

/**
 * The null fields count as sent, so this center reads without a problem; a case breaks it by
 * dropping or replacing one key.
 */
const center = { id: 1, name: 'Nile', slug: 'nile', about: null, logo: null, cover: null, type: 'center' };
/**
 * The group is spread last, so a case's centers replace the default ones. There is one category
 * group, which is why the paths below start with data.category_centers[0].
 */
const home = (group: Record<string, unknown>) => ({
  specialist_doctors: [],
  category_centers: [{ name: 'General', slug: 'general', image: null, color: null, centers: [center], ...group }],
  categories: [],
  single_center: null,
});
/**
 * Has no "treatments" key on purpose: the list reader allows that, the reader of a single plan
 * does not.
 */
const plan = { id: 4, status: 'Done', created_at: null, client_profile: null, center_profile: null, consultative: null };

describe('a collected reading says what the app would have had to leave out, and where', () => {
  it.each([
    ['nothing, when every key is there (null is the answer\'s own "none")', home({}), []],
    ['a missing field', home({ centers: [without(center, 'name')] }), ['data.category_centers[0].centers[0].name is missing; expected text']],
    [
      'a number sent as text',
      home({ centers: [{ ...center, id: '1' }] }),
      ['data.category_centers[0].centers[0].id is text; expected a whole number'],
    ],
    ['a list that is not one', home({ centers: { 0: center } }), ['data.category_centers[0].centers is an object; expected a list']],
    [
      'an element that is not a record, and goes on with the next',
      home({ centers: ['Nile', { ...center, slug: 3 }] }),
      ['data.category_centers[0].centers[0] is text; expected an object', 'data.category_centers[0].centers[1].slug is a number; expected text'],
    ],
    ['an answer with no record at all', {}, ['data is an empty object; expected a record']],
  ])('%s', (_case, data, problems) => {
    // The whole list is compared, in reading order, so an extra or repeated problem fails the case
    // too.
    expect(collected(readHome, data)).toEqual(problems);
  });

  it('lets an answer leave out only what that answer may: a listed plan its items, the signed-in user the tree', () => {
    expect(collected(readPlansPage, [plan])).toEqual([]);
    // Two problems from one reading show that it did not stop at the first. A null id is refused
    // here, unlike the null fields that may mean "none".
    expect(collected(readPlan, { ...plan, id: null })).toEqual([
      'data.id is null; expected a whole number',
      'data.treatments is missing; expected a list',
    ]);
    const user = { email: 'a@b.c', passport_num: null, phone1: null, phone2: null, phone3: null, identifier: 'X', profile: null };
    expect(collected(readSignIn, { token: 't', user })).toEqual([]);
    // The user is the same one that was just read without a problem, so the missing token is the
    // only thing left to report.
    expect(collected(readSignIn, { user })).toEqual(['data.token is missing; expected text']);
  });
});

describe("the app's own reading is as it was, before and after a collected one", () => {
  it('a wrong type still fails the whole reading; a missing field is still absent', () => {
    const wrong = home({ centers: [{ ...center, id: '1' }] });
    // Runs first on purpose: if the collecting state outlived this call, the plain reading on the
    // next line would not throw.
    collected(readHome, wrong);
    expect(() => readHome(wrong)).toThrow(FormatError);
    // A missing field is not harmless everywhere: a plan without its id fails, while the center
    // without a name below is still read, with name undefined.
    expect(() => readPlan(without(plan, 'id'))).toThrow(FormatError);
    const read = readHome(home({ centers: [without(center, 'name')] }));
    expect(read.categoryCenters?.[0]?.centers?.[0]).toMatchObject({ id: 1, slug: 'nile', name: undefined });
  });

  it('a reading that is not a stop of the readers is not swallowed', () => {
    // isUnreadable tells which errors belong to the readers. A TypeError is not one of them, so it
    // has to come out of collectProblems and not be noted as a problem of the answer.
    expect(() =>
      collectProblems(
        {},
        () => {
          throw new TypeError('a fault of the code');
        },
        isUnreadable,
      ),
    ).toThrow(TypeError);
  });
});
