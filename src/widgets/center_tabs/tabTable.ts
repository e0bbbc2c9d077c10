import type { CenterDetailsModel } from '../../models/centerDetailsModel/CenterDetailsModel';
import { fixedText, type RichText } from '../../shared/richText';
import { translate } from '../../translation/localization';
import { checkItsNotEmptyAndNull } from '../../utils/checkEmptyAndNull';

/** The section codes of the center and doctor pages. */
export type SectionCode = 'H' | 'OD' | 'G' | 'C' | 'OW' | 'B';

export interface TabRow {
  readonly index: number;
  readonly shortName: SectionCode;
  readonly title: () => RichText;
  readonly offered: (details: CenterDetailsModel) => boolean;
}

/** The tabs in number order; a tab is offered only when its section has items. "Our Works" and "Blog" stay English. */
export const tabTable: readonly TabRow[] = [
  { index: 0, shortName: 'H', title: () => translate('home'), offered: () => true },
  { index: 1, shortName: 'OD', title: () => translate('ourDoctors'), offered: (d) => checkItsNotEmptyAndNull(d.doctors) },
  { index: 2, shortName: 'G', title: () => translate('gallery'), offered: (d) => checkItsNotEmptyAndNull(d.galleries) },
  { index: 3, shortName: 'C', title: () => translate('consultants'), offered: (d) => checkItsNotEmptyAndNull(d.consultants) },
  { index: 4, shortName: 'OW', title: () => fixedText('Our Works'), offered: (d) => checkItsNotEmptyAndNull(d.works) },
  { index: 5, shortName: 'B', title: () => fixedText('Blog'), offered: (d) => checkItsNotEmptyAndNull(d.blogs) },
];
