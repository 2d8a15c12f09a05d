import { FlashList } from '@shopify/flash-list';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useCurrentUser } from '@/app-shell/auth-provider';
import { ListSkeleton } from '@/components/list-lockup';
import {
  FloatingActionButton,
  PlusIcon,
  Pulse,
  QueryStates,
  RefreshControl,
  Root,
  Rule,
  SafeAreaBottom,
  Text,
  useInfiniteLoader,
} from '@/packages/ui';
import { useInfiniteData, type seriesListsInfiniteQueryOptions, type List, type User } from '@/sdk';

import { ListCard } from './list-card';
import { ListModal } from './list-modal';

const PLACEHOLDER_ROWS = 10;

/** The opacity of the first page's placeholder row at `index`, fading towards the bottom. */
export const placeholderOpacity = (index: number): number => 1 - index / PLACEHOLDER_ROWS;

/** The first page's stand-in: rows fading out towards the bottom, each above its rule. */
function LoadingRows() {
  return (
    <View testID="list-index-loading">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <View key={index} style={{ opacity: placeholderOpacity(index) }} testID="list-index-placeholder">
          <View className="px-4 py-3">
            <ListSkeleton />
          </View>
          <Separator />
        </View>
      ))}
    </View>
  );
}

function Separator() {
  return (
    <View className="px-4">
      <Rule />
    </View>
  );
}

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

/** A screen of lists page by page, with pull to refresh and, on the member's own, "Create list". */
export function ListIndexScreen({ avatar, title, emptyText, query, missing, notFound }: ListIndexScreenProps) {
  const result = useInfiniteQuery(query);
  const lists = useInfiniteData(result);
  const loader = useInfiniteLoader(result);
  const scrollY = useSharedValue(0);
  const viewer = useCurrentUser();
  const own = avatar != null && viewer != null && avatar.id === viewer.id;
  const [creating, setCreating] = useState(false);

  // The title carries the screen's test id, as every list screen's does.
  const header = (
    <View className="h-9 flex-1 justify-center overflow-hidden">
      <Text as="h4" weight="semibold" leading="snug" numberOfLines={1} testID="screen-title">
        {title}
      </Text>
    </View>
  );
  return (
    <Root HeaderComponent={header} scrollY={scrollY}>
      {/* A failed first page is never shown as an empty answer: the states draw it with "Try again". */}
      <QueryStates query={result} missing={missing} loading={<LoadingRows />} failed="Couldn't load these lists." notFound={notFound} className="py-10" testID="list-index">
        <FlashList
          data={lists}
          keyExtractor={keyOf}
          renderItem={renderList}
          ItemSeparatorComponent={Separator}
          onScroll={(event) => scrollY.set(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          ListEmptyComponent={
            <Text weight="semibold" color="tertiary" align="center" className="px-4 pt-12" testID="list-index-empty">
              {emptyText}
            </Text>
          }
          ListFooterComponent={
            <>
              {result.hasNextPage ? (
                <>
                  <Separator />
                  <Pulse>
                    <View className="px-4 py-3" testID="list-index-next-page">
                      <ListSkeleton />
                    </View>
                  </Pulse>
                </>
              ) : null}
              <SafeAreaBottom />
            </>
          }
          refreshControl={<RefreshControl queryOptions={[query]} />}
          {...loader}
        />
      </QueryStates>
      {own ? (
        <>
          <FloatingActionButton icon={PlusIcon} title="Create list" onPress={() => setCreating(true)} testID="list-index-create" />
          <ListModal open={creating} onOpenChange={setCreating} />
        </>
      ) : null}
    </Root>
  );
}
