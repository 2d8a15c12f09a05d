/*
 * Checks how the onboarding screens make room for the keyboard, with its motion replaced by two
 * shared values that the tests set by hand. One test follows the offset of the action area, the
 * other the spacer and the scrolling of the referrer step. After each change the fake clock moves
 * on, so the animated styles are written before they are read.
 */
import { act, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { TEST_INSETS } from '@/packages/ui/test-utils/safe-area';
import { hostStyle } from '@/packages/ui/test-utils/host-style';

import { Referrer } from './referrer';
import { RidingActions } from './step-frame';
import { advance } from '@/app-shell/test-utils/advance';

// The keyboard as the controller reports it: its height negative while it shows.
const mockKeyboard = { height: makeMutable(0), progress: makeMutable(0) };
// Jest hoists this call above the imports, and allows the factory to use an outside variable only
// if its name starts with "mock". The value is read when the hook is called, by which time it
// exists.
jest.mock('@/platform/keyboard', () => ({ useKeyboardMotion: () => mockKeyboard }));

beforeEach(() => {
  jest.useFakeTimers();
  // Both values outlive a test, so each one has to start from a closed keyboard.
  mockKeyboard.height.set(0);
  mockKeyboard.progress.set(0);
});
afterEach(() => jest.useRealTimers());

function openKeyboard(height: number) {
  act(() => {
    mockKeyboard.height.set(-height);
    mockKeyboard.progress.set(1);
  });
}

/** The vertical offset the animation runtime last wrote on the one view that moves. */
function translateY(): number | undefined {
  // Only host nodes have a string as their type; this skips the components around them that may
  // carry the same style. The first one with an animated transform is taken.
  const [moving] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.jestAnimatedStyle?.value?.transform !== undefined);
  const transform = hostStyle(moving!).transform as { translateY?: number }[];
  return transform.find((step) => step.translateY !== undefined)?.translateY;
}

describe('the keyboard under the steps', () => {
  it('lifts the action area to just above an open keyboard, counting the bottom inset once', async () => {
    renderScreen(
      <RidingActions>
        <View testID="action" />
      </RidingActions>,
    );
    await advance(20);
    expect(translateY()).toBe(0);
    openKeyboard(300);
    await advance(20);
    // The action area at rest already clears the bottom inset, so it rises by the keyboard's
    // height less that inset.
    expect(translateY()).toBe(-300 + TEST_INSETS.bottom);
  });

  it('shrinks the answers above the keyboard and scrolls to the end once it is fully open', async () => {
    // Replaced by an empty function, so that calls are counted without any real scrolling.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => {});
    renderScreen(<Referrer onSuccess={() => {}} />);
    await advance(1000);
    const spacer = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && hostStyle(node).height !== undefined && node.props.jestAnimatedStyle !== undefined).at(-1)!;
    expect(hostStyle(spacer()).height).toBe(0);
    // A keyboard halfway up must not scroll the answers yet; only full progress does.
    act(() => mockKeyboard.height.set(-150));
    act(() => mockKeyboard.progress.set(0.5));
    await advance(20);
    expect(scrollToEnd).not.toHaveBeenCalled();
    openKeyboard(300);
    await advance(40);
    expect(hostStyle(spacer()).height).toBe(284);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });
});
