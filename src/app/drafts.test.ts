/*
 * Follows typed form text through the end of a session: a refused session seals it under the
 * patient's tag, a later sign-in offers it back to that patient alone, and a logout erases it for
 * everyone. The cases drive the real logout, draft and sealed-record code over an in-memory
 * IndexedDB and key-value store. Session, Navigator and Registry are shared state, set afresh
 * before each case.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DRAFTS_AREA } from '../core/helpers/drafts';
import { patientTag } from '../core/helpers/patientTag';
import { Session } from '../core/helpers/session';
import { signalSignedIn } from '../core/helpers/signedIn';
import { Navigator, Registry } from '../core/kit';
import { createDeviceSealer, createMemoryCredentialStore, setCredentialStore } from '../core/platform/credentialStore';
import { createMemoryKeyValueStore, setKeyValueStore } from '../core/platform/keyValueStore';
import { setSealedRecords, type SealedRecords } from '../core/platform/sealedRecords';
import { createSealedRecords } from '../core/platform/sealedRecordsDatabase';
import { UserModel } from '../models/userModel/UserModel';
import { ContactUsController } from '../pages/message_forms/controller';
import { offerDrafts } from './drafts';
import { onLogout, onSessionRefused } from './logout';
import { wireSession } from './wiring';

const amal = new UserModel({ email: 'amal@example.com' });
const omar = new UserModel({ email: 'omar@example.com' });
let records: SealedRecords;

beforeEach(() => {
  // A new factory per case gives an empty database. The sealer works on the same factory as the
  // records it seals for.
  const factory = new IDBFactory();
  records = createSealedRecords(factory, createDeviceSealer(factory));
  setSealedRecords(records);
  setKeyValueStore(createMemoryKeyValueStore());
  setCredentialStore(createMemoryCredentialStore());
  // A form of an earlier case leaves as it does on screen, letting go of what it held.
  Registry.delete(ContactUsController);
  Registry.reset();
  Session.currentToken = 'token';
  Session.currentUser = amal;
  Navigator.resetTo({ name: 'MainPage', render: () => null });
});

/** The contact form open on top, with a message typed. */
function typing(message: string): void {
  Navigator.open({ name: 'ContactUsPage', render: () => null });
  Registry.put(new ContactUsController()).messagesTextController.text = message;
}

/** The patient signs in again, on the shell; what is offered shows on top of it. */
function signedInAs(user: UserModel): void {
  Session.currentUser = user;
  Navigator.resetTo({ name: 'MainPage', render: () => null });
}

describe('a session refused while a form holds text', () => {
  it('keeps the form sealed under the patient who was signed in, and offers it to them only', async () => {
    // Wiring connects the sign-in signal sent further down to the offer of drafts; it is undone at
    // the end of the case.
    const unwire = wireSession();
    typing('Please call me');
    await onSessionRefused();
    expect(Session.currentUser).toBeUndefined();
    const kept = await records.list(DRAFTS_AREA, (await patientTag(amal))!);
    // The fields left empty are kept too, as empty strings, so the snapshot describes the whole
    // form.
    expect(kept.map((entry) => [entry.name, entry.value])).toEqual([['contactUs', { texts: { subject: '', email: '', message: 'Please call me' } }]]);

    signedInAs(omar);
    // Awaited directly, so that the missing dialog is a settled result and not merely one that has
    // yet to open.
    await offerDrafts();
    expect(Navigator.names).toEqual(['MainPage']);
    await onSessionRefused();
    signedInAs(amal);
    signalSignedIn();
    // The signal returns before the drafts have been read, so the dialog is waited for.
    await vi.waitFor(() => expect(Navigator.names).toEqual(['MainPage', 'BaseDialog']));
    unwire();
  });

  // A controller with no text yields no snapshot, and the ending session then writes no record at
  // all.
  it('keeps nothing when the open form is empty', async () => {
    Navigator.open({ name: 'ContactUsPage', render: () => null });
    Registry.put(new ContactUsController());
    await onSessionRefused();
    expect(await records.list(DRAFTS_AREA, (await patientTag(amal))!)).toEqual([]);
  });

  it("the patient's own logout erases every draft on the device", async () => {
    typing('Please call me');
    await onSessionRefused();
    Session.currentUser = omar;
    typing('Mine too');
    await onSessionRefused();
    // The refusal just above cleared the patient, so Omar is put back before the logout. The empty
    // token means no logout request goes to a server.
    Session.currentUser = omar;
    Session.currentToken = '';
    await onLogout();
    // The tags are computed from the user models, which works although nobody is signed in by now.
    // Amal's draft must be gone as well, though it was Omar who logged out.
    const [a, o] = await Promise.all([patientTag(amal), patientTag(omar)]);
    expect([await records.list(DRAFTS_AREA, a!), await records.list(DRAFTS_AREA, o!)]).toEqual([[], []]);
  });
});
