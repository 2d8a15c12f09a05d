import { groupFillByN } from '@/packages/ui';
import type { CustomPoster, Series } from '@/sdk';

export type PosterCell = { kind: 'default' } | { kind: 'poster'; poster: Pick<CustomPoster, 'id' | 'urls'> } | { kind: 'empty' };
export type PosterRow = { key: string; cells: PosterCell[] };

const CELLS_PER_ROW = 3;
const EMPTY: PosterCell = { kind: 'empty' };

function cellKey(cell: PosterCell): string {
  if (cell.kind === 'default') return 'default';
  if (cell.kind === 'poster') return String(cell.poster.id);
  return 'none';
}

/**
 * The picker's rows of three: the default poster first, then the alternatives in server order. The
 * server lists the default among the alternatives too; it is shown once, as the default cell. A
 * series without alternatives gets five empty cells after its default, so the grid never looks bare.
 */
export function posterGrid(series: Pick<Series, 'poster_path'> | undefined, posters: readonly Pick<CustomPoster, 'id' | 'urls'>[]): PosterRow[] {
  const path = series?.poster_path;
  const duplicate = path ? posters.findIndex((poster) => poster.urls.original.endsWith(path)) : -1;
  const alternatives = duplicate === -1 ? posters : posters.filter((_, index) => index !== duplicate);
  const cells: PosterCell[] = [{ kind: 'default' }, ...alternatives.map((poster) => ({ kind: 'poster' as const, poster }))];
  const filled = cells.length === 1 ? [...cells, EMPTY, EMPTY, EMPTY, EMPTY, EMPTY] : cells;
  return groupFillByN(filled, CELLS_PER_ROW).map((row) => {
    const rowCells = row.map((cell) => cell ?? EMPTY);
    return { key: rowCells.map(cellKey).join('-'), cells: rowCells };
  });
}
