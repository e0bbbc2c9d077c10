import { openBaseDialog } from '../../core/helpers/dialogHelper';
import { tellFailure } from '../../core/helpers/failedSend';
import type { ConsultantModel } from '../../models/catalogueItems/ConsultantModel';
import { CenterRepo } from '../../repo/centerRepo';
import { Failure } from '../../shared/result';
import type { RichText } from '../../shared/richText';
import { translate } from '../../translation/localization';
import { SocialMediaHelper } from '../../utils/social_media_helper';

export interface SaveSessionDeps {
  repo: Pick<CenterRepo, 'sessionStart'>;
  openChat: (phone: string) => Promise<void> | void;
  delay: (ms: number, run: () => void) => void;
}

/** The answer dialog waits this long, so it opens over the page once the button's blocking layer is gone. */
export const DIALOG_DELAY_MS = 100;

const defaultDelay: SaveSessionDeps['delay'] = (ms, run) => void setTimeout(run, ms);

/**
 * Starts a session with the consultant. On success the chat with the consultant opens (not awaited)
 * and a dialog shows the server's word; on failure the dialog says why.
 */
export async function saveSession(centerId: number, consultant: ConsultantModel, deps: Partial<SaveSessionDeps> = {}): Promise<void> {
  const { repo = new CenterRepo(), openChat = SocialMediaHelper.openWhatsapp, delay = defaultDelay } = deps;
  const result = await repo.sessionStart(centerId, consultant.id ?? 0);
  const show = (message: RichText) => delay(DIALOG_DELAY_MS, () => void openBaseDialog({ message, withCancel: false, onConfirm: () => {} }));
  if (result instanceof Failure) {
    tellFailure(result, show);
    return;
  }
  // A chat that fails to open must not turn the started session into an error.
  void (async () => openChat(consultant.phone ?? ''))().catch(() => undefined);
  show(result || translate('done'));
}
