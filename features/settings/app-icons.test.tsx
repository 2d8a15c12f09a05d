/*
 * Checks the naming of the app icons and then the settings screen against a local adapter that
 * records what it was asked for. The screen starts with nothing selected, follows the icon the
 * adapter reports, and is judged both by its checked radios and by the recorded requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { ALTERNATE_ICON_KEYS, iconKeyOf, localAppIcons, platformIconName } from '@/platform/app-icon';
import { queryClient } from '@/sdk';

import { AppIcons, ICONS } from './app-icons';

jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ back: jest.fn() }) }));

/**
 * Lists the checked keys in row order; comparing the whole array also catches two radios selected
 * at once.
 */
const checked = () => ICONS.filter(({ key }) => screen.getByTestId(`app-icon-${key}`).props.accessibilityState?.checked).map(({ key }) => key);

// The adapter and the query client both outlive a test, so an icon or a cached reading would
// otherwise carry over.
beforeEach(() => {
  localAppIcons.reset();
  queryClient.clear();
});

describe('the app icon adapter', () => {
  it.each([
    ['statik', 'Statik'],
    ['old_school', 'OldSchool'],
    ['crt', 'Crt'],
  ])('registers %s as %s and reads it back', (key, registered) => {
    expect(platformIconName(key)).toBe(registered);
    expect(iconKeyOf(registered, ALTERNATE_ICON_KEYS)).toBe(key);
  });

  it('reads the primary icon as "default"', () => {
    expect(iconKeyOf(null, ALTERNATE_ICON_KEYS)).toBe('default');
  });
});

describe('AppIcons on the local adapter', () => {
  async function show() {
    renderScreen(<AppIcons />);
    // Read before anything is awaited, while the device's answer is still outstanding.
    expect(checked()).toEqual([]);
    await waitFor(() => expect(checked()).toEqual(['three']));
  }

  it('selects no radio until the device answers, then the primary icon as "Default"', async () => {
    await show();
  });

  it('switches to "Static" by the name "statik", and the reading after the switch selects it', async () => {
    await show();
    fireEvent.press(screen.getByTestId('app-icon-statik'));
    await waitFor(() => expect(checked()).toEqual(['statik']));
    expect(localAppIcons.requests).toEqual(['statik']);
  });

  it('asks for the primary icon on "Default", then reads "Default"', async () => {
    await show();
    fireEvent.press(screen.getByTestId('app-icon-dark'));
    await waitFor(() => expect(checked()).toEqual(['dark']));
    fireEvent.press(screen.getByTestId('app-icon-three'));
    await waitFor(() => expect(checked()).toEqual(['three']));
    // The primary icon has no name of its own to ask for: the row `three` sends null.
    expect(localAppIcons.requests).toEqual(['dark', null]);
  });

  it('keeps the previous icon when the switch is refused, and asks nothing for the selected row', async () => {
    await show();
    fireEvent.press(screen.getByTestId('app-icon-three'));
    localAppIcons.refuseNext();
    fireEvent.press(screen.getByTestId('app-icon-holo'));
    await waitFor(() => expect(localAppIcons.requests).toEqual(['holo']));
    // The request is recorded before its refusal has been handled, so the check waits until no
    // mutation is running. The earlier press on `three` left no entry in the requests, since that
    // row was already selected.
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    expect(checked()).toEqual(['three']);
  });
});
