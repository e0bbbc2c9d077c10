import { SessionStatus } from '../../models/sessionModel/SessionModel';
import { fixedText, type RichText } from '../../shared/richText';
import { translate, type TranslationKey } from '../../translation/localization';

export interface StatusDisplay {
  readonly color: string;
  readonly text: RichText;
}

const shown: ReadonlyArray<readonly [string, string, TranslationKey]> = [
  [SessionStatus.consultantRejected, '#F44336', 'rejected'],
  [SessionStatus.centerRejected, '#F44336', 'rejected'],
  [SessionStatus.close, '#9E9E9E', 'closed'],
  [SessionStatus.clientClose, '#9E9E9E', 'closed'],
  [SessionStatus.consultantPending, '#FF9800', 'consultantWait'],
  [SessionStatus.centerPending, '#FF9800', 'centerWait'],
  [SessionStatus.done, '#4CAF50', 'done'],
];

/** A plan's status as a coloured word; a status the app does not know is shown as the server wrote it (in English), in black. */
export function getStatus(status: string | undefined): StatusDisplay {
  const match = shown.find(([value]) => value === status);
  if (match) return { color: match[1], text: translate(match[2]) };
  return { color: '#000000', text: status ? fixedText(status) : '' };
}
