import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/build/react-navigation/core';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { authStore } from '@/app-shell/auth-provider';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import type { MenuTarget } from '@/components/action-registry';
import { ContextMenu } from '@/components/context-menu';
import { getSeriesColor } from '@/components/series-color';
import { ShareScreenProvider, ShareSheet } from '@/components/share-sheet';
import { captureRequests, deferred, episode, person, season, series, user } from '@/components/test-utils/test-records';
import { withActions } from '@/components/test-utils/with-actions';
import { pubsub } from '@/core/pubsub';
import { useSearchStore } from '@/core/search-store';
import { ThemeOverride } from '@/packages/ui';
import { Path } from '@/packages/ui/svg-kit';
import { localClipboard } from '@/platform/clipboard';
import { localInstagramStories } from '@/platform/instagram-stories';
import { localPhotoLibrary } from '@/platform/photo-library';
import { localScreenshots } from '@/platform/screenshots';
import { settings } from '@/platform/settings';
import { localViewCapture } from '@/platform/view-capture';
import { authQueryOptions, queryClient, seriesQueryOptions, type Series } from '@/sdk';
import { list, ownUser, review } from '@/sdk/test-utils/records';

import { actionRegistry as registry } from './registry';
import { itemsLabel } from '@/components/list-lockup';

import { isTextFaded, ListShareCard, MediaCard, PersonCard, ReviewCard, UserShareCard } from './share-cards';
import { renderShareScreen } from './share-screen';
import { previewTransform } from './share-sheet-content';

const me = ownUser({ id: 'u-ann', username: 'ann' } as never);
/**
 * The id gives the link "/series/5" that the sharing tests expect. The colour and blurhash let the
 * card tests tell a loaded series from one still on its way.
 */
