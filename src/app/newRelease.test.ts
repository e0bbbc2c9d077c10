/*
 * Checks when a tab moves to a newer release by itself and when it asks first with the banner.
 * Each case wires a pretend tab with its own storage, clock and reload mock, reports a page or
 * part whose code is gone, and watches for either the reload or the banner. Drafts go through the
 * real sealed records, so a move can be followed past the reload to the offer on the other side.
 * The wiring must be undone before a tab is wired again.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DRAFTS_AREA, Drafts, type DraftHolder } from '../core/helpers/drafts';
import { patientTag } from '../core/helpers/patientTag';
import { Session } from '../core/helpers/session';
import { Navigator, noteNewRelease, Registry, type PageRoute } from '../core/kit';
import { moveToNewRelease } from '../core/kit/codeLoad';
import { createDeviceSealer } from '../core/platform/credentialStore';
import { setSealedRecords, type SealedRecords } from '../core/platform/sealedRecords';
import { createSealedRecords } from '../core/platform/sealedRecordsDatabase';
import { UserModel } from '../models/userModel/UserModel';
import { ContactUsController } from '../pages/message_forms/controller';
import { MOVED_AGAIN_MS, wireNewRelease, type NewReleaseParts } from './newRelease';
import { newReleaseBanner } from './newReleaseBanner';

const amal = new UserModel({ email: 'amal@example.com' });
const faq: PageRoute = { name: 'FAQPage', render: () => null, path: '/faq' };
let records: SealedRecords;
/**
 * Holds the latest wiring's undo, so that the hook after each case can release it even when the
 * case failed midway. It starts as a function that does nothing.
 */
let unwire: () => void = () => undefined;

/** A tab's storage, kept across the reload as the browser keeps it. */
function tabStorage(): NewReleaseParts['storage'] & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/**
 * A start of the tab at a fixed time. Passing an earlier tab's storage makes it the same tab after
 * a reload; leaving it out makes a new tab with no memory of a move.
 */
function tab(storage = tabStorage(), now = 1_000_000) {
  const parts = { reload: vi.fn(), storage, stores: () => import('./sessionStores'), now: () => now };
  unwire = wireNewRelease(Promise.resolve(), parts);
  return parts;
}

/** The contact form open, with a message typed. */
function typing(message: string): void {
  Navigator.open({ name: 'ContactUsPage', render: () => null, path: '/contact-us' });
  Registry.put(new ContactUsController()).messagesTextController.text = message;
}

