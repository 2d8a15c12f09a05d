import { useSuspenseQuery } from '@tanstack/react-query';
import { View } from 'react-native';

import { useAccountRecord } from '@/app-shell/auth-provider';
import { Avatar } from '@/components/avatar';
import { Spinner, Text } from '@/packages/ui';
import { cache, integrationsTraktAccountQueryOptions, usePusherEvent, type PusherTraktAccountUpdateEvent } from '@/sdk';

import { TraktImportStatus } from './trakt-import-status';

/** The linked Trakt account and the progress of its latest import. */
export function TraktAccountCard() {
  const { data: account } = useSuspenseQuery(integrationsTraktAccountQueryOptions());
  // The server reports the import's progress on the member's channel; the cache spreads the
  // account into its own query and its latest import into the import's.
  usePusherEvent(useAccountRecord()?.channel_name ?? '', 'trakt_account_update', (payload) => {
    cache.run((payload as PusherTraktAccountUpdateEvent | null)?.data);
  });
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
      {account.latest_import ? (
        <TraktImportStatus id={account.latest_import.id} />
      ) : (
        <View className="items-center py-4" testID="trakt-import-waiting">
          <Spinner style={{ width: 20, height: 20 }} className="text-black dark:text-white" />
        </View>
      )}
    </View>
  );
}
