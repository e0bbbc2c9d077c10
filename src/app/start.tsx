import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { warmAssets } from '../core/base_widgets/BaseImage.source';
import { NO_CONNECTION_PICTURE } from '../core/base_widgets/noConnection';
import { Session } from '../core/helpers/session';
import { onSignedIn } from '../core/helpers/signedIn';
import { Navigator, setRecoveryStart } from '../core/kit';
import { attachBrowserBack } from '../core/platform/browserBack';
import { keyValueStore } from '../core/platform/keyValueStore';
import { startDisplaySettings } from '../core/settings/displaySettings';
import { warmFonts } from '../core/themes/fonts';
import { applyTheme } from '../core/themes/lightTheme';
import { PendingAddress } from '../pages/addressed/pending';
import { Routes, wantedAddress } from '../pages/routes';
import { chooseStartLanguage, setLookupLanguage } from '../translation/localization';
import { firstScreenSettled } from './handedOver';
import { MainBinding } from './mainBinding';
import { MyApp } from './MyApp';
import { wireSession, wireTabs, wireUploads } from './wiring';

/** The start-up order. */
export async function main(): Promise<void> {
  // 1. The toolkit: theme variables; the address the app was opened on waits for the splash's decision.
  applyTheme();
  const openedOn = `${window.location.pathname}${window.location.search}`;
  PendingAddress.set(wantedAddress(openedOn));
  // 2. The start language and the display settings, both before the first view; the language's faces are
  // fetched while the splash shows.
  const [language] = await Promise.all([chooseStartLanguage(keyValueStore(), navigator.language), startDisplaySettings(keyValueStore())]);
  warmFonts(language);
  // 3-4. The shell: its binding and wiring, the lookup language, the splash as the first and only page.
  MainBinding.dependencies();
  wireSession();
  wireUploads();
  setLookupLanguage(language);
  wireTabs();
  Navigator.resetTo(Routes.splashPage(openedOn));
  // The history follows the stack from here on: the address bar shows the top page's address.
  attachBrowserBack(Navigator);
  setRecoveryStart({ signedIn: Routes.mainPage, signedOut: Routes.authPage });
  const root = document.getElementById('root');
  // Strict mode mounts every view twice in development, so an effect that is not undone shows there; a release
  // build draws the same as without it.
  if (root)
    createRoot(root).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  const settled = firstScreenSettled();
  // The no-connection view shows when its picture can no longer be fetched: it is on hand before, once a
  // patient is signed in (a first visit's sign-in page loads nothing more).
  const warmNoConnection = () => warmAssets([NO_CONNECTION_PICTURE]);
  void settled.then(() => (Session.currentLoginState ? warmNoConnection() : onSignedIn(warmNoConnection)));
  // A release deployed under the open tab: it moves to it, or tells the patient one is ready.
  void settled.then(() => import('./newRelease').then(({ wireNewRelease }) => wireNewRelease(settled))).catch(() => undefined);
  // Installed or not, the app opens with no network: the shell and every page's code come from the worker's cache.
  // Its code comes once the first screen has settled: the first screen needs none of it.
  if (import.meta.env.PROD && 'serviceWorker' in navigator)
    void settled.then(() => import('./serviceWorker').then(({ startServiceWorker }) => startServiceWorker(settled)).catch(() => undefined));
}
