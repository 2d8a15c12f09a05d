import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import { StyleSheet } from 'react-native';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { pubsub } from '@/core/pubsub';
import { frameEveryMillisecond } from '@/packages/ui/test-utils/frames';
import { hostStyle } from '@/packages/ui/test-utils/host-style';
import { localInstagramStories } from '@/platform/instagram-stories';
import { localPhotoLibrary } from '@/platform/photo-library';
import { settings } from '@/platform/settings';
import { localViewCapture } from '@/platform/view-capture';

import { storyScreenHarness } from '../test-utils/story-screen';
import { seedShareAnswers, shareYear, signInAda, signOut } from '../test-utils/share-answers';
import { ShareScreen } from './share-screen';

budgetWholeScreens();

// The web form of Motion plays its entrance on animated values, so entrance ends arrive in Jest.
jest.mock('@/packages/ui/motion', () => jest.requireActual('@/packages/ui/motion.web'));

frameEveryMillisecond();

// The capture copy is hidden from accessibility tools, and so from the default queries.
const HIDDEN_TOO = { includeHiddenElements: true };

const toasts = jest.fn();
/**
 * Reads the first argument of each toast call, in the order sent, so a test can check both the
 * texts and how many there were.
 */
const messages = () => toasts.mock.calls.map(([payload]) => (payload as { message: string }).message);
beforeEach(() => pubsub.on('TOAST', toasts));
// The mock, the pubsub and the local platform objects live at module level and outlast a test.
// Without this cleanup, recorded calls would count towards the next test's lists.
afterEach(() => {
  pubsub.off('TOAST', toasts);
  toasts.mockClear();
  for (const local of [localInstagramStories, localPhotoLibrary, localViewCapture]) local.clear();
  signOut();
});

