/*
 * Renders the customization screen as the only route and drives it by testID, checking the
 * accessibility state of its controls, the strings that reach storage and the haptics played.
 * Storage and the haptics log outlive a single test, so both are emptied before each one. Every
 * test therefore starts from the options' defaults.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { renderRoutes } from '@/app-shell/test-utils/render-routes';
import { localHaptics } from '@/platform/haptics';
import { storage } from '@/core/storage';
import { Path } from '@/packages/ui/styled-svg';

import { CustomizationSettings } from './customization-settings';

// Jest hoists this call above the imports, so the router's testing library already loads the
// project's mocks in place of its own.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

/**
 * The storage keys behind the screen's controls. A new option needs its key here, or its value
 * would carry over into the next test.
 */
const KEYS = ['haptic_feedback_enabled', 'initial_screen', 'progress_display', 'watchlist_right_swipe', 'should_prompt_skip'];

function show() {
  renderRoutes({ index: CustomizationSettings }, '/');
}

/**
 * Gives undefined for a control that exposes no checked state, which fails a comparison with true
 * as well as with false.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

beforeEach(() => {
  for (const key of KEYS) storage.remove(key);
  localHaptics.clear();
});

describe('CustomizationSettings', () => {
  it('shows the defaults with nothing stored', () => {
    show();
    expect(
      ['customization-haptics', 'initial-screen-index', 'progress-display-percent', 'right-swipe-skip', 'customization-skip-prompt'].map(checked),
    ).toEqual([true, true, true, true, true]);
    expect(['initial-screen-up-next', 'progress-display-fraction', 'progress-display-remainder', 'right-swipe-watch'].map(checked)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('heads the home screen choice with the house in outline', () => {
    show();
    const paths = within(screen.getByTestId('home-screen-heading')).UNSAFE_queryAllByType(Path);
    expect(paths).toHaveLength(1);
    expect(paths[0]!.props.className).not.toMatch(/fill-current/);
  });

  it('plays a haptic when haptics are turned off, and none when they are turned on', () => {
    show();
    const row = screen.getByTestId('customization-haptics');
    // Firing press does not fire pressIn, so the haptic needs its own event, sent first as a real
    // touch would.
    fireEvent(row, 'pressIn');
    fireEvent.press(row);
    expect(storage.getString('haptic_feedback_enabled')).toBe('false');
    expect(localHaptics.played).toEqual(['effectTick']);

    localHaptics.clear();
    fireEvent(row, 'pressIn');
    fireEvent.press(row);
    // The haptic was decided at press-in, while the stored value was still false, so turning the
    // option on stays silent.
    expect(storage.getString('haptic_feedback_enabled')).toBe('true');
    expect(localHaptics.played).toEqual([]);
  });

  it('hides the skip confirmation while the swipe watches, keeping its value for when it skips again', () => {
    show();
    fireEvent.press(screen.getByTestId('customization-skip-prompt'));
    expect(storage.getString('should_prompt_skip')).toBe('false');
    fireEvent.press(screen.getByTestId('right-swipe-watch'));
    // Values are stored as JSON, hence the inner quotes around a string and none around a boolean.
    expect(storage.getString('watchlist_right_swipe')).toBe('"watch"');
    expect(screen.queryByTestId('customization-skip-prompt')).toBeNull();
    expect(screen.getByTestId('swipe-preview-watch')).toBeTruthy();
    fireEvent.press(screen.getByTestId('right-swipe-skip'));
    expect(checked('customization-skip-prompt')).toBe(false);
    expect(storage.getString('should_prompt_skip')).toBe('false');
  });

  it('writes each tile it is given, the selected one again too', () => {
    show();
    // Spied on after the render, so the calls counted below come from the presses. The spy still
    // writes through, which the checked state at the end relies on.
    const set = jest.spyOn(storage, 'set');
    fireEvent.press(screen.getByTestId('initial-screen-up-next'));
    fireEvent.press(screen.getByTestId('progress-display-remainder'));
    fireEvent.press(screen.getByTestId('progress-display-remainder'));
    expect(set.mock.calls).toEqual([
      ['initial_screen', '"up-next"'],
      ['progress_display', '"remainder"'],
      ['progress_display', '"remainder"'],
    ]);
    expect(checked('progress-display-remainder')).toBe(true);
    set.mockRestore();
  });
});
