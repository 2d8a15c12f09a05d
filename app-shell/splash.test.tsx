/*
 * Tests the splash's timing and its exit without a running animation engine. Fake timers stand for
 * the clock, and the logo's entrance is built from its `entering` prop and driven by hand, after
 * which the delayed report can be stepped to the millisecond. The session is set through `auth`
 * followed by `syncAuthState`, and put back to signed out after each test.
 */
import { act, screen } from '@testing-library/react-native';
import { LayoutAnimationConfig } from 'react-native-reanimated';

import { auth } from '@/platform/auth';
import { driveAnimation } from '@/packages/ui/test-utils/drive-animation';

import { syncAuthState } from './auth-provider';
import { Splash } from './splash';
import { renderScreen } from './test-utils/render-screen';

type Built = { animations: { transform: Record<string, unknown>[]; opacity: unknown } };
const SIZE = { targetWidth: 256, targetHeight: 256, currentWidth: 256, currentHeight: 256 } as never;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  auth.restore(null);
  syncAuthState();
});

const renderSplash = (onAnimateEnd: () => void) => renderScreen(<Splash onAnimateEnd={onAnimateEnd} />);

/** The logo's entrance, as the animation runtime would run it. */
function driveLogoEntrance() {
  // The class and the `entering` function together pick out the logo; a changed size class in the
  // splash would leave `logo` undefined.
  const logo = screen.UNSAFE_root.findAll((node) => node.props.className === 'size-64' && typeof node.props.entering === 'function')[0];
  const built = (logo.props.entering as (values: typeof SIZE) => Built)(SIZE);
  const scale = built.animations.transform.find((entry) => 'scale' in entry)?.scale;
  const run = driveAnimation(scale, 0.8);
  // The opacity ends with the movement and carries the end report.
  driveAnimation(built.animations.opacity, 1);
  return run;
}

describe('Splash', () => {
  it('grows the logo in over 0.6 s and reports once, 100 ms after its entrance ends', () => {
    const onAnimateEnd = jest.fn();
    renderSplash(onAnimateEnd);
    const entrance = driveLogoEntrance();
    expect(entrance.endMs).toBe(600);
    expect(entrance.at(600)).toBe(1);
    // The entrance's `endDelay` is 0.1 s, so 99 ms is still too early and one more reaches it.
    act(() => jest.advanceTimersByTime(99));
    expect(onAnimateEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onAnimateEnd).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(onAnimateEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fades out for a signed-in member', true, false],
    ['vanishes at once for a visitor', false, true],
  ])('%s', (_case, signedIn, skipsExit) => {
    if (signedIn) auth.restore({ uid: 'u-ada', phoneNumber: '+15555550101', idToken: 'token', refreshToken: 'refresh' });
    // Has to come before the render: the splash takes its key and its exit from the session it
    // finds then.
    syncAuthState();
    renderSplash(jest.fn());
    const presence = screen.UNSAFE_getAllByType(LayoutAnimationConfig)[0];
    expect(presence.props.skipExiting).toBe(skipsExit);
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});
