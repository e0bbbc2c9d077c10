import { openBaseDialog } from '../core/helpers/dialogHelper';
import { translate, translateWith } from '../translation/localization';
import { translateCount } from '../translation/plural';
import { onLogout } from './logout';

let asking: Promise<void> | undefined;

/** The signed-in patient's files waiting to be sent; none known when that code cannot load. */
async function waitingFiles(): Promise<number> {
  try {
    const stores = await import('./sessionStores');
    return (await stores.uploadQueue().waiting()).length;
  } catch {
    return 0;
  }
}

/**
 * What both logout entries (the drawer's and the profile's) run. The patient's own logout removes the files
 * still waiting to be sent, so with any waiting it asks first, once, naming how many; otherwise it logs out.
 */
export function askThenLogout(): Promise<void> {
  asking ??= (async () => {
    const count = await waitingFiles();
    if (count === 0) return onLogout();
    const dialog = openBaseDialog({
      message: translateWith('logoutWithWaiting', { removed: translateCount('filesWaitingRemoved', count) }),
      confirmTitle: translate('logout'),
      onConfirm: () => onLogout(),
    });
    await dialog.closed;
  })().finally(() => {
    asking = undefined;
  });
  return asking;
}
