import { SessionStatus } from '../../models/sessionModel/SessionModel';
import { translate, type TranslationKey } from '../../translation/localization';

export interface StatusDisplay {
  readonly color: string;
  readonly text: string;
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

/** A plan's status as a coloured word; a status the app does not know is shown as it is, in black. */
export function getStatus(status: string | undefined): StatusDisplay {
  const match = shown.find(([value]) => value === status);
  if (match) return { color: match[1], text: translate(match[2]) };
  return { color: '#000000', text: status ?? '' };
}
