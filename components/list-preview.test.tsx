/*
 * Checks a list's square artwork in two stages: first the arithmetic that places the three mosaic
 * cells, then the pictures and tint a rendered preview ends up with. The same records then go
 * through the list lockup, to pin down which parts it takes from the query cache and which from
 * its own prop. Pictures are compared by the address handed to the image component. The request
 * recorder and the shared query client are reset after each test.
 */
import { screen, within } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { settings } from '@/platform/settings';
import { listQueryOptions, queryClient, type Episode, type List, type ListItem, type Season, type Series } from '@/sdk';
import { list } from '@/sdk/test-utils/records';

import { ListLockup } from './list-lockup';
import { LIST_PREVIEW_MEASURES, listPreviewLayout, ListPreview, type ListPreviewSize } from './list-preview';
import { getSeriesColor } from './series-color';
import { captureRequests, episode, season, series } from '@/components/test-utils/test-records';

const poster = (path: string) => `${settings.imageUrl}/t/p/w185${path}`;
/**
 * Reads the addresses in tree order, and gives an empty array where no image is drawn, since the
 * `queryAll` form doesn't throw on zero matches.
 */
const urisIn = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .UNSAFE_queryAllByType(ExpoImage)
    .map((image) => (image.props.source as { uri: string }).uri);

/**
 * Each entry gets id 1, even several in one list. The mosaic keys its cells by position, so the
 * repeated ids cause no clash.
 */
function entry(record: Series | Season | Episode, show: Series): ListItem {
  return { type: 'ListItem', id: 1, item_type: record.type, item: record, series: show };
}

const red = series({ id: 1, color: '#FF0000', poster_path: '/red.jpg' });
const blue = series({ id: 2, color: '#0000FF', poster_path: '/blue.jpg' });
const green = series({ id: 3, color: '#00FF00', poster_path: '/green.jpg' });

let http: ReturnType<typeof captureRequests>;
beforeEach(() => {
  http = captureRequests(() => ({}));
});
afterEach(() => {
  http.restore();
  // Cached lists would otherwise outlive the test that wrote them, and a later lockup with the
  // same id would show the old name.
  queryClient.clear();
});

describe('the mosaic layout', () => {
  it.each(Object.keys(LIST_PREVIEW_MEASURES) as ListPreviewSize[])('at %s fills the square inside its margin with a 2:1 left cell and a split column', (size) => {
    const { side, margin, gap } = LIST_PREVIEW_MEASURES[size];
    const [left, upper, lower] = listPreviewLayout(size).cells;
    expect(left).toMatchObject({ left: margin, top: margin, height: side - 2 * margin });
    // Widths are thirds and not always whole: at sm, (18 - 2) / 3 gives 5.33 and the left cell
    // 10.67. The comparisons that add them up therefore allow for rounding.
    expect(left.width).toBeCloseTo(2 * upper.width);
    expect(upper.left).toBeCloseTo(left.left + left.width + gap);
    expect(upper.left + upper.width).toBeCloseTo(side - margin);
    expect(lower).toMatchObject({ left: upper.left, width: upper.width, height: upper.height });
    expect(lower.top).toBeCloseTo(upper.top + upper.height + gap);
    expect(lower.top + lower.height).toBeCloseTo(side - margin);
  });

  it('gives the base size its measures: 40 points, corner 6, cells at 4 with gaps of 4', () => {
    const layout = listPreviewLayout('base');
    expect(layout).toMatchObject({ side: 40, radius: 6, cellRadius: 2 });
    // The margins leave 40 - 8 = 32 points. Less the gap, that is 28: two thirds of it (56 / 3) is
    // the left cell's width, and half of it (14) the height of a right cell. The lowest cell
    // starts at 4 + 14 + 4 = 22.
    expect(layout.cells[0]).toEqual({ left: 4, top: 4, width: 56 / 3, height: 32 });
    expect(layout.cells[2]).toMatchObject({ top: 22, height: 14 });
  });
});

