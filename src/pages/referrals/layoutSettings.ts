/** Only top to bottom is drawn: the user at the top, each referral under the one who referred them. */
export type TreeOrientation = 'topToBottom';

/** Spacing and direction of the tree layout, in pixels. */
export interface TreeLayoutSettings {
  /** Between neighbouring siblings. */
  siblingSeparation: number;
  /** From the bottom of a parent's box to the top of its children's boxes. */
  levelSeparation: number;
  /** Between neighbouring nodes that are not siblings. */
  subtreeSeparation: number;
  orientation: TreeOrientation;
}

/** The layout's own defaults, before the referral page sets its spacing. */
export const defaultLayoutSettings = (): TreeLayoutSettings => ({
  siblingSeparation: 100,
  levelSeparation: 100,
  subtreeSeparation: 100,
  orientation: 'topToBottom',
});

/** The referral tree's spacing. */
export const referralLayoutSettings = (): TreeLayoutSettings => ({
  siblingSeparation: 50,
  levelSeparation: 150,
  subtreeSeparation: 150,
  orientation: 'topToBottom',
});
