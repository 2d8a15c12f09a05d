import { useQuery } from '@tanstack/react-query';
import { View } from 'react-native';

import { useAccountRecord } from '@/app-shell/auth-provider';
import { Avatar } from '@/components/avatar';
import { Text } from '@/packages/ui';
import { cache, integrationsTraktAccountQueryOptions, usePusherEvent, type PusherTraktAccountUpdateEvent } from '@/sdk';

import { ImportWaiting, TraktImportStatus } from './trakt-import-status';

/** The linked Trakt account and the progress of its latest import. */
export function TraktAccountCard() {
  // Read without suspending: the screen above reads the same account and draws its states.
  const { data: account } = useQuery(integrationsTraktAccountQueryOptions());
  // The server reports the import's progress on the member's channel; the cache spreads the
  // account into its own query and its latest import into the import's.
  usePusherEvent(useAccountRecord()?.channel_name ?? '', 'trakt_account_update', (payload) => {
    cache.run((payload as PusherTraktAccountUpdateEvent | null)?.data);
  });
  if (!account) return null;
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
        <ImportWaiting />
      )}
    </View>
  );
}
