import { patientTag } from '../core/helpers/patientTag';
import { Session } from '../core/helpers/session';
import { Navigator, onNewRelease, setNewReleaseMove, type PageRoute } from '../core/kit';
import { splashHandedOver } from './handedOver';
import { hideBanner, showBanner } from './newReleaseBanner';

/** When this tab last moved to a newer release, and whether what it kept of the forms waits to be offered back. */
const MOVED_AT = 'mc:release-moved-at';
const OFFER_DRAFTS = 'mc:release-offer-drafts';
/** A tab that moved this short a while ago and again meets a file that is gone asks first, rather than reload in a loop. */
export const MOVED_AGAIN_MS = 60_000;

type Stores = typeof import('./sessionStores');

export interface NewReleaseParts {
  reload: () => void;
  /** Lives as long as the tab, across its reloads. */
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  stores: () => Promise<Stores>;
  now: () => number;
}

function sessionStore(): NewReleaseParts['storage'] {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

const defaultParts = (): NewReleaseParts => ({
  reload: () => window.location.reload(),
  storage: sessionStore(),
  stores: () => import('./sessionStores'),
  now: Date.now,
});

/**
 * How a tab reaches a newer release deployed under it. A page whose code is gone moves the tab at once, at
 * the page's address, when nothing would be lost: a patient is signed in (what the forms hold is kept for them
 * and offered back after the reload) and no form holds more than its draft keeps (picked files not sent).
 * Otherwise, and for a part or the worker's word, the patient is told a new version is ready and reloads with a tap.
 * `settled`: the first screen is drawn and the browser idle.
 */
export function wireNewRelease(settled: Promise<void>, parts: NewReleaseParts = defaultParts()): () => void {
  // A tab that has just started has nothing to tell.
  hideBanner();
  let moving = false;
  const move = async (asked: boolean): Promise<void> => {
    if (moving) return;
    moving = true;
    try {
      const owner = await patientTag();
      if (owner) {
        const { Drafts } = await parts.stores();
        const drafts = await Drafts.snapshots();
        if (drafts.length > 0) {
          await Drafts.keep(owner, drafts);
          parts.storage?.setItem(OFFER_DRAFTS, '1');
        }
      }
    } catch {
      // What was typed could not be kept: only the patient's own tap reloads then.
      if (!asked) {
        moving = false;
        showBanner();
        return;
      }
    }
    parts.storage?.setItem(MOVED_AT, String(parts.now()));
    parts.reload();
  };
  const movedRecently = () => parts.now() - Number(parts.storage?.getItem(MOVED_AT) ?? 0) < MOVED_AGAIN_MS;
  const losesNothing = async (page: PageRoute | undefined) => {
    if (page?.path === undefined || !Session.currentLoginState || movedRecently()) return false;
    return !(await parts.stores()).Drafts.holdsMoreThanDrafts();
  };
  setNewReleaseMove(() => void move(true));
  const stop = onNewRelease((page) => {
    void losesNothing(page)
      .catch(() => false)
      .then((atOnce) => (atOnce ? move(false) : showBanner()));
  });
  void offerAfterMove(parts).catch(() => undefined);
  // What a move needs is on hand before a release can take its file away.
  void settled.then(() => (Session.currentLoginState ? parts.stores() : undefined)).catch(() => undefined);
  return stop;
}

/** After a move, once the app is up again with the same patient, what the forms held is offered back, once. */
async function offerAfterMove(parts: NewReleaseParts): Promise<void> {
  if (!parts.storage?.getItem(OFFER_DRAFTS)) return;
  await splashHandedOver();
  parts.storage?.removeItem(OFFER_DRAFTS);
  // Signed out since: the next sign-in offers them, as after any session end.
  if (Navigator.entries[0]?.route.name !== 'MainPage') return;
  await (await parts.stores()).offerDrafts();
}
