/*
 * Exercises DraftRegistry against a real sealed store on an in-memory IndexedDB, with forms
 * replaced by small holders that record what they are given. Each test builds its own registry and
 * database through fresh(), so nothing kept in one test is seen by another. Two paths are
 * followed: drafts sealed per owner tag with keep, then read, dropped or erased; and drafts held
 * in memory by restoreInto until a form of their kind registers with hold.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createDeviceSealer } from '../platform/credentialStore';
import { createSealedRecords } from '../platform/sealedRecordsDatabase';
import { DRAFT_LIFETIME_MS, DRAFTS_AREA, DraftRegistry, type Draft, type DraftHolder } from './drafts';

/** A registry over a fresh sealed store, with a clock the test moves. */
function fresh(boundBytes?: number) {
  // The store and the registry read this one object, so the time a record is stamped with and the
  // time its age is measured at come from the same clock. Starting at 1,000,000 keeps it positive
  // when a case turns it back by 60,000.
  const clock = { now: 1_000_000 };
  const factory = new IDBFactory();
  // The sealer and the records share one factory, so each registry gets a database of its own,
  // sealing included.
  const records = createSealedRecords(factory, createDeviceSealer(factory), () => clock.now);
  return {
    clock,
    records,
    drafts: new DraftRegistry(
      () => records,
      () => clock.now,
      boundBytes,
    ),
  };
}

/** The registry files by an opaque tag; any text of one patient's own stands in for it. */
const ownerTag = (account: string) => Promise.resolve(`tag of ${account}`);

/** A form holding `typed` (nothing when undefined) that records what it was handed back. */
function form(kind: string, typed?: string, fits = true) {
  const taken: Draft[] = [];
  const holder: DraftHolder = {
    draftKind: kind,
    // Undefined, not an empty text, is what marks a form as having nothing typed; the registry
    // filters on exactly that.
    draftSnapshot: () => (typed === undefined ? undefined : { kind, value: { texts: { message: typed } } }),
    takeDraft: (draft) => {
      // A draft that does not fit is left out of taken, so the list shows what the form accepted
      // rather than what it was offered. The returned false is what keeps that draft waiting in
      // the registry.
      if (fits) taken.push(draft);
      return fits;
    },
  };
  return { holder, taken };
}

/**
 * Has the shape of the snapshot above; the message lets a test tell two drafts of one kind apart.
 */
const draft = (kind: string, message = 'hello'): Draft => ({ kind, value: { texts: { message } } });