describe('the artwork', () => {
  const tint = (show: Series | null) => getSeriesColor(show?.color, 'light');

  // The columns after the props are the cover address, the address per cell (null for an empty
  // tile) and the series that gives the tint. In the mixed row the tint is red's because the first
  // entry belongs to it, even though its cell shows the season's own poster.
  it.each<[string, { cover?: string | null; items: ListItem[] }, string | null, (string | null)[], Series | null]>([
    ['no cover and no items: three empty tiles on the neutral tint', { cover: null, items: [] }, null, [null, null, null], null],
    ['one item fills the left cell only', { items: [entry(red, red)] }, null, [poster('/red.jpg'), null, null], red],
    ['two fill the left and upper right cells', { items: [entry(red, red), entry(blue, blue)] }, null, [poster('/red.jpg'), poster('/blue.jpg'), null], red],
    [
      'a season shows its own poster, a season without one and an episode the series poster, past the third nothing',
      {
        items: [
          entry(season({ series_id: 1, number: 2, poster_path: '/season.jpg' }), red),
          entry(season({ series_id: 2, number: 1, poster_path: null }), blue),
          entry(episode({ series_id: 3 }), green),
          entry(red, red),
        ],
      },
      null,
      [poster('/season.jpg'), poster('/blue.jpg'), poster('/green.jpg')],
      red,
    ],
    ['a cover hides the mosaic, over the first series tint', { cover: 'https://img.test/cover.jpg', items: [entry(blue, blue), entry(red, red)] }, 'https://img.test/cover.jpg', [], blue],
  ])('%s', (_name, props, cover, cells, tinted) => {
    renderScreen(<ListPreview {...props} />);
    const square = screen.getByTestId('list-preview');
    expect(StyleSheet.flatten(square.props.style).backgroundColor).toBe(tint(tinted));
    const tiles = screen.queryAllByTestId('list-preview-cell');
    expect(tiles.map((tile) => urisIn(tile)[0] ?? null)).toEqual(cells);
    if (cover) expect(urisIn(square)).toEqual([cover]);
  });

  it('draws the sizes at their side', () => {
    renderScreen(
      <>
        <ListPreview items={[]} size="sm" />
        <ListPreview items={[]} size="2xl" />
      </>,
    );
    expect(screen.getAllByTestId('list-preview').map((node) => StyleSheet.flatten(node.props.style).width)).toEqual([24, 168]);
  });
});

describe('ListLockup', () => {
  const count = () => screen.getByTestId('list-lockup-count');

  it.each<[string, Partial<List>, string, boolean]>([
    ['one item reads "1 item"', { items_count: 1 }, '1 item', false],
    ['none reads "0 items"', { items_count: 0 }, '0 items', false],
    ['a ranked list adds the mark and "Ranked"', { items_count: 3, ranked: true }, '3 items •', true],
  ])('%s', (_name, fields, text, ranked) => {
    renderScreen(<ListLockup list={list(fields)} />);
    // Exact matching catches a wrong plural, as "1 items" contains "1 item".
    expect(count()).toHaveTextContent(text, { exact: true });
    expect(screen.queryByText('Ranked') !== null).toBe(ranked);
    expect(screen.queryByTestId('list-ranked-icon') !== null).toBe(ranked);
  });

  it('reads its text from the newest cached copy and its artwork from the record handed to it, with no request', () => {
    // The key is for id 40 while the rendered record names no id, so the default id of `list` has
    // to match it for the name to come from the cache.
    queryClient.setQueryData(listQueryOptions({ id: 40 }).queryKey, list({ name: 'Renamed', items_count: 1, preview_items: [entry(blue, blue)] }));
    renderScreen(<ListLockup list={list({ name: 'Old', items_count: 4, preview_items: [entry(red, red)] })} />);
    expect(screen.getByText('Renamed')).toBeTruthy();
    expect(count()).toHaveTextContent('1 item', { exact: true });
    // The cached copy holds blue and the prop red, so a red poster proves that the artwork ignores
    // the cache.
    expect(urisIn(screen.getByTestId('list-preview'))).toEqual([poster('/red.jpg')]);
    expect(http.sent).toEqual([]);
  });

  it('draws a placeholder still being created with empty tiles, asking for nothing', () => {
    renderScreen(<ListLockup list={list({ id: 'optimistic', name: 'New list' })} />);
    expect(screen.getByText('New list')).toBeTruthy();
    expect(screen.getAllByTestId('list-preview-cell').map((tile) => urisIn(tile))).toEqual([[], [], []]);
    expect(http.sent).toEqual([]);
  });
});
