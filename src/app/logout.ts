import { SharedPreferencesController, TOKEN_KEY, USER_KEY } from '../core/helpers/sharedPreferences';
import { Session } from '../core/helpers/session';
import { Navigator, prefetchPage, Registry } from '../core/kit';
import { MainPageController } from '../pages/main/controller';
import { PendingAddress } from '../pages/addressed/pending';
import { Routes } from '../pages/routes';
import { AuthRepo } from '../repo/authRepo';
import { clearPictureCache } from '../core/platform/pictureCache';
import { patientTag } from '../core/helpers/patientTag';
import { eraseKeptCopies } from '../core/kit/keptCopies';

let running: Promise<void> | undefined;

/** How a session ends: the patient's own logout, or the server refusing the token (a 401). */
export type SessionEnd = 'logout' | 'refused';

async function clearSessionAndLeave(reason: SessionEnd): Promise<void> {
  // Loaded now rather than with the first screen; a part that cannot load never keeps the session from ending.
  const stores = import('./sessionStores');
  // A refused token must not cost the patient a half-filled form: it is kept before the patient is forgotten.
  // Their own logout leaves no typed text of anyone on the device.
  await stores.then((s) => (reason === 'refused' ? s.keepDraftsOfEndingSession() : s.Drafts.erase())).catch(() => undefined);
  // Best effort and not awaited: the token is sent now, and the device is cleared whatever the
  // server answers, however long it takes. A token the server refused has nothing left to revoke.
  if (reason === 'logout' && Session.currentToken) void new AuthRepo().logoutRepo();
  const preferences = new SharedPreferencesController();
  await preferences.setStringSharePreferences(TOKEN_KEY, '');
  await preferences.setStringSharePreferences(USER_KEY, '');
  await preferences.setBoolSharePreferences(false);
  // The patient's downloaded documents and kept pictures go with the session; so do the files waiting to be
  // sent, at their own logout: a refused token keeps them for when the same patient signs in again.
  const waiting = reason === 'logout' ? stores.then(async (s) => s.uploadQueue().clear(await patientTag())) : undefined;
  const documents = stores.then((s) => s.clearDocumentCache());
  await Promise.all([documents.catch(() => undefined), clearPictureCache().catch(() => undefined), waiting?.catch(() => undefined)]);
  Session.currentToken = '';
  Session.currentUser = undefined;
  Session.currentLoginState = false;
  // A page asked for by address in the old session does not open after the next sign-in.
  PendingAddress.clear();
  // After the session: an answer still arriving finds no patient to keep it for, and what was kept before goes.
  await eraseKeptCopies();
  // The sign-in page opens once its code is here: drawn in its first frame, not after a blank screen.
  await prefetchPage('AuthPage');
  Navigator.resetTo(Routes.authPage());
  const main = Registry.find(MainPageController);
  if (main) main.currentPage.value = 0;
}

/**
 * Ends the session from anywhere: clears the stored and in-memory session, opens the sign-in page
 * and selects the first tab. Calls made while one runs share it, so the end state is the same.
 */
export function onLogout(): Promise<void> {
  return endSession('logout');
}

/** The same end when the server refused the token, wherever the patient was. */
export function onSessionRefused(): Promise<void> {
  return endSession('refused');
}

function endSession(reason: SessionEnd): Promise<void> {
  running ??= clearSessionAndLeave(reason).finally(() => {
    running = undefined;
  });
  return running;
}
