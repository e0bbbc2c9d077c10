import { onServerBack } from '../core/api/reachability';
import { onUnauthorized } from '../core/api/unauthorized';
import { onSignedIn } from '../core/helpers/signedIn';
import { Registry } from '../core/kit';
import { followLanguageOfOtherTabs } from '../translation/localization';
import { onSessionEndedElsewhere, onSessionRefused } from './logout';
import { followSessionEnds } from './sessionAcrossTabs';

/** The signed-in side's stores, loaded on demand; when that fails the moment passes and nothing else breaks. */
const withStores = (work: (stores: typeof import('./sessionStores')) => unknown) => void import('./sessionStores').then(work).catch(() => undefined);

/**
 * What the floors below only signal, turned into what the app does: any request of the signed-in patient
 * answered 401 ends the session (typed text kept),
 * and a sign-in offers back what that patient typed before it ended.
 */
export function wireSession(): () => void {
  const offUnauthorized = onUnauthorized(() => void onSessionRefused());
  const offSignedIn = onSignedIn(() => withStores((stores) => stores.offerDrafts()));
  return () => {
    offUnauthorized();
    offSignedIn();
  };
}

/**
 * Each time the server answers again after it could not be reached (a lost network or the server's own
 * outage, which fires no `online` event), the signed-in patient's waiting files go.
 */
export function wireUploads(serverBack: (listener: () => void) => () => void = onServerBack): () => void {
  return serverBack(() => withStores((stores) => stores.uploadQueue().resume()));
}

/**
 * The other tabs of the device: a session they end is ended here too when it is this tab's, and a language
 * chosen there is drawn here, with the home data asked for again in it as the choosing tab does.
 */
export function wireTabs(): () => void {
  const offSession = followSessionEnds((reason) => void onSessionEndedElsewhere(reason));
  const offLanguage = followLanguageOfOtherTabs(() => {
    // Not part of the first screen's code: once the home tab was drawn it is here already.
    void import('../pages/home/controller')
      .then(({ HomePageController }) => Registry.find(HomePageController)?.getHomeDetails())
      .catch(() => undefined);
  });
  return () => {
    offSession();
    offLanguage();
  };
}
