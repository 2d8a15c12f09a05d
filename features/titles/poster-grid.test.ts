/*
 * Checks how posterGrid orders, pads and keys its rows, with the cells reduced to short names so a
 * whole grid reads at a glance.
 */
import { posterGrid } from './poster-grid';

/**
 * The original address ends in the path, which is how posterGrid recognises the default among the
 * alternatives.
 */
const poster = (id: number, path = `/alt-${id}.jpg`) => ({ id, urls: { lg: `https://cdn.test/w500${path}`, original: `https://cdn.test/original${path}` } });
const cells = (rows: ReturnType<typeof posterGrid>) => rows.map((row) => row.cells.map((cell) => (cell.kind === 'poster' ? cell.poster.id : cell.kind)));

describe('posterGrid', () => {
  // Seven alternatives and the default make eight cells, so one empty cell fills the third row.
  it.each([
    ['no alternatives', { poster_path: '/main.jpg' }, [], [['default', 'empty', 'empty'], ['empty', 'empty', 'empty']]],
    ['only the default listed', { poster_path: '/main.jpg' }, [poster(9, '/main.jpg')], [['default', 'empty', 'empty'], ['empty', 'empty', 'empty']]],
    ['the default among others, listed once', { poster_path: '/main.jpg' }, [poster(1), poster(9, '/main.jpg'), poster(2)], [['default', 1, 2]]],
    ['no poster path, nothing removed', { poster_path: null }, [poster(9, '/main.jpg')], [['default', 9, 'empty']]],
    [
      'seven alternatives',
      { poster_path: '/main.jpg' },
      [1, 2, 3, 4, 5, 6, 7].map((id) => poster(id)),
      [['default', 1, 2], [3, 4, 5], [6, 7, 'empty']],
    ],
  ])('lays out %s', (_name, series, posters, expected) => {
    expect(cells(posterGrid(series, posters))).toEqual(expected);
  });

  it('keys rows by their cells', () => {
    // An empty cell adds "none", so the short second row becomes "5-none-none".
    expect(posterGrid({ poster_path: null }, [poster(4), poster(8), poster(5)]).map((row) => row.key)).toEqual(['default-4-8', '5-none-none']);
  });
});