const night = series({ id: 5, name: 'Night Shift', color: '#3355AA', backdrop_blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj' });

let http: ReturnType<typeof captureRequests>;
/**
 * The request handler looks this variable up at each request, so a test can replace it after
 * `beforeEach` has run. It has to do so before it renders what sends the request.
 */
let respond: (url: string) => unknown = () => ({});
const toasts = jest.fn();
const messages = () => toasts.mock.calls.map(([payload]) => (payload as { message: string }).message);
beforeEach(() => {
  http = captureRequests((request) => respond(request.url));
  // The sign-in has two halves, the member's record in the query cache and the uid in the auth
  // store. Both are set before anything renders.
  queryClient.setQueryData(authQueryOptions().queryKey, me);
  authStore.setState({ user: { uid: 'uid-ann' } as never });
  pubsub.on('TOAST', toasts);
});
afterEach(() => {
  pubsub.off('TOAST', toasts);
  toasts.mockClear();
  http.restore();
  respond = () => ({});
  queryClient.clear();
  authStore.setState({ user: null });
  useSearchStore.setState({ open: false });
  // These objects are shared by all tests of the file and keep what they recorded or were told to
  // do. Left uncleared, an earlier capture would break counts such as `toHaveLength(1)`.
  for (const local of [localClipboard, localInstagramStories, localPhotoLibrary, localScreenshots, localViewCapture]) local.clear();
  jest.restoreAllMocks();
});

/**
 * Made once, outside `Sharing`: a component type created during render would be a new one each
 * time, and React would remount everything below it.
 */
const Actions = withActions(registry);

/** The menus' actions and the share screen, as the root layout hands them in. */
function Sharing({ children }: { children: ReactNode }) {
  return (
    <Actions>
      <ShareScreenProvider render={renderShareScreen}>{children}</ShareScreenProvider>
    </Actions>
  );
}

const trigger = <Text testID="open-share">Share</Text>;

async function openSheet(target: MenuTarget = night as unknown as MenuTarget, onOpenChange = jest.fn()) {
  renderScreen(<ShareSheet target={target} trigger={trigger} open onOpenChange={onOpenChange} />, { wrapper: Sharing });
  // The content is loaded on demand through `renderShareScreen`, so it has to be awaited; a
  // synchronous query could run before the module is there.
  const content = within(await screen.findByTestId('share-sheet-content'));
  // The Instagram check answers.
  await act(async () => undefined);
  return { content, onOpenChange };
}

/**
 * Reads the labels in the order drawn. Back and Close sit outside the `share-actions` row and are
 * not counted.
 */
const buttons = () => within(screen.getByTestId('share-actions')).getAllByRole('button').map((button) => button.props.accessibilityLabel ?? button.props['aria-label']);

describe('the share screen', () => {
  it('offers Close as the only screen of its sheet, and six actions without Instagram', async () => {
    const { content } = await openSheet();
    expect(content.getByLabelText('Close')).toBeTruthy();
    expect(content.queryByLabelText('Back')).toBeNull();
    expect(buttons()).toEqual(['Save', 'Copy link', 'Share to Threads', 'Share to Bluesky', 'Share to X (Twitter)', 'Share']);
  });

  it('offers Instagram Stories once Instagram says it is installed, and not when the check fails', async () => {
    // Set before the sheet opens, so that the check made by the screen gets this answer.
    localInstagramStories.setInstalled(true);
    const { content } = await openSheet();
    expect(await content.findByLabelText('Share to Instagram Stories')).toBeTruthy();
    expect(buttons()).toHaveLength(7);
    // The first sheet has to go, or the queries on `screen` would find two rows of actions.
    screen.unmount();

    // A check that fails counts as not installed: the row falls back from seven buttons to six.
    localInstagramStories.setInstalled(new Error('no answer'));
    await openSheet();
    await act(async () => undefined);
    expect(buttons()).toHaveLength(6);
  });

  it('"Back" when pushed from the menu; "Copy link" closes the whole menu with "Copied" once copied', async () => {
    const onOpenChange = jest.fn();
    // The share screen is reached through the menu here, which gives the sheet router a screen to
    // go back to. Opened by `ShareSheet`, the same content is the first screen and shows Close.
    renderScreen(<ContextMenu open onOpenChange={onOpenChange} targets={[night as unknown as MenuTarget]} />, { wrapper: Sharing });
    fireEvent.press(within(screen.getByTestId('context-menu')).getByText('Share'));
    const content = within(await screen.findByTestId('share-sheet-content'));
    expect(content.getByLabelText('Back')).toBeTruthy();
    fireEvent.press(content.getByLabelText('Copy link'));
    // The toast is sent in an animation frame after the clipboard promise resolves and the sheet
    // is told to close, so it cannot be expected right after the press.
    await waitFor(() => expect(messages()).toEqual(['Copied']));
    expect(localClipboard.text).toBe(`${settings.siteOrigin}/series/5`);
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it('says nothing and stays open when the clipboard refuses the link', async () => {
    jest.spyOn(localClipboard, 'setText').mockRejectedValueOnce(new Error('refused'));
    const { content, onOpenChange } = await openSheet();
    fireEvent.press(content.getByLabelText('Copy link'));
    // Lets the rejection reach its handler. Without this the checks below would pass simply
    // because nothing had happened yet.
    await act(async () => undefined);
    expect(messages()).toEqual([]);
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  it('saves the square card to the photos, says "Saved" and closes', async () => {
    const { content, onOpenChange } = await openSheet();
    fireEvent.press(content.getByLabelText('Save'));
    await waitFor(() => expect(messages()).toEqual(['Saved']));
    expect(localViewCapture.captures.map(({ result }) => result)).toEqual(['file']);
    // The path saved is the one the capture returned, which ties the two steps together.
    expect(localPhotoLibrary.saved).toEqual(['file:///tmp/capture-1.png']);
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  // Both failures come before `close()` in the save action, so the sheet stays open and no toast
  // is sent. The failure is armed before the press.
  it.each([
    ['the capture', () => localViewCapture.failWith(new Error('not drawn'))],
    ['the save', () => localPhotoLibrary.failWith(new Error('permission refused'))],
  ])('says nothing and stays open when %s fails', async (_, fail) => {
    fail();
    const { content, onOpenChange } = await openSheet();
    fireEvent.press(content.getByLabelText('Save'));
    await act(async () => undefined);
    expect(localPhotoLibrary.saved).toEqual([]);
    expect(messages()).toEqual([]);
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  it('captures once for a second "Save" while the first runs', async () => {
    // Keeps the first capture pending, so the second press surely falls within it.
    localViewCapture.hold();
    const { content } = await openSheet();
    fireEvent.press(content.getByLabelText('Save'));
    fireEvent.press(content.getByLabelText('Save'));
    expect(localViewCapture.captures).toHaveLength(1);
    await act(async () => localViewCapture.release());
    await waitFor(() => expect(localPhotoLibrary.saved).toHaveLength(1));
    // Counted again after the first save has finished, in case the second press was only put off
    // rather than dropped.
    expect(localViewCapture.captures).toHaveLength(1);
    // The save's "Saved" follows the write; waited for here, it cannot reach the next test.
    await waitFor(() => expect(messages()).toEqual(['Saved']));
  });

  it('hands Instagram the rounded card as a data URI with the link and the story colours, and stays open', async () => {
    localInstagramStories.setInstalled(true);
    const { content, onOpenChange } = await openSheet();
    fireEvent.press(await content.findByLabelText('Share to Instagram Stories'));
    await waitFor(() => expect(localInstagramStories.shared).toHaveLength(1));
    // The sticker must be a data URI, whereas Save asks for a file: the two actions request
    // different results from the same capture service.
    expect(localInstagramStories.shared[0]).toEqual({
      stickerImage: expect.stringMatching(/^data:image\/png;base64,/),
      attributionUrl: `${settings.siteOrigin}/series/5`,
      backgroundTopColor: '#111111',
      backgroundBottomColor: '#0F2E21',
    });
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
  });

  // At 300 wide the scale is 300 / 600 = 0.5. The card moves left by (600 - 300) / 2 = 150 and up
  // by (300 - 150) / 2 = 75. At full width both shifts are a negated zero, and `toEqual` tells -0
  // from 0, so the expected values carry the sign.
  it.each([
    [300, { scale: 0.5, translateX: -150, translateY: -75 }],
    [600, { scale: 1, translateX: -0, translateY: -0 }],
  ])('fits the card to a preview %s wide', (width, transform) => {
    expect(previewTransform(width)).toEqual(transform);
  });
});

describe('screenshots', () => {
  type Listener = () => void;
  // Offers just `isFocused` and `addListener`, plus `emit` to play the navigator. The unsubscribe
  // function does nothing, so listeners stay registered until the object is dropped.
  function fakeNavigation(focused: boolean) {
    const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
    return {
      isFocused: () => focused,
      addListener: (name: string, listener: Listener) => {
        listeners[name]?.push(listener);
        return () => undefined;
      },
      emit(name: 'focus' | 'blur') {
        // Updated before the listeners run, so one that asks `isFocused` sees the new state.
        focused = name === 'focus';
        for (const listener of listeners[name] ?? []) listener();
      },
    };
  }

  // `open` is not passed, so the sheet starts closed and a screenshot has to open it. Without a
  // navigation object no context is provided at all.
  function renderSheet(props: { openOnScreenshot?: boolean } = {}, navigation?: ReturnType<typeof fakeNavigation>) {
    const sheet = <ShareSheet target={night as unknown as MenuTarget} trigger={trigger} {...props} />;
    renderScreen(navigation ? <NavigationContext.Provider value={navigation as never}>{sheet}</NavigationContext.Provider> : sheet, { wrapper: Sharing });
  }

  it("opens the focused screen's sheet, also before its first opening", async () => {
    renderSheet();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    act(() => localScreenshots.take());
    expect(await screen.findByTestId('share-sheet-content')).toBeTruthy();
  });

  it('stops after the screen loses focus and starts again when it comes back', async () => {
    const navigation = fakeNavigation(true);
    renderSheet({}, navigation);
    act(() => navigation.emit('blur'));
    act(() => localScreenshots.take());
    // A screenshot taken while blurred must open nothing; the same call after `focus` opens the
    // sheet, which shows that listening was resumed.
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    act(() => navigation.emit('focus'));
    act(() => localScreenshots.take());
    expect(await screen.findByTestId('share-sheet-content')).toBeTruthy();
  });

  it('does nothing when search was open as the screen gained focus, even once it closed', () => {
    // The order matters: search is open before the sheet mounts, and closing it afterwards must
    // not bring the screenshot listener back.
    useSearchStore.setState({ open: true });
    renderSheet();
    act(() => useSearchStore.setState({ open: false }));
    act(() => localScreenshots.take());
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('does nothing with openOnScreenshot false', () => {
    renderSheet({ openOnScreenshot: false });
    // Stronger than a sheet that stays closed: no listener is registered in the first place.
    expect(localScreenshots.listenerCount).toBe(0);
    act(() => localScreenshots.take());
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });
});

describe('the cards', () => {
  const inDark = (card: ReactNode) =>
    renderScreen(<ThemeOverride theme="dark">{card}</ThemeOverride>, { wrapper: Sharing });
  // The style may be an array or nested, so it is flattened before the colour is read.
  const background = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { backgroundColor?: string }).backgroundColor;
  const seriesRequests = () => http.sent.filter((request) => request.url.startsWith('/v3/series/')).length;

  it.each([
    ['the specials', season({ series_id: 5, number: 0 }), 'Specials'],
    ['season 3', season({ series_id: 5, number: 3 }), 'Season 3'],
    ['an episode', episode({ series_id: 5, season_number: 2, number: 10 }), 'S02 E10'],
  ])('names %s over the series name', (_, media, line) => {
    // Seasons and episodes carry only `series_id`; the card takes the name and blur from the
    // series query. Seeding the cache under id 5 makes them available at the first render.
    queryClient.setQueryData(seriesQueryOptions({ id: 5 }).queryKey, night);
    inDark(<MediaCard media={media} />);
    expect(screen.getByTestId('card-code')).toHaveTextContent(line);
    expect(screen.getByTestId('card-name')).toHaveTextContent('Night Shift');
    expect(screen.getByText('Now watching')).toBeTruthy();
    expect(screen.getByTestId('card-blur')).toBeTruthy();
  });

  it("draws a season's card before its series comes: no name, colourless, no blur, one series request", async () => {
    // Holds the answer back so the card can be examined while the series is loading. Resolving it
    // later must fill in the name and colour without a second request.
    const answer = deferred<Series>();
    respond = (url) => (url === '/v3/series/5' ? answer.promise : {});
    inDark(<MediaCard media={season({ series_id: 5, number: 1 })} />);
    await waitFor(() => expect(seriesRequests()).toBe(1));
    expect(screen.getByTestId('card-name')).toHaveTextContent('');
    expect(background('media-card')).toBe(getSeriesColor(null, 'dark'));
    expect(screen.queryByTestId('card-blur')).toBeNull();
    await act(async () => answer.resolve(night));
    expect(await screen.findByText('Night Shift')).toBeTruthy();
    expect(background('media-card')).toBe(getSeriesColor('#3355AA', 'dark'));
    expect(seriesRequests()).toBe(1);
  });

  it.each([
    [0, '0 items'],
    [1, '1 item'],
    [2, '2 items'],
  ])('counts %s items as "%s"', (count, label) => {
    expect(itemsLabel(count)).toBe(label);
  });

  it('says "Ranked" only for a ranked list, its icon as tall as the line and in its colour on the dark card', () => {
    inDark(<ListShareCard list={list({ id: 40, ranked: true, items_count: 1, preview_items: [] })} />);
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(screen.getByText('Ranked')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('card-rank-icon').props.style)).toMatchObject({ width: 28, height: 28, opacity: 0.6 });
    const strokes = within(screen.getByTestId('card-rank-icon')).UNSAFE_queryAllByType(Path);
    // Without this an icon that draws no paths would pass, since the loop below would have nothing
    // to check.
    expect(strokes.length).toBeGreaterThan(0);
    // White at 60 %, as the secondary text beside it.
    for (const stroke of strokes) expect(stroke.props.stroke).toBe('#FFFFFF');
    screen.unmount();
    inDark(<ListShareCard list={list({ id: 41, ranked: false, items_count: 2, preview_items: [] })} />);
    expect(screen.queryByText('Ranked')).toBeNull();
  });

  it('draws a list without previews colourless and without blur, asking for no series', async () => {
    inDark(<ListShareCard list={list({ id: 40, preview_items: [] })} />);
    // Gives an unwanted request time to be sent before the count is read.
    await act(async () => undefined);
    expect(background('list-card')).toBe(getSeriesColor(null, 'dark'));
    expect(screen.queryByTestId('card-blur')).toBeNull();
    expect(seriesRequests()).toBe(0);
  });

  it.each([
    ['superadmin', true],
    ['admin', false],
    ['user', false],
  ])('gives a %s the badge: %s', (role, badged) => {
    inDark(<UserShareCard user={user({ username: 'grace', role } as never)} />);
    expect(screen.queryByTestId('official-badge') !== null).toBe(badged);
    expect(screen.getByText('@grace')).toBeTruthy();
  });

  // Her id differs from that of `me`, so her reviews count as another member's, which the spoiler
  // test depends on.
  const grace = user({ id: 'u-grace', username: 'grace', name: 'Grace' } as never);
  // `content` is taken out of the overrides so that the plain text and `rich_content.original`
  // agree. The other overrides are spread last and win over the defaults.
  const reviewed = ({ content = 'Quietly great.', ...overrides }: Parameters<typeof review>[0] = {}) =>
    review({ id: 2, user: grace, series: night, reviewable: night, content, content_json: null, rich_content: { original: content, mentions: [] }, ...overrides });

  it('shows no rating row without rating or like, and the heart with "Liked" for a like alone', () => {
    inDark(<ReviewCard review={reviewed({ rating: null, liked: false })} />);
    expect(screen.queryByTestId('card-rating')).toBeNull();
    screen.unmount();
    inDark(<ReviewCard review={reviewed({ id: 3, rating: null, liked: true })} />);
    expect(within(screen.getByTestId('card-rating')).getByText('Liked')).toBeTruthy();
  });

  // A height of 0 means not measured yet, and the fade stays on until both heights are known. Text
  // exactly as tall as its box, 200 in 200, fits; 320 in 200 does not.
  it.each([
    [0, 0, true],
    [200, 0, true],
    [200, 120, false],
    [200, 200, false],
    [200, 320, true],
  ])('fades a text box %s high holding %s of text: %s', (container, content, faded) => {
    expect(isTextFaded(container, content)).toBe(faded);
  });

  it('takes the fade off once the text is known to fit', () => {
    inDark(<ReviewCard review={reviewed({})} />);
    // Nothing is really laid out in the test renderer, so the heights are sent as layout events.
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    fireEvent(screen.getByTestId('review-text-faded'), 'layout', layout(200));
    fireEvent(screen.getByTestId('review-text-content'), 'layout', layout(80));
    expect(screen.getByTestId('review-text')).toBeTruthy();
    // The fade is not settled once and for all: text growing from 80 to 400 in a box of 200 brings
    // it back.
    fireEvent(screen.getByTestId('review-text-content'), 'layout', layout(400));
    expect(screen.getByTestId('review-text-faded')).toBeTruthy();
  });

  it("veils another member's spoiler review that this member has not watched", () => {
    // Veiled text must be absent from the tree, not merely covered, so the query looks for a word
    // of the review. Having watched the series is the one difference in the second case that lifts
    // the veil.
    inDark(<ReviewCard review={reviewed({ has_spoilers: true, viewer_has_watched: false, content: 'The twist is the butler.' })} />);
    expect(screen.getByText('Spoilers')).toBeTruthy();
    expect(screen.queryByText(/butler/)).toBeNull();
    screen.unmount();
    inDark(<ReviewCard review={reviewed({ id: 3, has_spoilers: true, viewer_has_watched: true, content: 'The twist is the butler.' })} />);
    expect(screen.getByText(/butler/)).toBeTruthy();
  });

  it('names the person on their card', () => {
    inDark(<PersonCard person={person({ name: 'Mira Hale' })} />);
    expect(screen.getByTestId('card-name')).toHaveTextContent('Mira Hale');
  });
});
