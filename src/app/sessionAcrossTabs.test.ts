/*
 * Plays several tabs of one device inside a single process: the app under test is one tab, and a
 * second channel named `mc-session` stands for the others. One group ends the session in the app
 * and looks at what that second channel hears; the other tells messages on it and looks at what
 * the app does. Messages and session tags arrive asynchronously, so an expected effect is waited
 * for, while silence is shown by a later marker or a short pause. The tests share the device, the
 * toolkit's registry and `heard`, which are set up again before each one.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DRAFTS_AREA } from '../core/helpers/drafts';
import { patientTag } from '../core/helpers/patientTag';
import { Session } from '../core/helpers/session';
import { Navigator, Registry } from '../core/kit';
import { createDeviceSealer } from '../core/platform/credentialStore';
import { setSealedRecords, type SealedRecords } from '../core/platform/sealedRecords';
import { createSealedRecords } from '../core/platform/sealedRecordsDatabase';
import { closeTabChannels, createBroadcastTabChannel } from '../core/platform/tabChannel';
import { MainPageController } from '../pages/main/controller';
import { ContactUsController } from '../pages/message_forms/controller';
import { signedInDevice } from '../test/signedInDevice';
import { onLogout, onSessionEndedElsewhere, onSessionRefused } from './logout';
import { followSessionEnds, sessionTag, type SessionEnd } from './sessionAcrossTabs';
import { wireTabs } from './wiring';

// The test plays the other tabs of the device on the same channel the app uses; the app's tab is this process.
const otherTab = createBroadcastTabChannel('mc-session');
const heard: unknown[] = [];
otherTab.listen((message) => heard.push(message));

const device = signedInDevice();
const { kv, credentials } = device;
let records: SealedRecords;

beforeEach(async () => {
  // A new in-memory database for each test, so that a draft kept by one cannot turn up in
  // another's list.
  const factory = new IDBFactory();
  records = createSealedRecords(factory, createDeviceSealer(factory));
  setSealedRecords(records);
  Registry.delete(ContactUsController);
  Registry.reset();
  // Starts away from 0, so that the 0 expected after a session's end shows a reset.
  Registry.put(new MainPageController()).currentPage.value = 2;
  await device.signIn('token-of-this-tab');
  Navigator.resetTo({ name: 'MainPage', render: () => null });
  // A second page on the stack: a result of just `AuthPage` then proves that the whole stack was
  // replaced, not only its top.
  Navigator.open({ name: 'MedicalReportsPage', render: () => null });
  // Emptied in place, since the listener pushes into this same array.
  heard.length = 0;
});

afterAll(() => {
  otherTab.close();
  closeTabChannels();
});

describe('a session ended in this tab', () => {
  it.each([
    { name: 'a logout', end: onLogout, reason: 'logout' },
    { name: 'a refused token', end: onSessionRefused, reason: 'refused' },
  ])('$name is told to the other tabs by a tag of the session, never by its token', async ({ end, reason }) => {
    await end();
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(heard).toEqual([{ kind: 'sessionEnded', reason, session: await sessionTag('token-of-this-tab') }]);
    expect(JSON.stringify(heard)).not.toContain('token-of-this-tab');
  });

  it('tells nothing when no session was held', async () => {
    await device.signIn('');
    await onLogout();
    // Told after the logout: had the empty session been told, it would have been heard first.
    const third = createBroadcastTabChannel('mc-session');
    // A channel does not hear its own messages, so the marker needs a sender other than
    // `otherTab`.
    third.tell('marker heard');
    await vi.waitFor(() => expect(heard).toEqual(['marker heard']));
    third.close();
  });

  it("leaves a newer session on the device alone: a late refusal of this tab's old token ends only this tab", async () => {
    // Another tab signed in anew after this tab's token was ended there.
    await credentials.write('token', 'token-of-a-newer-session');
    // Only the stored token was replaced; `Session` still holds `token-of-this-tab`, so the end
    // must compare the two before it clears anything.
    await onSessionRefused();
    expect([credentials.data.get('token'), kv.data.get('userLoginState')]).toEqual(['token-of-a-newer-session', true]);
    expect([Session.currentToken, Navigator.names]).toEqual(['', ['AuthPage']]);
  });
});

describe('a session ended in another tab', () => {
  let unwire: () => void = () => undefined;
  beforeEach(() => {
    unwire = wireTabs();
  });
  // Without this, one test's listeners would still act in the next. The test that calls `unwire`
  // itself makes it run twice.
  afterEach(() => unwire());

  const tellEnded = async (reason: SessionEnd, token = 'token-of-this-tab') =>
    otherTab.tell({ kind: 'sessionEnded', reason, session: await sessionTag(token) });

  it.each(['logout', 'refused'] as const)(
    '(%s) ends here too: sign-in on the first tab, the stores left to the tab that ended it',
    async (reason) => {
      await tellEnded(reason);
      await vi.waitFor(() => expect(Navigator.names).toEqual(['AuthPage']));
      expect(Session).toEqual({ currentToken: '', currentUser: undefined, currentLoginState: false });
      expect(Registry.find(MainPageController)?.currentPage.value).toBe(0);
      // Clearing them again here would race the other tab, and could clear a session begun there since.
      expect([credentials.data.get('token'), kv.data.get('userLoginState')]).toEqual(['token-of-this-tab', true]);
      // Nothing told back: the other tabs heard it from the one that ended it.
      expect(heard).toEqual([]);
    },
  );

  it.each([
    { reason: 'refused', kept: [['contactUs', { texts: { subject: '', email: '', message: 'Please call me' } }]] },
    { reason: 'logout', kept: [] },
  ] as const)("the open form's text is kept for the same patient after a refusal, and not after a logout ($reason)", async ({ reason, kept }) => {
    Navigator.open({ name: 'ContactUsPage', render: () => null });
    Registry.put(new ContactUsController()).messagesTextController.text = 'Please call me';
    // Read before the end is told, because afterwards `Session` has no user.
    const owner = (await patientTag())!;
    await tellEnded(reason);
    await vi.waitFor(() => expect(Navigator.names).toEqual(['AuthPage']));
    // Read as soon as `AuthPage` shows, so a refusal has to store the draft before it resets the
    // stack.
    expect((await records.list(DRAFTS_AREA, owner)).map((entry) => [entry.name, entry.value])).toEqual(kept);
  });

  it('ends nothing for another session, a replayed message after a new sign-in, or a message that does not read', async () => {
    // The app's own wiring would end the session on a match; the recorder below leaves it in
    // place.
    unwire();
    const ended: SessionEnd[] = [];
    const stop = followSessionEnds((reason) => ended.push(reason));
    await tellEnded('logout', 'token-of-another-session');
    // These four each fail the reading: an unknown reason, no session tag, then two values that
    // are no object.
    otherTab.tell({ kind: 'sessionEnded', reason: 'forever', session: await sessionTag('token-of-this-tab') });
    otherTab.tell({ kind: 'sessionEnded', reason: 'logout' });
    otherTab.tell('sessionEnded');
    otherTab.tell(null);
    // The patient signed in again in this tab: the end of the session before it is old news.
    const replayed = { kind: 'sessionEnded', reason: 'logout', session: await sessionTag('token-of-this-tab') };
    await device.signIn('token-of-the-new-session');
    otherTab.tell(replayed);
    // A marker that does end this session: everything told before it has been heard by then.
    await tellEnded('refused', 'token-of-the-new-session');
    await vi.waitFor(() => expect(ended).toHaveLength(1));
    // Each message is hashed on its own, so a wrong end could still arrive after the marker's.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ended).toEqual(['refused']);
    stop();
  });

  it('a tab already ending its session joins that end, once', async () => {
    const ending = onSessionRefused();
    const joined = onSessionEndedElsewhere('logout');
    // The very same promise: the second call starts no end of its own, though its reason differs.
    expect(joined).toBe(ending);
    await ending;
    expect(Navigator.names).toEqual(['AuthPage']);
  });
});
