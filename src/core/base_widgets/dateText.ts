import type { IsolatedRun } from '../../shared/richText';
import { dateFormat } from '../helpers/dateFormat';

// Apart from the runs themselves: the date's code is no part of the first screen, which shows no date.
/** A server date in the interface language, kept as one run so its day, month and year stay together. */
export function dateText(stamp: string | undefined, now?: Date): IsolatedRun {
  return { text: dateFormat(stamp, now), dir: 'auto' };
}
