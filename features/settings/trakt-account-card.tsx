import { useSuspenseQuery } from '@tanstack/react-query';
import { View } from 'react-native';

import { Avatar } from '@/components/avatar';
import { Spinner, Text } from '@/packages/ui';
import { integrationsTraktAccountQueryOptions } from '@/sdk';

/** The linked Trakt account and the progress of its latest import. */
export function TraktAccountCard() {
  const { data: account } = useSuspenseQuery(integrationsTraktAccountQueryOptions());
  return (
    <View className="overflow-hidden rounded-2xl border border-border" testID="trakt-account-card">
      <View className="flex-row items-center gap-2 bg-secondary px-3 py-2">
        <View style={{ width: 24, height: 24 }}>
          <Avatar avatar={account.avatar_url} name={account.username} textSize="sm" />
        </View>
        <Text color="secondary" numberOfLines={1} className="flex-1">
          <Text weight="semibold" color="secondary">
            {account.name}
          </Text>
          {` @${account.username}`}
        </Text>
      </View>
      <View className="items-center py-4">
        <Spinner />
      </View>
    </View>
  );
}
