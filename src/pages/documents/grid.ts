export interface DocumentGrid {
  readonly columns: number;
  readonly tile: number;
  readonly gap: number;
}

const TILE = 150;
const GAP = 15;

/**
 * The document grid for a width: as many 150-wide tiles with 15 gaps (at the sides too) as fit;
 * spare width is shared between tiles and gaps in the ratio 150 to 15.
 */
export function documentGrid(width: number): DocumentGrid {
  const columns = Math.max(1, Math.floor((width - GAP) / (TILE + GAP)));
  const used = columns * (TILE + GAP) + GAP;
  const scale = width > 0 ? width / used : 1;
  return { columns, tile: TILE * scale, gap: GAP * scale };
}