describe('ShareScreen', () => {
  const story = storyScreenHarness(5);
  const { until, opacityOf } = story;
  const renderShare = () => {
    // Without retries a failing query settles at once, instead of waiting through the query
    // client's default back-off.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const routes = seedShareAnswers(client, shareYear());
    signInAda(client);
    story.render(<ShareScreen />, routes, client);
    return client;
  };
  // The ring's style is an array whose second entry holds the colour, so it is flattened before
  // reading.
  const ring = (theme: string) => StyleSheet.flatten(screen.getByTestId(`share-swatch-${theme}-ring`).props.style).borderColor;
  // Reads the vertical offset out of the transform list. A list without `translateY` counts as 0,
  // the resting place.
  const frameY = () => (hostStyle(screen.getByTestId('share-frame')).transform as { translateY?: number }[]).find((t) => 'translateY' in t)?.translateY ?? 0;
  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    // The empty async `act` lets the promises started by the press settle and their state updates
    // render before the test goes on.
    await act(async () => {});
  };

  // The frame starts at 0.2 s and takes 1 s, so it lands at 1.2 s. The picture's fade waits 50 ms
  // more and lasts 1 s, from 1.25 s to 2.25 s. Hence opacity 0 at 1240, above 0 at 1400 and 1 at
  // 2400.
  it('flies the frame in from 0.2 s, fades the picture in 0.05 s after it lands, and the title and controls from 1 s', async () => {
    renderShare();
    expect(frameY()).toBeGreaterThan(0);
    await until(195);
    // Sampled 5 ms before the flight begins, as the height to compare the moving frame with.
    const start = frameY();
    await until(400);
    expect(frameY()).toBeLessThan(start);
    expect(opacityOf('share-preview')).toBe(0);
    await until(990);
    expect(opacityOf('share-title')).toBe(0);
    expect(opacityOf('share-controls')).toBe(0);
    await until(1200);
    expect(frameY()).toBe(0);
    expect(opacityOf('share-title')).toBeGreaterThan(0);
    expect(opacityOf('share-controls')).toBeGreaterThan(0);
    await until(1240);
    expect(opacityOf('share-preview')).toBe(0);
    await until(1400);
    expect(opacityOf('share-preview')).toBeGreaterThan(0);
    await until(2400);
    expect(opacityOf('share-preview')).toBe(1);
  });

  it("opens on the app's appearance, and a swatch picks the look of both pictures", async () => {
    renderShare();
    await until(50);
    expect([ring('light'), ring('dark'), ring('colorful')]).toEqual(['#00AD64', 'transparent', 'transparent']);
    // Two pictures carry the theme: the scaled preview and the full-size copy that gets captured.
    // Both must follow the pick, or the saved file would differ from what is shown.
    expect(screen.getAllByTestId('share-image-light', HIDDEN_TOO)).toHaveLength(2);
    await press('share-swatch-colorful');
    expect(ring('colorful')).toBe('#00AD64');
    expect(screen.getAllByTestId('share-image-colorful', HIDDEN_TOO)).toHaveLength(2);
  });

  it('opens on "dark" with the app in its dark appearance', async () => {
    // The colour scheme is global to the app, so the `finally` below sets it back even when an
    // assertion fails.
    act(() => colorScheme.set('dark'));
    try {
      renderShare();
      await until(50);
      expect([ring('light'), ring('dark')]).toEqual(['transparent', '#00AD64']);
      expect(screen.getAllByTestId('share-image-dark', HIDDEN_TOO)).toHaveLength(2);
    } finally {
      act(() => colorScheme.set('light'));
    }
  });

  it('keeps "Post" disabled until Instagram is found, while "Save" captures the copy at 1080 × 1920, saves it and says "Saved"', async () => {
    renderShare();
    await until(50);
    expect(screen.getByTestId('share-post')).toBeDisabled();
    expect(screen.getByTestId('share-save')).toBeEnabled();
    // Pressing the disabled button must not reach the capture.
    await press('share-post');
    expect(localViewCapture.captures).toHaveLength(0);

    await press('share-save');
    expect(localViewCapture.captures).toEqual([{ view: expect.anything(), result: 'file', size: { width: 1080, height: 1920 } }]);
    // The copy drawn at full size off screen, never the scaled preview.
    expect(localViewCapture.captures[0].view).toMatchObject({ props: { testID: 'share-capture' } });
    // The library receives the very file the capture returned.
    expect(localPhotoLibrary.saved).toEqual(['file:///tmp/capture-1.png']);
    expect(messages()).toEqual(['Saved']);
  });

  it('posts the data URI with the app id and link once Instagram is found', async () => {
    localInstagramStories.setInstalled(true);
    renderShare();
    await until(50);
    expect(screen.getByTestId('share-post')).toBeEnabled();
    await press('share-post');
    // Posting asks for a data URI where saving asks for a file. The pixel size is the same for
    // both.
    expect(localViewCapture.captures.map(({ result, size }) => [result, size])).toEqual([['data-uri', { width: 1080, height: 1920 }]]);
    expect(localInstagramStories.shared).toEqual([{ backgroundImage: expect.stringMatching(/^data:image\/png;base64,/), attributionUrl: settings.storyAttributionUrl }]);
  });

  // Each case breaks one step of the chain. The outcome is the same: nothing saved, one error
  // toast worded for the pressed button, and that button enabled again for another try.
  it.each([
    ['the capture', 'share-save', () => localViewCapture.failWith(new Error('not drawn')), "Couldn't save the picture. Try again."],
    ['the save (photo access refused)', 'share-save', () => localPhotoLibrary.failWith(new Error('refused')), "Couldn't save the picture. Try again."],
    ['the capture for a post', 'share-post', () => localViewCapture.failWith(new Error('not drawn')), "Couldn't post the picture. Try again."],
  ])('says so when %s fails', async (_, button, fail, text) => {
    localInstagramStories.setInstalled(true);
    fail();
    renderShare();
    await until(50);
    await press(button);
    expect(localPhotoLibrary.saved).toEqual([]);
    expect(messages()).toEqual([text]);
    expect(screen.getByTestId(button)).toBeEnabled();
  });

  it('starts no second capture while one runs', async () => {
    renderShare();
    await until(50);
    // Keeps the capture pending, so the second press falls while the first is still at work. After
    // the release there is one saved picture and one toast.
    localViewCapture.hold();
    await press('share-save');
    await press('share-save');
    expect(localViewCapture.captures).toHaveLength(1);
    await act(async () => localViewCapture.release());
    expect(localPhotoLibrary.saved).toHaveLength(1);
    expect(messages()).toEqual(['Saved']);
  });
});
