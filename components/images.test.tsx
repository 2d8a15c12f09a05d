/*
 * Checks how records of series, seasons, episodes and people become pictures, codes, spoken names
 * and colours, and how picked files come back from the image library. Most cases are table rows
 * that feed one input to a function or component and compare the exact output. Drawn components
 * are judged by the addresses handed to the expo-image component, which are compared with
 * addresses built here from the same settings. The file picking cases share one scripted picker: a
 * response is queued first, then the call is made, then the recorded requests are read.
 */
import { renderHook, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import type { ReactNode } from 'react';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { localImagePicker } from '@/platform/image-picker';
import { settings } from '@/platform/settings';
import { ThemeOverride } from '@/packages/ui';
import type { Episode, Season, Series } from '@/sdk';

import { getCode, getEpisodeCode, getMediaName, getSeasonName } from './codes';
import { Poster, TmdbImage } from './image';
import { getPosterName, ItemPoster } from './item-poster';
import { fileSchema, selectMedia } from './select-media';
import { useSeriesColor } from './series-color';
import { getPersonUrl, getPosterUrl, tmdbSrc } from './tmdb';
import { episode, person, season, series, testClient } from '@/components/test-utils/test-records';

/**
 * Takes the host from settings, so the expected addresses follow the configured image server
 * instead of a fixed one.
 */
const cdn = (code: string, path: string) => `${settings.imageUrl}/t/p/${code}${path}`;
/**
 * Each size has its own address, so an expectation fails if the code picks the wrong size of a
 * custom poster.
 */
const custom = { id: 4, urls: { sm: 'https://img.test/sm.jpg', md: 'https://img.test/md.jpg', lg: 'https://img.test/lg.jpg', original: 'https://img.test/original.jpg' } };

/** The addresses of the pictures drawn, in tree order. */
function imageUris(): string[] {
  // Searches by component type, so images inside a transparent parent are found too. It reads uri
  // straight off source, so an image drawn without a source makes this throw instead of being left
  // out.
  return screen.UNSAFE_queryAllByType(ExpoImage).map((node) => (node.props.source as { uri: string }).uri);
}

describe('tmdbSrc', () => {
  // The width code depends on the kind as well as the size: sm is w154 for a logo, while lg is
  // w780 for a still. An empty path gives null just like a null one, so no address ends at the
  // bare width code.
  it.each([
    [null, 'poster', 'sm', null],
    ['', 'poster', 'sm', null],
    ['/a.jpg', 'poster', 'md', cdn('w342', '/a.jpg')],
    ['/a.jpg', 'logo', 'sm', cdn('w154', '/a.jpg')],
    ['/a.jpg', 'still', 'lg', cdn('w780', '/a.jpg')],
    ['/a.jpg', 'still', 'original', cdn('original', '/a.jpg')],
  ] as const)('%p as %s at %s gives %p', (path, kind, size, expected) => {
    expect(tmdbSrc(path, kind, size)).toBe(expected);
  });
});

describe('TmdbImage', () => {
  // A url that is passed wins over path, and a null url draws nothing even though /s.jpg is there.
  // Only when url is left out do path and quality make the address.
  it.each([
    [{ path: '/s.jpg', quality: 'still' }, [cdn('original', '/s.jpg')]],
    [{ path: '/s.jpg', quality: 'still_small' }, [cdn('w300', '/s.jpg')]],
    [{ path: '/s.jpg', quality: 'backdrop' }, [cdn('w1280', '/s.jpg')]],
    [{ path: '/s.jpg', quality: 'poster', url: 'https://img.test/x.jpg' }, ['https://img.test/x.jpg']],
    [{ path: '/s.jpg', quality: 'poster', url: null }, []],
    [{ path: null, quality: 'poster' }, []],
  ] as const)('draws %p as %p', (props, expected) => {
    render(<TmdbImage {...props} />);
    expect(imageUris()).toEqual(expected);
  });
});

describe('Poster', () => {
  // A custom poster is used at the requested size, so md gives its md address. Compare
  // getPosterUrl below, which gives the original for the same record.
  it.each<[string, Series | Season | null, string[]]>([
    ['a custom poster at its size, even without a poster path', series({ custom_poster: custom, poster_path: null }), [custom.urls.md]],
    ['the CDN poster at the size', season({ poster_path: '/s.jpg' }), [cdn('w342', '/s.jpg')]],
    ['only the series icon without a poster', series({ poster_path: null }), []],
    ['only the series icon without a record', null, []],
  ])('shows %s', (_name, item, uris) => {
    render(<Poster item={item} size="md" />);
    expect(imageUris()).toEqual(uris);
    // Holds for every row, including those with a picture: the placeholder is drawn along with the
    // image, not instead of it.
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  });
});

describe('getPosterUrl', () => {
  // The size counts only for CDN posters: md gives w342 and lg gives w500, while a custom poster
  // gives its original whether md or sm is asked for. An episode gives null, with no fallback to a
  // series poster.
  it.each<[string, Parameters<typeof getPosterUrl>[0], Parameters<typeof getPosterUrl>[1], string | null]>([
    ['a custom poster at md opens its original', series({ custom_poster: custom }), 'md', custom.urls.original],
    ['a custom poster without a poster path', series({ custom_poster: custom, poster_path: null }), 'sm', custom.urls.original],
    ['a series poster at md', series({ poster_path: '/p.jpg' }), 'md', cdn('w342', '/p.jpg')],
    ['a season poster at lg', season({ poster_path: '/s.jpg' }), 'lg', cdn('w500', '/s.jpg')],
    ['a season without a poster', season({ poster_path: null }), 'lg', null],
    ['an episode', episode(), 'lg', null],
    ['a bare series', series({ poster_path: null }), 'original', null],
    ['nothing', null, 'md', null],
  ])('%s', (_name, item, size, expected) => {
    expect(getPosterUrl(item, size)).toBe(expected);
  });
});

describe('getPersonUrl', () => {
  // The same /p.jpg gives two addresses, original and w342, so the size has to reach the address.
  // A missing portrait and a missing person both end as null.
  it.each<[string, Parameters<typeof getPersonUrl>[0], Parameters<typeof getPersonUrl>[1], string | null]>([
    ['the full portrait', person({ profile_path: '/p.jpg' }), 'original', cdn('original', '/p.jpg')],
    ['the placeholder size', person({ profile_path: '/p.jpg' }), 'md', cdn('w342', '/p.jpg')],
    ['a person without a portrait', person({ profile_path: null }), 'md', null],
    ['no person', null, 'md', null],
  ])('%s', (_name, who, size, expected) => {
    expect(getPersonUrl(who, size)).toBe(expected);
  });
});

describe('codes', () => {
  // Zero gives SP whatever the prefix. Other numbers are padded to two digits, so 9 becomes 09,
  // and longer ones such as 123 are not cut.
  it.each([
    ['S', 0, 'SP'],
    ['E', 0, 'SP'],
    ['S', 9, 'S09'],
    ['S', 10, 'S10'],
    ['S', 123, 'S123'],
  ])('getCode(%p, %p) is %p', (prefix, number, expected) => {
    expect(getCode(prefix, number)).toBe(expected);
  });

  // Each half follows the zero rule by itself: season 0 with episode 1 is SP E01, and season 2
  // with episode 0 is S02 SP.
  it.each([
    [0, 1, 'SP E01'],
    [2, 0, 'S02 SP'],
    [1, 5, 'S01 E05'],
  ])('season %p episode %p is %p', (season_number, number, expected) => {
    expect(getEpisodeCode({ season_number, number })).toBe(expected);
  });

  // Names are not padded as codes are: season 1 reads Season 1, where its code is S01.
  it.each([
    [0, 'Specials'],
    [1, 'Season 1'],
    [12, 'Season 12'],
  ])('season %p is named %p', (number, expected) => {
    expect(getSeasonName(number)).toBe(expected);
  });

  it.each([
    ['a series by its name', { name: 'Dark' }, 'Dark'],
    ['a season with its series', { number: 2 }, 'Season 2 of Dark'],
    ['an episode by code and name, with its series', { season_number: 1, number: 3, name: 'Pilot' }, 'S01 E03 Pilot of Dark'],
  ])('names %s for a screen reader', (_case, record, expected) => {
    // The same series is passed for every row, yet a series record must not come out as Dark of
    // Dark; only seasons and episodes get the ending.
    expect(getMediaName(record, { name: 'Dark' })).toBe(expected);
  });

  it.each([
    ['a series', { type: 'Series', name: 'Dark' }, 'Dark'],
    ['a season, after its notch code', { type: 'Season', number: 2 }, 'S02, Season 2 of Dark'],
    ['an episode, whose name starts with the code', { type: 'Episode', season_number: 1, number: 3, name: 'Pilot' }, 'S01 E03 Pilot of Dark'],
  ])('names the poster of %s with what it shows', (_case, record, expected) => {
    // The season name does not begin with S02, so the code is put in front. The episode name
    // already begins with S01 E03, and adding the code again would have it read twice.
    expect(getPosterName(record, { name: 'Dark' })).toBe(expected);
  });
});

describe('useSeriesColor', () => {
  // Builds a wrapper component for renderHook, so that the hook reads the theme of the row rather
  // than that of the device.
  const inTheme = (theme: 'light' | 'dark') =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <ThemeOverride theme={theme}>{children}</ThemeOverride>;
    };

  // Each channel is mixed and rounded by itself. In light without a colour, 90 % of 239 is 215.1,
  // hence D7. In dark, 95 % of 18 plus 5 % of 255 is 29.85, hence 1E. With #00AD64 the green
  // channel is 0.7 × 239 + 0.3 × 173 = 219.2, hence DB.
  it.each([
    ['no colour in light: 90 % #EFEFEF, 10 % black', null, 'light', '#D7D7D7'],
    ['no colour in dark: 95 % #121212, 5 % white', null, 'dark', '#1E1E1E'],
    ['an empty colour counts as none', '', 'light', '#D7D7D7'],
    ['#00AD64 in light: 70 % page, 30 % colour', '#00AD64', 'light', '#A7DBC5'],
    ['an unparsable colour counts as none', 'not-a-colour', 'light', '#D7D7D7'],
  ] as const)('%s', (_name, color, theme, expected) => {
    const { result } = renderHook(() => useSeriesColor(color), { wrapper: inTheme(theme) });
    expect(result.current).toBe(expected);
  });
});

