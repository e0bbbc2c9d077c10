import { patientTag } from '../core/helpers/patientTag';
import { Session } from '../core/helpers/session';
import { SharedPreferencesController, TOKEN_KEY, USER_KEY } from '../core/helpers/sharedPreferences';
import { Navigator, prefetchPage, Registry } from '../core/kit';
import { clearPictureCache } from '../core/platform/pictureCache';
import { PendingAddress } from '../pages/addressed/pending';
import { MainPageController } from '../pages/main/controller';
import { Routes } from '../pages/routes';
import { AuthRepo } from '../repo/authRepo';
import { tellSessionEnded, type SessionEnd } from './sessionAcrossTabs';

export type { SessionEnd };

type SessionStores = Promise<typeof import('./sessionStores')>;

let running: Promise<void> | undefined;

/**
 * Whether the device still holds this tab's session (or none at all). Another tab may have signed in since this
 * tab's token was ended elsewhere: that newer session is not this tab's to clear.
 */
async function holdsStoredSession(token: string): Promise<boolean> {
  const stored = await new SharedPreferencesController().getSharePreferences(TOKEN_KEY);
  return typeof stored !== 'string' || stored === '' || stored === token;
}

/** What the device keeps of the session: the stored session, the documents and pictures, the waiting files. */
async function clearDeviceOfSession(stores: SessionStores, reason: SessionEnd): Promise<void> {
  const preferences = new SharedPreferencesController();
  await preferences.setStringSharePreferences(TOKEN_KEY, '');
  await preferences.setStringSharePreferences(USER_KEY, '');
  await preferences.setBoolSharePreferences(false);
  // The patient's downloaded documents and kept pictures go with the session; so do the files waiting to be
  // sent, at their own logout: a refused token keeps them for when the same patient signs in again.
  const waiting = reason === 'logout' ? stores.then(async (s) => s.uploadQueue().clear(await patientTag())) : undefined;
  const documents = stores.then((s) => s.clearDocumentCache());
  await Promise.all([documents.catch(() => undefined), clearPictureCache().catch(() => undefined), waiting?.catch(() => undefined)]);
}

/** This tab forgets the patient: the in-memory session goes, and the sign-in page replaces every entry. */
async function leaveSession(afterForgetting: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  Session.currentToken = '';
  Session.currentUser = undefined;
  Session.currentLoginState = false;
  // A page asked for by address in the old session does not open after the next sign-in.
  PendingAddress.clear();
  await afterForgetting();
  // The sign-in page opens once its code is here: drawn in its first frame, not after a blank screen.
  await prefetchPage('AuthPage');
  Navigator.resetTo(Routes.authPage());
  const main = Registry.find(MainPageController);
  if (main) main.currentPage.value = 0;
}

async function clearSessionAndLeave(reason: SessionEnd): Promise<void> {
  const token = Session.currentToken;
  // The other tabs end the same session at once, before the server hears of it: a request of theirs refused
  // meanwhile then finds their session already over, and does not end it a second time as a refusal.
  await tellSessionEnded(reason, token).catch(() => undefined);
  // Loaded now rather than with the first screen; a part that cannot load never keeps the session from ending.
  const stores = import('./sessionStores');
  // A refused token must not cost the patient a half-filled form: it is kept before the patient is forgotten.
  // Their own logout leaves no typed text of anyone on the device.
  await stores.then((s) => (reason === 'refused' ? s.keepDraftsOfEndingSession() : s.Drafts.erase())).catch(() => undefined);
  // Best effort and not awaited: the token is sent now, and the device is cleared whatever the
  // server answers, however long it takes. A token the server refused has nothing left to revoke.
  if (reason === 'logout' && token) void new AuthRepo().logoutRepo();
  const ours = await holdsStoredSession(token);
  if (ours) await clearDeviceOfSession(stores, reason);
  // After the session: an answer still arriving finds no patient to keep it for, and what was kept before goes.
  const eraseKept = () =>
    stores
      .then((s) => Promise.all([s.eraseKeptCopies(), s.erasePatientPictures()]))
      .then(
        () => undefined,
        () => undefined,
      );
  await leaveSession(ours ? eraseKept : undefined);
}

/**
 * Another tab ended the session this one holds. The device's stores are that tab's to clear; this one keeps
 * what its own open forms hold, as the ending tab does (nothing after a logout), and forgets the patient.
 */
async function followSessionEnd(reason: SessionEnd): Promise<void> {
  await import('./sessionStores')
    .then((s) => (reason === 'refused' ? s.keepDraftsOfEndingSession() : s.Drafts.forgetWaiting()))
    .catch(() => undefined);
  await leaveSession();
}

/**
 * Ends the session from anywhere: clears the stored and in-memory session, opens the sign-in page
 * and selects the first tab. Calls made while one runs share it, so the end state is the same.
 */
export function onLogout(): Promise<void> {
  return once(() => clearSessionAndLeave('logout'));
}

/** The same end when the server refused the token, wherever the patient was. */
export function onSessionRefused(): Promise<void> {
  return once(() => clearSessionAndLeave('refused'));
}

/** The end of this tab's session in another tab of the device. */
export function onSessionEndedElsewhere(reason: SessionEnd): Promise<void> {
  return once(() => followSessionEnd(reason));
}

function once(end: () => Promise<void>): Promise<void> {
  running ??= end().finally(() => {
    running = undefined;
  });
  return running;
}
