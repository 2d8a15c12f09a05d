// Test support for the title screens' pieces: a small route tree with the app's providers, the
// detail routes they open as plain stand-ins, and a signed-in member when a test asks for one.
import { screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { authStore } from '@/app-shell/auth-provider';
import { renderRoutes } from '@/app-shell/test-utils/render-routes';
import { SheetScreen, useSheetRouter } from '@/packages/ui';
import { authQueryOptions, queryClient, userQueryOptions } from '@/sdk';

import type { ContextMenuAction } from '../action-registry';
import { useMenuRunOnce } from '../context-menu';
import { captureRequests, failure, ownUser, page, type SentRequest } from './test-records';
import { withActions } from './with-actions';

/** A plain screen that names itself, for a route a press opens. */
export function stand(name: string) {
  return function StandIn() {
    return <Text>{name} screen</Text>;
  };
}

type Routes = Record<string, () => ReactElement>;

/** What the root layout hands in: the context menus' actions (none unless a test gives some). */
export type RenderOptions = { actions?: readonly ContextMenuAction[] };

/** The given routes beside stand-ins of the detail routes the pieces open, under the app's providers (`renderRoutes`). */
export function renderTitleRoutes(routes: Routes, initialUrl: string, { actions = [] }: RenderOptions = {}) {
  return renderRoutes(
    {
      '(index)/people/[id]': stand('person'),
      '(index)/services/[id]': stand('service'),
      '(index)/review/[id]': stand('review'),
      '(index)/u/[username]': stand('member'),
      '(index)/series/[id]/season/[season_number]': stand('season'),
      '(index)/series/[id]/watchers': stand('watchers'),
      ...routes,
    },
    initialUrl,
    { wrapper: withActions(actions) },
  );
}

/** Renders `element` as the first screen; `getPathname()` of the result tells where a press went. */
export function renderTitlePiece(element: ReactElement, options?: RenderOptions) {
  return renderTitleRoutes({ index: () => element }, '/', options);
}

/** A menu action that reports back, as the app's own do to their owners. */
export function bubblingAction(id: string, label: string, kinds: readonly string[]): ContextMenuAction {
  return { id, label, type: kinds, priority: 0, applicable: () => true, perform: ({ bubble }) => bubble() };
}

function StandInConfirm({ bubble }: { bubble: () => void }) {
  const { close } = useSheetRouter();
  const once = useMenuRunOnce();
  const accept = () =>
    once(() => {
      bubble();
      close();
    });
  return (
    <Pressable testID="stand-in-confirm" onPress={accept}>
      <Text>Confirm</Text>
    </Pressable>
  );
}

/** A menu action that first pushes a screen of its own, whose "stand-in-confirm" reports back and closes, as a delete does. */
export function confirmingAction(id: string, label: string, kinds: readonly string[]): ContextMenuAction {
  return {
    id,
    label,
    type: kinds,
    priority: 0,
    applicable: () => true,
    screen: ({ bubble }) => (
      <SheetScreen name={id}>
        <StandInConfirm bubble={bubble} />
      </SheetScreen>
    ),
    perform: () => ({ type: 'SCREEN', to: id }),
  };
}

export function signInForTest(uid = 'uid-ada'): void {
  authStore.setState({ user: { uid } as never });
}

/** Signs a member in with their account and member records already cached, as a menu reads them, without a request. */
export function signInCachedForTest(uid = 'uid-ada'): void {
  const account = ownUser({ id: uid, username: uid.replace(/^uid-/, '') });
  queryClient.setQueryData(authQueryOptions().queryKey, account);
  queryClient.setQueryData(userQueryOptions({ username: account.username }).queryKey, account);
  signInForTest(uid);
}

export function signOutForTest(): void {
  authStore.setState({ user: null });
}

export type Answers = Record<string, (request: SentRequest) => unknown>;

/**
 * Answers the title screens' reads in process: the given answers by path and query, an empty first
 * page of any other list, no streams, and 404 for the rest. `requested` counts the calls of a path.
 */
export function serveTitles(answers: Answers) {
  const http = captureRequests((request) => {
    const answer = answers[request.url];
    if (answer) return answer(request);
    if (/\?page=1$/.test(request.url)) return page([]);
    if (request.url.endsWith('/streams')) return [];
    return failure(404);
  });
  return { ...http, requested: (path: string) => http.sent.filter((request) => request.url === path).length };
}

/** How many service icons a "Streaming on" row draws: the first one and those cut under it. */
export function serviceIconsIn(row: ReturnType<typeof screen.getByTestId>): number {
  return [...screen.queryAllByTestId('service-first'), ...screen.queryAllByTestId('service-cut')].filter((node) => {
    for (let parent = node.parent; parent; parent = parent.parent) if (parent === row) return true;
    return false;
  }).length;
}
