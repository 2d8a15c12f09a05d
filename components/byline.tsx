/*
 * Looks up each given user through the cached user query and draws the records that come back on
 * one truncated line. Their number picks the layout: none draws nothing, one gives name, badge and
 * optional handle, and more give two names and a count of the others.
 */
import { useCallback } from 'react';

import { Text } from '@/packages/ui';

import { countText } from './series-facts';
import { useInfiniteQueries, userQueryOptions, type User } from '@/sdk';

import { InlineBadge } from './badges';

type BylineUser = Pick<User, 'username' | 'name' | 'role'>;

export type BylineProps = {
  /** One or more members; only the first two are named. */
  users: readonly BylineUser[];
  /**
   * Matters only when a single user is shown; the line for several prints no usernames.
   */
  hideUsername?: boolean;
};

/** The names line of a review, comment, activity or notification, from the cached members. */
export function Byline({ users, hideUsername = false }: BylineProps) {
  const options = useCallback((user: BylineUser) => userQueryOptions({ username: user.username }) as never, []);
  const shown = useInfiniteQueries(users, options) as BylineUser[];
  if (shown.length === 0) return null;

  if (shown.length === 1) {
    const [user] = shown;
    return (
      <Text weight="semibold" numberOfLines={1}>
        {user.name}
        <InlineBadge user={user} />
        {hideUsername ? null : (
          <>
            {' '}
            <Text weight="regular" color="secondary">{`@${user.username}`}</Text>
          </>
        )}
      </Text>
    );
  }

  const [first, second] = shown;
  // Two records give 0, so " + " joins the names; five give 3, so a comma joins them and a count
  // of 3 follows.
  const rest = shown.length - 2;
  const name = (user: BylineUser) => (
    <>
      <Text weight="semibold">{user.name}</Text>
      <InlineBadge user={user} />
    </>
  );
  return (
    <Text color="secondary" numberOfLines={1}>
      {name(first)}
      {rest === 0 ? ' + ' : ', '}
      {name(second)}
      {rest > 0 ? `, + ${countText(rest, 'other')}` : null}
    </Text>
  );
}
