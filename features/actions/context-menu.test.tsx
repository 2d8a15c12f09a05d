/*
 * Checks which actions a record is offered and how the menu shows and runs them. The first group
 * asks actionsFor directly; the second presses a trigger, looks inside the opened menu and presses
 * an entry. The tests share the action registry, the signed-in user and the query cache, so each
 * registers what it needs and the clean-up after it resets all three.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { authStore } from '@/app-shell/auth-provider';
import { queryClient } from '@/sdk';

import { ContextMenu } from './context-menu';
import { actionsFor, registerActions, unregisterActions, type MenuAction } from './registry';
import { renderScreen } from '@/app-shell/test-utils/render-screen';

/**
 * Defaults make a complete action whose label equals its id, so a test can press it by id.
 * Overrides are spread last and win.
 */
const action = (id: string, overrides: Partial<MenuAction> = {}): MenuAction => ({
  id,
  label: id,
  kinds: ['Series'],
  priority: 1,
  perform: () => {},
  ...overrides,
});

const series = { type: 'Series', id: 4, name: 'Far Shore', air_date: null, poster_path: null, custom_poster: null };

// Each test lists its own actions; the app's own ones would only add noise to the lists.
beforeAll(() => unregisterActions('change-poster'));

afterEach(() => {
  // The ids have to cover those registered by the tests in this file; one left out would stay
  // registered for the tests after it.
  unregisterActions('share', 'delete', 'rate', 'poster', 'report');
  authStore.setState({ user: null });
  queryClient.clear();
});

describe('actionsFor', () => {
  it('offers the actions of the target kinds that apply, by priority with dangerous ones last', () => {
    registerActions(
      action('delete', { priority: 0, dangerous: true }),
      action('share', { priority: 5 }),
      action('rate', { priority: 2 }),
      action('poster', { priority: 1, applies: (target) => target.viewer_has_added === true }),
      action('report', { kinds: ['Review'] }),
    );
    // Without the series added, poster is filtered out: rate (2) comes before share (5), and
    // delete stays last despite its priority 0. report is for reviews and does not show.
    expect(actionsFor([{ ...series, viewer_has_added: false }]).map((entry) => entry.action.id)).toEqual(['rate', 'share', 'delete']);
    expect(actionsFor([{ ...series, viewer_has_added: true }]).map((entry) => entry.action.id)).toEqual(['poster', 'rate', 'share', 'delete']);
  });
});

describe('ContextMenu', () => {
  function renderMenu(onBubble?: (action: MenuAction) => void) {
    // The null target has to be passed over: the menu still opens for the series.
    renderScreen(<ContextMenu trigger={<Text testID="trigger">more</Text>} targets={[series, null]} onBubble={onBubble} />);
    fireEvent.press(screen.getByTestId('trigger'));
    return within(screen.getByTestId('context-menu'));
  }

  it("opens on the trigger's press with the targets' lockups and the actions that apply, which may report back", () => {
    authStore.setState({ user: { uid: 'uid-ann' } as never });
    registerActions(action('share', { perform: (_target, { bubble }) => bubble() }));
    const onBubble = jest.fn();
    const menu = renderMenu(onBubble);
    expect(menu.getByText('Far Shore')).toBeTruthy();
    fireEvent.press(menu.getByText('share'));
    expect(onBubble).toHaveBeenCalledWith(expect.objectContaining({ id: 'share' }));
  });

  it('offers no action to a signed-out visitor', () => {
    registerActions(action('share'));
    const menu = renderMenu();
    expect(menu.getByText('Far Shore')).toBeTruthy();
    expect(menu.queryByText('share')).toBeNull();
  });
});
