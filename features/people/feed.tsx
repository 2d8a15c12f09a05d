import { useQuery } from '@tanstack/react-query';

import { SlotScreen } from '@/app-shell/slot-screen';
import { Text } from '@/packages/ui';
import { authQueryOptions } from '@/sdk';

/**
 * Stands in for the Home feed until its feature is built. It reads the signed-in member, so that a
 * start of the app exercises the whole request road.
 */
export function Feed() {
  const me = useQuery(authQueryOptions());
  const status = me.isPending ? 'loading' : me.isError ? 'error' : `@${me.data.username}`;
  return (
    <SlotScreen title="Home">
      <Text as="body" testID="home-status">
        {status}
      </Text>
    </SlotScreen>
  );
}