/** A form holding what no draft keeps (picked files not sent yet). */
function holdingFiles(): () => void {
  // It offers no snapshot yet reports holding more than a draft, which is how picked files look: a
  // reload would lose them and nothing could bring them back.
  const holder: DraftHolder = { draftKind: 'upload:report', draftSnapshot: () => undefined, takeDraft: () => false, holdsMoreThanDraft: () => true };
  return Drafts.hold(holder);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(() => {
  const factory = new IDBFactory();
  records = createSealedRecords(factory, createDeviceSealer(factory));
  setSealedRecords(records);
  Registry.delete(ContactUsController);
  Session.currentLoginState = true;
  Session.currentUser = amal;
  Navigator.resetTo({ name: 'MainPage', render: () => null, path: '/' });
});

afterEach(() => unwire());

describe('a page whose code is gone under a newer release', () => {
  it('moves the tab at once, keeping what was typed for the patient, and offers it back once after the reload', async () => {
    const before = tab();
    typing('Where is the clinic?');
    noteNewRelease(faq);
    await vi.waitFor(() => expect(before.reload).toHaveBeenCalledOnce());
    // The tab moved without asking, so the banner never had to show.
    expect(newReleaseBanner.shown()).toBe(false);
    const kept = await records.list(DRAFTS_AREA, (await patientTag(amal))!);
    expect(kept.map((entry) => entry.name)).toEqual(['contactUs']);

    // The reload: the form is gone with the old page; the new one starts on the splash, with the same tab storage.
    unwire();
    Registry.delete(ContactUsController);
    // The mocked reload leaves the old page in place, so its effects are made by hand: wiring
    // undone, form gone, splash as the only entry.
    Navigator.resetTo({ name: 'SplashPage', render: () => null });
    tab(before.storage);
    // The shell takes the splash's place, as at a real start, and only then is the dialog expected
    // on top of it.
    Navigator.replace({ name: 'MainPage', render: () => null, path: '/' });
    await vi.waitFor(() => expect(Navigator.names).toEqual(['MainPage', 'BaseDialog']));
    // Once: a later start of the same tab offers nothing more.
    unwire();
    Navigator.resetTo({ name: 'SplashPage', render: () => null });
    tab(before.storage);
    Navigator.replace({ name: 'MainPage', render: () => null, path: '/' });
    // A dialog that must not open gives nothing to wait for, so the case allows a short fixed time
    // before looking.
    await settle();
    expect(Navigator.names).toEqual(['MainPage']);
  });

  it.each([
    {
      name: 'a page with no address, which a reload could not open again',
      page: { name: 'UploadFilePage', render: () => null },
      // The page without an address is itself the reason to ask, so there is nothing to prepare.
      arrange: () => undefined,
    },
    { name: 'nobody signed in: what was typed could not be kept', page: faq, arrange: () => void (Session.currentLoginState = false) },
    { name: 'a form holding picked files not sent', page: faq, arrange: holdingFiles },
    { name: 'a part, not a page', page: undefined, arrange: () => undefined },
  ])('asks first, with the banner, for $name', async ({ page, arrange }) => {
    const parts = tab();
    // Runs before the release is noted, since the choice between moving and asking depends on this
    // state. Only the case with picked files returns a function here.
    const release = arrange();
    noteNewRelease(page);
    await vi.waitFor(() => expect(newReleaseBanner.shown()).toBe(true));
    // Checked once the banner shows, when the choice has been made, and before the tap that does
    // reload.
    expect(parts.reload).not.toHaveBeenCalled();
    // The patient's tap moves the tab.
    moveToNewRelease();
    await vi.waitFor(() => expect(parts.reload).toHaveBeenCalledOnce());
    // Lets go of the held form, since Drafts is shared and would still count it in the cases that
    // follow.
    if (typeof release === 'function') release();
  });

  it('asks first when the tab moved less than a minute ago: a release whose own files are missing would reload it in a loop', async () => {
    const storage = tabStorage();
    const first = tab(storage, 1_000_000);
    noteNewRelease(faq);
    await vi.waitFor(() => expect(first.reload).toHaveBeenCalledOnce());
    unwire();
    // The same storage remembers the move made at 1,000,000, and this start comes one millisecond
    // before MOVED_AGAIN_MS has passed, the last moment that still counts as too soon.
    const again = tab(storage, 1_000_000 + MOVED_AGAIN_MS - 1);
    noteNewRelease(faq);
    await vi.waitFor(() => expect(newReleaseBanner.shown()).toBe(true));
    expect(again.reload).not.toHaveBeenCalled();
  });

  it('asks first when what was typed cannot be kept; the tap then reloads all the same', async () => {
    // The other operations stay real and only writing fails, so the draft is lost at the point of
    // being kept.
    setSealedRecords({ ...records, put: () => Promise.reject(new Error('the device store is full')) });
    const parts = tab();
    typing('Where is the clinic?');
    noteNewRelease(faq);
    await vi.waitFor(() => expect(newReleaseBanner.shown()).toBe(true));
    expect(parts.reload).not.toHaveBeenCalled();
    // The patient has now chosen the reload, so a draft that cannot be kept no longer holds it
    // back.
    moveToNewRelease();
    await vi.waitFor(() => expect(parts.reload).toHaveBeenCalledOnce());
  });
});