describe('ItemPoster', () => {
  // The seasons and episodes below carry series_id 7 to belong to this series, and its poster path
  // differs from /season.jpg so that the two sources can be told apart.
  const show = series({ id: 7, poster_path: '/series.jpg' });
  const md = (path: string) => cdn('w342', path);

  it.each<[string, Series | Season | Episode, string, string | null]>([
    ['a season with its own poster shows it, notched', season({ series_id: 7, number: 3, poster_path: '/season.jpg' }), md('/season.jpg'), 'S03'],
    ['a season without one shows the series poster, notched', season({ series_id: 7, number: 3, poster_path: null }), md('/series.jpg'), 'S03'],
    ['an episode shows the series poster with its code', episode({ series_id: 7, season_number: 3, number: 4 }), md('/series.jpg'), 'S03 E04'],
    ['a series has no notch', show, md('/series.jpg'), null],
  ])('%s', (_name, item, poster, code) => {
    renderScreen(<ItemPoster item={item} series={show} />, { client: testClient() });
    expect(imageUris()).toEqual([poster]);
    if (code) expect(screen.getByText(code)).toBeTruthy();
    else expect(screen.queryByText(/^S/)).toBeNull();
  });
});

describe('selectMedia', () => {
  // Later cases compare the whole list of requests, so entries left by an earlier case would break
  // them.
  beforeEach(() => localImagePicker.clear());

  it('resolves a cancel as no files', async () => {
    localImagePicker.respondWith([]);
    await expect(selectMedia()).resolves.toEqual([]);
  });

  // The third file has neither a library name nor anything after the last slash of its address, so
  // it gets the fallback screenshot.png. The second takes a.png from its address.
  it('gives the picked files in picking order, with names from the library, the address or a fallback', async () => {
    localImagePicker.respondWith([
      { uri: 'file:///tmp/b.jpg', mimeType: 'image/jpeg', fileName: 'holiday.jpg' },
      { uri: 'file:///tmp/a.png', mimeType: 'image/png' },
      { uri: 'file:///tmp/', fileName: null },
    ]);
    const files = await selectMedia({ max: 3 });
    // The date is left out of this comparison because its value is not fixed; the next check looks
    // only at its class.
    expect(files.map(({ uri, type, name }) => ({ uri, type, name }))).toEqual([
      { uri: 'file:///tmp/b.jpg', type: 'image/jpeg', name: 'holiday.jpg' },
      { uri: 'file:///tmp/a.png', type: 'image/png', name: 'a.png' },
      { uri: 'file:///tmp/', type: undefined, name: 'screenshot.png' },
    ]);
    expect(files[0].lastModifiedDate).toBeInstanceOf(Date);
    // A max above one turns multiple selection on and becomes the limit. Without an aspect no crop
    // is asked for.
    expect(localImagePicker.requests).toEqual([{ multiple: true, limit: 3, crop: undefined }]);
  });

  it("carries the browser's File along with a picked file, and gives none where the library gave none", async () => {
    const file = new Blob(['x'], { type: 'image/png' });
    localImagePicker.respondWith([{ uri: 'blob:http://app/1', mimeType: 'image/png', fileName: 'a.png', file }, { uri: 'file:///b.png' }]);
    const [web, device] = await selectMedia({ max: 2 });
    // toBe asks for the very same object, so a copy of the blob would fail.
    expect(web.file).toBe(file);
    // The key itself has to be absent; a toEqual comparison would not tell that from a key set to
    // undefined.
    expect(device).not.toHaveProperty('file');
  });

  // The picker answers with two files although the request had a limit of 1, so the result has to
  // be cut after the library returns, not just limited in the request.
  it('never resolves more files than max, and asks for one cropped square for an avatar', async () => {
    localImagePicker.respondWith([{ uri: 'file:///1.jpg' }, { uri: 'file:///2.jpg' }]);
    await expect(selectMedia({ aspect: 'square' })).resolves.toHaveLength(1);
    expect(localImagePicker.requests).toEqual([{ multiple: false, limit: 1, crop: [1, 1] }]);
  });

  it.each([0, -2])('with max %p resolves [] without opening the library', async (max) => {
    // A file is queued on purpose: if the library were opened, the result would not be empty.
    localImagePicker.respondWith([{ uri: 'file:///1.jpg' }]);
    await expect(selectMedia({ max })).resolves.toEqual([]);
    expect(localImagePicker.requests).toEqual([]);
  });

  it('passes a library error on to the caller', async () => {
    localImagePicker.respondWith(new Error('no access'));
    await expect(selectMedia()).rejects.toThrow('no access');
  });
});

describe('fileSchema', () => {
  // A platform Blob passes without uri, name or date, while a plain record needs a name and a real
  // Date object; a date written as text is refused.
  it.each<[string, unknown, boolean]>([
    ['a picked file', { uri: 'file:///a.png', name: 'a.png', type: 'image/png', lastModifiedDate: new Date() }, true],
    ['a platform file', new Blob(['x'], { type: 'image/png' }), true],
    ['a record without a name', { uri: 'file:///a.png', lastModifiedDate: new Date() }, false],
    ['a record with a text date', { uri: 'file:///a.png', name: 'a.png', lastModifiedDate: '2024-01-01' }, false],
    ['nothing', null, false],
  ])('%s is %p', (_name, value, valid) => {
    expect(fileSchema.safeParse(value).success).toBe(valid);
  });
});
