import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { authStore } from '@/app-shell/auth-provider';
import { ActionRegistryProvider } from '@/components/action-registry';
import { ContextMenu } from '@/components/context-menu';
import { captureRequests, page, series } from '@/components/test-utils/test-records';
import { SafeArea } from '@/packages/ui/test-utils/safe-area';
import { authQueryOptions, queryClient } from '@/sdk';
import { ownUser } from '@/sdk/test-utils/records';

import { actionRegistry } from './registry';

const poster = { id: 1, urls: { sm: '/sm.jpg', md: '/md.jpg', lg: '/lg.jpg', original: '/o.jpg' } };

let http: ReturnType<typeof captureRequests>;
beforeEach(() => {
  http = captureRequests((request) => {
    if (request.url.startsWith('/v3/series/5/posters')) return page([poster]);
    if (request.url === '/v3/series/5') return series({ id: 5, viewer_has_added: true });
    return {};
  });
  queryClient.setQueryData(authQueryOptions().queryKey, ownUser({ username: 'ann' }));
  authStore.setState({ user: { uid: 'uid-ann' } as never });
});
afterEach(() => {
  http.restore();
  queryClient.clear();
  authStore.setState({ user: null });
});

function openMenu(target: ReturnType<typeof series>) {
  render(
    <ActionRegistryProvider registry={actionRegistry}>
      <SafeArea>
        <QueryClientProvider client={queryClient}>
          <ContextMenu open targets={[target]} />
        </QueryClientProvider>
      </SafeArea>
    </ActionRegistryProvider>,
  );
  return within(screen.getByTestId('context-menu'));
}

describe('"Change poster"', () => {
  it('is offered for a series on the watchlist only', () => {
    expect(openMenu(series({ id: 6, viewer_has_added: false })).queryByText('Change poster')).toBeNull();
  });

  it("opens the picker inside the series menu, whose header reads Back and returns to the actions", async () => {
    fireEvent.press(openMenu(series({ id: 5, viewer_has_added: true })).getByText('Change poster'));
    await screen.findByTestId('poster-cell-1');
    fireEvent.press(within(screen.getByTestId('change-poster-header')).getByLabelText('Back'));
    expect(screen.getByTestId('context-menu')).toBeTruthy();
    expect(screen.queryByTestId('change-poster-header')).toBeNull();
  });
});
