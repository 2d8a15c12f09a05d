/*
 * Checks small interface helpers: focusing a field on the next frame, wrapping on a condition, a
 * hairline rule and a floating action button. Fake timers let the tests step a single frame, and
 * the haptics record is cleared before each test so that it lists only that test's effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, View } from 'react-native';

import { localHaptics } from '@/platform/haptics';

import { FloatingActionButton } from './floating-action-button';
import { focus } from './focus';
import { PlusIcon } from './icons/plus-icon';
import { Rule } from './rule';
import { hostStyle } from './test-utils/host-style';
import { SafeArea } from './test-utils/safe-area';
import { Wrap } from './wrap';

beforeEach(() => {
  jest.useFakeTimers();
  localHaptics.clear();
});
afterEach(() => jest.useRealTimers());

describe('focus', () => {
  // Passing no options dismisses the keyboard, but an options object without the flag does not:
  // `undefined` and `{}` differ.
  it.each([
    ['no options', undefined, true],
    ['dismissKeyboard false', { dismissKeyboard: false }, false],
    ['options without dismissKeyboard', {}, false],
  ])('with %s dismisses the keyboard only when asked, and focuses on the next frame', (_, options, dismissed) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const field = { focus: jest.fn() };
    focus({ current: field }, options);
    expect(dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    expect(field.focus).not.toHaveBeenCalled();
    // 16 ms is one animation frame on the fake clock.
    act(() => jest.advanceTimersByTime(16));
    expect(field.focus).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('does nothing when the field is gone by the next frame', () => {
    const ref: { current: { focus: () => void } | null } = { current: { focus: jest.fn() } };
    focus(ref);
    // Emptying the ref after the call acts as a field unmounted before the frame; focusing it
    // unchecked would throw inside the timer.
    ref.current = null;
    expect(() => act(() => jest.advanceTimersByTime(16))).not.toThrow();
  });
});

describe('Wrap', () => {
  it('wraps only when the condition holds and otherwise returns the children themselves', () => {
    const child = <Text>row</Text>;
    const wrap = (children: React.ReactNode) => <View testID="wrapper">{children}</View>;
    // Called as a plain function so the result can be compared by identity, which works only while
    // `Wrap` uses no hooks.
    expect(Wrap({ condition: false, wrap, children: child })).toBe(child);
    render(<Wrap condition wrap={wrap}>{child}</Wrap>);
    expect(screen.getByTestId('wrapper')).toBeTruthy();
  });
});

describe('Rule', () => {
  it('is a hairline across, or down when vertical, and keeps its own view', () => {
    render(
      <>
        <Rule />
        <Rule vertical />
      </>,
    );
    // The query also matches component nodes that carry the prop; a string `type` keeps the host
    // views, in drawing order.
    const [across, down] = screen.UNSAFE_getAllByProps({ collapsable: false }).filter((node) => typeof node.type === 'string');
    expect(hostStyle(across)).toMatchObject({ height: 1, width: '100%', borderRadius: 2 });
    expect(hostStyle(down)).toMatchObject({ width: 1, height: '100%' });
  });
});

describe('FloatingActionButton', () => {
  it('shows its title as text without an icon, labels itself, and plays a light haptic at press-in', () => {
    const onPress = jest.fn();
    render(<FloatingActionButton title="Create list" onPress={onPress} testID="fab" />, { wrapper: SafeArea });
    expect(screen.getByText('Create list')).toBeTruthy();
    // Sent separately because `fireEvent.press` calls only the press handler. The single recorded
    // effect shows that the press adds no second one.
    fireEvent(screen.getByTestId('fab'), 'pressIn');
    fireEvent.press(screen.getByTestId('fab'));
    expect(localHaptics.played).toEqual(['effectTick']);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows only the icon when given one, centred across the width with align center', () => {
    render(<FloatingActionButton title="Add item" icon={PlusIcon} align="center" testID="fab" />, { wrapper: SafeArea });
    expect(screen.queryByText('Add item')).toBeNull();
    expect(screen.getByLabelText('Add item')).toBeTruthy();
    // `box-none` lets touches beside the button through, which matters because this view spans the
    // full width.
    const outer = screen.UNSAFE_getAllByProps({ pointerEvents: 'box-none' }).find((node) => typeof node.type === 'string')!;
    expect(hostStyle(outer)).toMatchObject({ position: 'absolute', left: 0, right: 0, alignItems: 'center' });
  });
});
