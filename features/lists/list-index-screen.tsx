import { useState } from 'react';
import { View } from 'react-native';

import { useCurrentUser } from '@/app-shell/auth-provider';
import { ListSkeleton } from '@/components/list-lockup';
import { PagedIndexScreen } from '@/components/paged-index-screen';
import { FloatingActionButton, PlusIcon, ScreenTitle } from '@/packages/ui';
import type { List, seriesListsInfiniteQueryOptions, User } from '@/sdk';

import { ListCard } from './list-card';
import { ListModal } from './list-modal';

/** A paged query of lists, as the SDK builds them. */
export type ListIndexQuery = ReturnType<typeof seriesListsInfiniteQueryOptions>;

export type ListIndexScreenProps = {
  /** The member whose lists these are, once their record has arrived; null for a title's lists. */
  avatar: User | null;
  title: string;
  emptyText: string;
  /** A paged query of lists; switched off (`enabled` false) when there is nothing to load. */
  query: ListIndexQuery;
  /** The route names no record whose lists this shows. */
  missing?: boolean;
  /** What the screen says when that record is not there. */
  notFound?: string;
};

const keyOf = (list: List) => String(list.id);
const renderList = ({ item }: { item: List }) => (
  <View className="px-4 py-3">
    <ListCard list={item} contained={false} />
  </View>
);
const skeleton = (
  <View className="px-4 py-3">
    <ListSkeleton />
  </View>
);

/** A screen of lists page by page, with pull to refresh and, on the member's own, "Create list". */
export function ListIndexScreen({ avatar, title, emptyText, query, missing, notFound }: ListIndexScreenProps) {
  const viewer = useCurrentUser();
  const own = avatar != null && viewer != null && avatar.id === viewer.id;
  const [creating, setCreating] = useState(false);

  // The title carries the screen's test id, as every list screen's does.
  const header = <ScreenTitle>{title}</ScreenTitle>;
  return (
    <PagedIndexScreen
      testID="list-index"
      header={header}
      query={query}
      keyExtractor={keyOf}
      renderItem={renderList}
      skeleton={skeleton}
      failed="Couldn't load these lists."
      emptyText={emptyText}
      missing={missing}
      notFound={notFound}
    >
      {own ? (
        <>
          <FloatingActionButton icon={PlusIcon} title="Create list" onPress={() => setCreating(true)} testID="list-index-create" />
          <ListModal open={creating} onOpenChange={setCreating} />
        </>
      ) : null}
    </PagedIndexScreen>
  );
}
