import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { authStore } from '@/app-shell/auth-provider';
import { SafeArea } from '@/packages/ui/test-utils/safe-area';
import { queryClient } from '@/sdk';

import { ContextMenu } from './context-menu';
import { ActionRegistryProvider, createActionRegistry, type MenuAction } from './action-registry';

const action = (id: string, overrides: Partial<MenuAction> = {}): MenuAction => ({
  id,
  label: id,
  kinds: ['Series'],
  priority: 1,
  perform: () => {},
  ...overrides,
});

const series = { type: 'Series', id: 4, name: 'Far Shore', air_date: null, poster_path: null, custom_poster: null };

afterEach(() => {
  authStore.setState({ user: null });
  queryClient.clear();
});

describe('the action registry', () => {
  it('offers the actions of the target kinds that apply, by priority with dangerous ones last', () => {
    const registry = createActionRegistry([
      action('delete', { priority: 0, dangerous: true }),
      action('share', { priority: 5 }),
      action('rate', { priority: 2 }),
      action('poster', { priority: 1, applies: (target) => target.viewer_has_added === true }),
      action('report', { kinds: ['Review'] }),
    ]);
    expect(registry.actionsFor([{ ...series, viewer_has_added: false }]).map((entry) => entry.action.id)).toEqual(['rate', 'share', 'delete']);
    expect(registry.actionsFor([{ ...series, viewer_has_added: true }]).map((entry) => entry.action.id)).toEqual(['poster', 'rate', 'share', 'delete']);
  });

  it('keeps the later of two actions with one id', () => {
    const registry = createActionRegistry([action('share', { label: 'first' }), action('rate'), action('share', { label: 'second' })]);
    expect(registry.actionsFor([series]).map((entry) => entry.action.label)).toEqual(['rate', 'second']);
  });
});

describe('ContextMenu', () => {
  function renderMenu(actions: MenuAction[], onBubble?: (action: MenuAction) => void) {
    render(
      <ActionRegistryProvider registry={createActionRegistry(actions)}>
        <SafeArea>
          <QueryClientProvider client={queryClient}>
            <ContextMenu trigger={<Text testID="trigger">more</Text>} targets={[series, null]} onBubble={onBubble} />
          </QueryClientProvider>
        </SafeArea>
      </ActionRegistryProvider>,
    );
    fireEvent.press(screen.getByTestId('trigger'));
    return within(screen.getByTestId('context-menu'));
  }

  it("opens on the trigger's press with the targets' lockups and the actions that apply, which may report back", () => {
    authStore.setState({ user: { uid: 'uid-ann' } as never });
    const onBubble = jest.fn();
    const menu = renderMenu([action('share', { perform: (_target, { bubble }) => bubble() })], onBubble);
    expect(menu.getByText('Far Shore')).toBeTruthy();
    fireEvent.press(menu.getByText('share'));
    expect(onBubble).toHaveBeenCalledWith(expect.objectContaining({ id: 'share' }));
  });

  it('offers no action to a signed-out visitor', () => {
    const menu = renderMenu([action('share')]);
    expect(menu.getByText('Far Shore')).toBeTruthy();
    expect(menu.queryByText('share')).toBeNull();
  });
});
