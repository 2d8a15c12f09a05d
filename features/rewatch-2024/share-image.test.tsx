/*
 * Checks the share picture twice over: rendered whole with prepared answers, and through its
 * helper functions alone. The rendered cases go through renderPicture, which fills a fresh query
 * client, installs the API and signs the user in before it renders, so they can read the picture
 * at once without waiting. Colour layers are compared by their flattened styles, contents by their
 * texts and test ids. The client and the API are kept outside the cases so that the cleanup after
 * each one can reach them.
 */
import { QueryClient } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { installApi } from '@/sdk/test-utils/api';

import { findPersona, posterSlots, previewScale, ShareImage, type ShareTheme } from './share-image';
import { personalityOptions } from './screens/personality-screen';
import { seedShareAnswers, shareYear, signInAda, signOut, type ShareAnswers } from './test-utils/share-answers';

/**
 * Both stay unset until a case renders, hence the optional calls in the cleanup: the cases for the
 * helper functions never set them.
 */
let api: ReturnType<typeof installApi> | undefined;
let client: QueryClient | undefined;
afterEach(() => {
  client?.clear();
  api?.uninstall();
  api = undefined;
  signOut();
});

/**
 * The order matters: seedShareAnswers fills the client and returns what installApi needs, and the
 * user has to be in the same client before the first render reads it.
 */
function renderPicture(theme: ShareTheme, answers: ShareAnswers) {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  api = installApi(seedShareAnswers(client, answers));
  signInAda(client);
  renderScreen(<ShareImage theme={theme} />, { client });
}

