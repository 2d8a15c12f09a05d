import { useQuery } from '@tanstack/react-query';
import { View } from 'react-native';

import { Text } from '@/packages/ui';
import { authQueryOptions } from '@/sdk';

import { NotificationsSetup } from './notifications-setup';

/**
 * The Home route's screen for now: it shows the signed-in member's user name, read from the server,
 * so that a start of the app exercises the whole request road. It also stands in for the tabs,
 * which keep the notification set-up mounted while they show.
 */
export function PlaceholderHome() {
  const me = useQuery(authQueryOptions());
  const status = me.isPending ? 'loading' : me.isError ? 'error' : `@${me.data.username}`;
  return (
    <View className="flex-1 items-center justify-center bg-primary">
      <NotificationsSetup />
      <Text as="h3" testID="home-status">
        {status}
      </Text>
    </View>
  );
}
