import type { ReactNode } from 'react';
import type { RichText } from '../../shared/richText';

/** One tab of the center and doctor pages: its fixed number, label, section code and content. */
export interface TabItemModel {
  readonly index: number;
  readonly title: RichText;
  readonly shortName: string;
  readonly page: () => ReactNode;
}
