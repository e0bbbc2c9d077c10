import type { ReactNode } from 'react';

/** One tab of the center and doctor pages: its fixed number, label, section code and content. */
export interface TabItemModel {
  readonly index: number;
  readonly title: string;
  readonly shortName: string;
  readonly page: () => ReactNode;
}