describe('the drafts registry', () => {
  it('asks only the mounted forms, in the order they opened, and leaves out those with nothing typed', async () => {
    const { drafts } = fresh();
    drafts.hold(form('contactUs', 'to the clinic').holder);
    drafts.hold(form('personalInformation').holder);
    const release = drafts.hold(form('joinUs', 'my resume').holder);
    drafts.hold(form('suggestion', 'longer hours').holder);
    release();
    // Of four forms, personalInformation gave undefined and joinUs was released, which leaves the
    // first and the last in the order they were held.
    expect((await drafts.snapshots()).map((d) => d.kind)).toEqual(['contactUs', 'suggestion']);
  });

  it('gives a patient back their own drafts, the file bytes too, and another patient nothing', async () => {
    const { drafts } = fresh();
    const [amal, omar] = await Promise.all([ownerTag('amal@example.com'), ownerTag('omar@example.com')]);
    // Only the joinUs draft carries bytes, so the read below covers a record with a file and one
    // without.
    await drafts.keep(amal, [draft('contactUs'), { ...draft('joinUs'), bytes: new TextEncoder().encode('%PDF cv').buffer }]);
    // Kept at the same moment, they come back in no promised order.
    const back = (await drafts.read(amal)).sort((a, b) => a.kind.localeCompare(b.kind));
    expect(back.map((d) => [d.kind, d.value])).toEqual([
      ['contactUs', { texts: { message: 'hello' } }],
      ['joinUs', { texts: { message: 'hello' } }],
    ]);
    expect(new TextDecoder().decode(back[1]?.bytes)).toBe('%PDF cv');
    expect(await drafts.read(omar)).toEqual([]);
  });

  it('keeps the texts when the file is too large to keep beside them', async () => {
    // The 8192 bytes of the file alone exceed this bound of 4096, so the first put fails and keep
    // puts the same kind again without bytes.
    const { drafts } = fresh(4096);
    const amal = await ownerTag('amal');
    await drafts.keep(amal, [{ ...draft('joinUs'), bytes: new Uint8Array(8192).buffer }]);
    const [back] = await drafts.read(amal);
    expect(back?.value).toEqual({ texts: { message: 'hello' } });
    expect(back?.bytes).toBeUndefined();
  });

  it.each([
    { name: 'just kept', age: 0, offered: true },
    { name: 'a minute short of a day', age: DRAFT_LIFETIME_MS - 60_000, offered: true },
    { name: 'a day old', age: DRAFT_LIFETIME_MS, offered: false },
    { name: 'two days old', age: 2 * DRAFT_LIFETIME_MS, offered: false },
    { name: 'kept "in the future" (the clock was turned back)', age: -60_000, offered: false },
  ])('$name: offered $offered, and erased when not', async ({ age, offered }) => {
    const { drafts, records, clock } = fresh();
    const amal = await ownerTag('amal');
    await drafts.keep(amal, [draft('contactUs')]);
    // The draft was stamped at 1,000,000, so moving the clock by age makes that its exact age in
    // read. The limit itself is already too old: 86,400,000 ms is erased, while 86,340,000 is
    // still offered. A negative age is erased too, since it says nothing about how old the draft
    // really is.
    clock.now += age;
    expect((await drafts.read(amal)).length).toBe(offered ? 1 : 0);
    // Asks the store directly, after read has run, because read does the erasing; an empty answer
    // from read alone would not show that the record is gone.
    expect((await records.list(DRAFTS_AREA, amal)).length).toBe(offered ? 1 : 0);
  });

  it('keeps one draft per form, the newest', async () => {
    const { drafts } = fresh();
    const amal = await ownerTag('amal');
    await drafts.keep(amal, [draft('contactUs', 'first')]);
    // The kind is the record's name under the owner, so this second put replaces the first instead
    // of adding a record.
    await drafts.keep(amal, [draft('contactUs', 'second')]);
    expect((await drafts.read(amal)).map((d) => d.value)).toEqual([{ texts: { message: 'second' } }]);
  });

  it('drops what was restored or discarded, and nothing else', async () => {
    const { drafts } = fresh();
    const amal = await ownerTag('amal');
    await drafts.keep(amal, [draft('contactUs'), draft('suggestion')]);
    // Drop goes by owner and kind; the value of the draft passed in plays no part.
    await drafts.drop(amal, [draft('contactUs')]);
    expect((await drafts.read(amal)).map((d) => d.kind)).toEqual(['suggestion']);
  });

  it('hands a restored draft to its form at once when open, else as soon as it opens, and only to a form it fits', () => {
    const { drafts } = fresh();
    const open = form('contactUs');
    drafts.hold(open.holder);
    // One call covers both outcomes: contactUs has an open form and is taken at once, while the
    // other two have none and go into the waiting map.
    const left = drafts.restoreInto([draft('contactUs', 'now'), draft('joinUs', 'later'), draft('upload:report', 'titles')]);
    expect(open.taken.map((d) => d.value)).toEqual([{ texts: { message: 'now' } }]);
    // Only those still waiting for their form: the app opens their pages, not a second page of the open one.
    expect(left.map((d) => d.kind)).toEqual(['joinUs', 'upload:report']);

    const later = form('joinUs');
    drafts.hold(later.holder);
    expect(later.taken.map((d) => d.kind)).toEqual(['joinUs']);
    // Taken once: a second join-us form starts empty.
    const again = form('joinUs');
    // The form before it returned true from takeDraft, which removed the draft from the waiting
    // map, so there is nothing left to hand over.
    drafts.hold(again.holder);
    expect(again.taken).toEqual([]);

    // Upload titles fit only the files they were typed for; until then they wait.
    drafts.hold(form('upload:report', undefined, false).holder);
    // The form held just before refused the draft, so it stayed in the waiting map and goes to
    // this next form of the same kind.
    const matching = form('upload:report');
    drafts.hold(matching.holder);
    expect(matching.taken.map((d) => d.kind)).toEqual(['upload:report']);
  });

  // Both ways must clear the waiting map. forgetWaiting is synchronous and is wrapped in a promise
  // so that the test can await either one; erase also empties the store.
  it.each([
    { way: 'the patient logs out', end: (d: DraftRegistry) => d.erase() },
    { way: 'a session ends', end: (d: DraftRegistry) => Promise.resolve(d.forgetWaiting()) },
  ])('forgets what waits for a form when $way', async ({ end }) => {
    const { drafts } = fresh();
    drafts.restoreInto([draft('contactUs')]);
    await end(drafts);
    const opened = form('contactUs');
    drafts.hold(opened.holder);
    expect(opened.taken).toEqual([]);
  });

  it("erases every patient's drafts at logout", async () => {
    const { drafts } = fresh();
    const [amal, omar] = await Promise.all([ownerTag('amal'), ownerTag('omar')]);
    await drafts.keep(amal, [draft('contactUs')]);
    await drafts.keep(omar, [draft('joinUs')]);
    // Takes no owner: the whole drafts area goes, so both tags read back empty.
    await drafts.erase();
    expect([await drafts.read(amal), await drafts.read(omar)]).toEqual([[], []]);
  });
});
