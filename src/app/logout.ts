import { SharedPreferencesController, TOKEN_KEY, USER_KEY } from '../core/helpers/sharedPreferences';
import { Session } from '../core/helpers/session';
import { Navigator, Registry } from '../core/kit';
import { MainPageController } from '../pages/main/controller';
import { Routes } from '../pages/routes';
import { AuthRepo } from '../repo/authRepo';
import { clearDocumentCache } from '../widgets/viewers/documentCache';
import { clearPictureCache } from '../core/platform/pictureCache';
import { eraseKeptCopies } from '../core/kit/keptCopies';

let running: Promise<void> | undefined;

/** How a session ends: the patient's own logout, or the server refusing the token (a 401). */
export type SessionEnd = 'logout' | 'refused';

async function clearSessionAndLeave(reason: SessionEnd): Promise<void> {
  // Best effort and not awaited: the token is sent now, and the device is cleared whatever the
  // server answers, however long it takes. A token the server refused has nothing left to revoke.
  if (reason === 'logout' && Session.currentToken) void new AuthRepo().logoutRepo();
  const preferences = new SharedPreferencesController();
  await preferences.setStringSharePreferences(TOKEN_KEY, '');
  await preferences.setStringSharePreferences(USER_KEY, '');
  await preferences.setBoolSharePreferences(false);
  // The patient's downloaded documents and kept pictures go with the session.
  await Promise.all([clearDocumentCache().catch(() => undefined), clearPictureCache().catch(() => undefined)]);
  Session.currentToken = '';
  Session.currentUser = undefined;
  Session.currentLoginState = false;
  // After the session: an answer still arriving finds no patient to keep it for, and what was kept before goes.
  await eraseKeptCopies();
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