/**
 * The layers get their styles as arrays; flattening gives the one value that counts for each
 * property.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
const canvasGround = (theme: ShareTheme) => styleOf(`share-image-${theme}`).backgroundColor;

describe('the picture', () => {
  // A `fill` of null means that the layer is not mounted at all, while a `gradient` of 0 means a
  // mounted layer with no opacity. The grounds are written out as colours, so a change of the
  // palette shows up here.
  const LOOKS: [string, ShareTheme, ShareAnswers, { ground: string; rainbow: number; fill: number | null; gradient: number }][] = [
    ['"light": its ground, the rainbow at 10 %, the persona fill at 15 %, no gradient', 'light', shareYear(), { ground: '#EFEFEF', rainbow: 0.1, fill: 0.15, gradient: 0 }],
    ['"dark": its ground, the rainbow at 10 %, the persona fill at 15 %, no gradient', 'dark', shareYear(), { ground: '#141414', rainbow: 0.1, fill: 0.15, gradient: 0 }],
    ['"colorful": the light ground, the rainbow and the persona gradient at 20 %', 'colorful', shareYear(), { ground: '#EFEFEF', rainbow: 0.2, fill: 0.15, gradient: 0.2 }],
    ['no persona answer: no fill', 'colorful', shareYear(2, { personality: undefined }), { ground: '#EFEFEF', rainbow: 0.2, fill: null, gradient: 0.2 }],
    ['a persona not in the table: no fill', 'light', shareYear(2, { personality: { personality: 'nobody' as never } }), { ground: '#EFEFEF', rainbow: 0.1, fill: null, gradient: 0 }],
  ];

  it.each(LOOKS)('draws %s', (_, theme, answers, look) => {
    renderPicture(theme, answers);
    expect(canvasGround(theme)).toBe(look.ground);
    expect(styleOf('share-rainbow').opacity).toBe(look.rainbow);
    expect(styleOf('share-persona-gradient').opacity).toBe(look.gradient);
    if (look.fill === null) expect(screen.queryByTestId('share-persona-fill')).toBeNull();
    else expect(styleOf('share-persona-fill')).toMatchObject({ opacity: look.fill, backgroundColor: '#D084FF' });
  });

  it('names the persona with its title, description and sticker, and has none of them without one', () => {
    renderPicture('light', shareYear());
    expect(screen.getByText('The Zarveler')).toBeTruthy();
    expect(screen.getByText('You love to zarvel TV, all day and all night!')).toBeTruthy();
    expect(screen.getByTestId('share-sticker-tv')).toBeTruthy();
    // The second render replaces the shared client and API, and the cleanup after the case reaches
    // just the latest ones. The first picture therefore has to be taken down here.
    screen.unmount();
    signOut();
    api?.uninstall();

    renderPicture('colorful', shareYear(2, { personality: { personality: 'nobody' as never } }));
    expect(screen.queryByText('The Zarveler')).toBeNull();
    expect(screen.queryByTestId('share-sticker-tv')).toBeNull();
    expect(screen.queryByText('You love to zarvel TV, all day and all night!')).toBeNull();
    // The label stays although the persona's own texts and sticker are gone.
    expect(screen.getByText('Persona')).toBeTruthy();
  });

  it('reads the numbers with the digit grouping, and the top service and genre', () => {
    renderPicture('light', shareYear());
    expect(screen.getByText('17')).toBeTruthy();
    expect(screen.getByText('12,345')).toBeTruthy();
    expect(screen.getByText('Northstream')).toBeTruthy();
    expect(screen.getByText('Comedy')).toBeTruthy();
    expect(screen.getByText('😂')).toBeTruthy();
  });

  it('leaves the places of missing answers empty', () => {
    renderPicture('dark', { personality: { personality: 'zarveler' } });
    for (const label of ['Shows', 'Minutes watched', 'Most watched', 'Top service', 'Top genre', 'Persona']) expect(screen.getByText(label)).toBeTruthy();
    // No text may begin with a digit: missing totals must leave the numbers empty and not read as
    // 0.
    expect(screen.queryByText(/^\d/)).toBeNull();
    expect(screen.queryByText('Northstream')).toBeNull();
    expect(screen.queryByText('Comedy')).toBeNull();
    expect([0, 1, 2, 3].map((i) => screen.queryByTestId(`share-blank-${i}`) !== null)).toEqual([true, true, true, true]);
  });

  it.each([
    [2, ['poster', 'poster', 'blank', 'blank']],
    [6, ['poster', 'poster', 'poster', 'poster']],
  ])('fills the four slots from %d most watched shows', (shows, slots) => {
    renderPicture('light', shareYear(shows));
    // The test id holds both the kind and the index, so a blank where a poster belongs is not
    // found and fails the case.
    expect(slots.map((kind, i) => screen.queryByTestId(`share-${kind}-${i}`) !== null)).toEqual([true, true, true, true]);
  });
});

describe('the pure parts', () => {
  // At 270 by 480 both measures give 0.25 (270 / 1080 and 480 / 1920). In the next two, 384 / 1920
  // and 216 / 1080 both give 0.2, each from the shorter side.
  it.each([
    ['a window of exactly 9 : 16: by width', 270, 480, 0.25],
    ['a window wider than tall: by height', 600, 384, 0.2],
    ['a taller window: by width', 216, 1000, 0.2],
    ['a 0 width', 0, 480, 1],
    ['a 0 height', 270, 0, 1],
  ])('scales the preview for %s', (_, width, height, scale) => {
    expect(previewScale(width, height)).toBe(scale);
  });

  it('finds the persona of the answer only', () => {
    expect(findPersona(personalityOptions, 'architect')?.title).toBe('The Organizer');
    // A cut list shows that the search stays within the options it is given.
    expect(findPersona(personalityOptions.slice(0, 2), 'author')).toBeUndefined();
    expect(findPersona(personalityOptions, 'nobody')).toBeUndefined();
    expect(findPersona(personalityOptions, undefined)).toBeUndefined();
  });

  it('cuts and pads the shows to four slots', () => {
    const shows = shareYear(6).totals.top_series;
    // Six shows lose the last two; one show is followed by three blanks; no list at all still
    // gives four slots.
    expect(posterSlots(shows).map((slot) => slot?.id ?? null)).toEqual([1, 2, 3, 4]);
    expect(posterSlots(shows.slice(0, 1)).map((slot) => slot?.id ?? null)).toEqual([1, null, null, null]);
    expect(posterSlots(undefined)).toEqual([null, null, null, null]);
  });
});
