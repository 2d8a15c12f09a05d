import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, Suspense, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useAppRouter } from '@/app-shell/app-router';
import { useCurrentUser } from '@/app-shell/auth-provider';
import { useRouteIds } from '@/app-shell/navigation';
import type { MenuTarget } from '@/components/action-registry';
import { Avatar } from '@/components/avatar';
import { InlineBadge } from '@/components/badges';
import { EpisodeCard, SeasonCard, SeriesCard } from '@/components/cards';
import { ContextMenu } from '@/components/context-menu';
import { ThreadTitle, useDiscussionPieces } from '@/components/discussion-slot';
import { useForeground } from '@/components/image';
import { itemsLabel } from '@/components/list-lockup';
import { ListPreview } from '@/components/list-preview';
import { SeriesSkeleton } from '@/components/lockups';
import { usePageLoop } from '@/components/page-loop';
import { ShareSheet } from '@/components/share-sheet';
import {
  Button,
  EllipsisIcon,
  Mask,
  PencilIcon,
  Pressable,
  Pulse,
  QueryFailure,
  queryState,
  QueryStates,
  RankIcon,
  Root,
  Rule,
  ShareIcon,
  Text,
} from '@/packages/ui';
import {
  listQueryOptions,
  listsCommentsInfiniteQueryOptions,
  listsItemsInfiniteQueryOptions,
  useInfiniteData,
  userQueryOptions,
  type Episode,
  type List,
  type ListItem,
  type Season,
  type Series,
  type Tag,
} from '@/sdk';

import { useLeaveWhenGone } from './leave-deleted';
import { ListModal } from './list-modal';
import { TagList } from './tag-chip';

/** The rank column's width for a block of `slots` rows: room for the widest number, the same in every row. */
export function rankCellWidth(slots: number): number {
  if (slots >= 100) return 52;
  if (slots >= 10) return 36;
  return 20;
}

export type SlotInput = {
  /** The items loaded so far, in page order. */
  loaded: readonly ListItem[];
  /** The list record's count; undefined while the record is not loaded. */
  itemsCount: number | undefined;
  /** At least one page has arrived. */
  anyPage: boolean;
};

/**
 * The item block's slots: a loaded item, or null for a placeholder. Before the first page the
 * record's count sizes the placeholders; from then on the loaded items stand alone, so a count
 * that disagrees with the items neither hides items nor keeps placeholders for ever.
 */
export function itemSlots({ loaded, itemsCount, anyPage }: SlotInput): (ListItem | null)[] {
  if (anyPage) return [...loaded];
  return Array.from({ length: itemsCount ?? 0 }, () => null);
}

function useListQuery(id: number | null) {
  return useQuery({ ...listQueryOptions({ id: id ?? 0 }), enabled: id !== null });
}

const RANK_FADE = ['rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 0.3)'] as const;

/** The slot's number, fading downwards through a gradient mask. */
function RankCell({ rank, width }: { rank: number; width: number }) {
  return (
    <View style={[styles.rank, { width }]} testID="rank-cell">
      {/* Sized by its digits, not the cell: a wide "22" stands whole rather than cut short. */}
      <Mask mask={<LinearGradient colors={RANK_FADE} style={StyleSheet.absoluteFill} />} style={styles.rankMask}>
        <Text as="h1" weight="semibold" leading="none" style={styles.rankText}>
          {rank}
        </Text>
      </Mask>
    </View>
  );
}

export type ListItemCellProps = { listId: List['id']; item: ListItem };

/** One item of a list, drawn as its kind's card filling the row. */
export const ListItemCell = memo(function ListItemCell({ item }: ListItemCellProps) {
  if (item.item_type === 'Season') return <SeasonCard season={item.item as Season} contained={false} />;
  if (item.item_type === 'Episode') return <EpisodeCard episode={item.item as Episode} contained={false} />;
  return <SeriesCard series={item.item as Series} contained={false} />;
});

const itemKey = (item: ListItem | null, index: number) => (item ? `${item.item_type}-${String(item.id)}` : `placeholder-${index}`);

/** Every item of the list, all pages fetched one after another, with the rank column of a ranked list. */
function ItemBlock({ id }: { id: number | null }) {
  const { data: list } = useListQuery(id);
  const items = useInfiniteQuery({ ...listsItemsInfiniteQueryOptions({ list_id: id ?? 0 }), enabled: id !== null });
  usePageLoop(items);
  const loaded = useInfiniteData(items);
  const slots = itemSlots({ loaded, itemsCount: list?.items_count, anyPage: items.data !== undefined });
  const width = rankCellWidth(slots.length);

  if (queryState(items, { notFoundFails: true }) === 'failed') {
    return <QueryFailure text="Couldn't load the items." onRetry={() => void items.refetch()} busy={items.isFetching} className="py-6" testID="list-items-error" />;
  }
  return (
    <View testID="list-items">
      {slots.map((item, index) => (
        <View key={itemKey(item, index)}>
          <View className="flex-row items-center gap-3 p-3" testID={item ? 'list-item' : 'list-item-placeholder'}>
            {list?.ranked ? <RankCell rank={index + 1} width={width} /> : null}
            <View className="flex-1">
              {item ? (
                <ListItemCell listId={list?.id ?? id ?? 0} item={item} />
              ) : (
                <Pulse>
                  <SeriesSkeleton />
                </Pulse>
              )}
            </View>
          </View>
          <Rule />
        </View>
      ))}
    </View>
  );
}

/** The owner's row: face, "Created by" and name; opens their page once their record is in. */
function CreatorRow({ list }: { list: List }) {
  const router = useAppRouter();
  const { data: owner } = useQuery(userQueryOptions({ username: list.user.username }));
  const shown = owner ?? list.user;
  return (
    <Pressable
      accessibilityRole="button"
      className="flex-row items-center gap-2"
      onPress={() => {
        if (owner) router.navigate('/u/[username]', owner);
      }}
      testID="list-creator"
    >
      <View style={styles.avatar}>
        <Avatar name={shown.name} avatar={shown.avatar_url} />
      </View>
      <Text color="secondary" numberOfLines={1} className="shrink">
        {'Created by '}
        <Text weight="semibold">{shown.name}</Text>
        <InlineBadge user={shown} />
      </Text>
    </Pressable>
  );
}

/** The list's header block: artwork, name, count, description, tags and creator. */
export function Meta({ id }: { id: number | null }) {
  const { data: list } = useListQuery(id);
  const color = useForeground();
  const [tag, setTag] = useState<Tag | null>(null);
  return (
    <View className="gap-3 px-4 pb-3 pt-2" testID="list-meta">
      <View className="flex-row items-center gap-3">
        <ListPreview cover={list?.cover_url ?? null} items={list?.preview_items ?? []} size="lg" />
        <View className="flex-1 gap-1">
          <Text as="h3" weight="semibold" testID="list-name">
            {list?.name ?? ''}
          </Text>
          {list ? (
            <View className="flex-row items-center gap-1">
              <Text as="small" color="secondary">
                {itemsLabel(list.items_count)}
              </Text>
              {list.ranked ? (
                <>
                  <Text as="small" color="secondary">
                    •
                  </Text>
                  <View style={styles.rankIcon}>
                    <RankIcon style={{ color, width: 16 }} />
                  </View>
                  <Text as="small" color="secondary" testID="list-ranked">
                    Ranked
                  </Text>
                </>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      {list?.description ? <Text testID="list-description">{list.description}</Text> : <View className="h-1" />}
      {list && list.tags.length > 0 ? <TagList tags={list.tags} onContextMenu={setTag} /> : null}
      {list ? <CreatorRow list={list} /> : null}
      <ContextMenu targets={[tag as unknown as MenuTarget]} open={tag !== null} onOpenChange={(open) => !open && setTag(null)} />
    </View>
  );
}

/** Edit for the owner, Share, and the list's menu. */
export function Actions({ id }: { id: number | null }) {
  const { data: list } = useListQuery(id);
  const viewer = useCurrentUser();
  const [menuOpen, setMenuOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const own = list !== undefined && viewer !== null && String(viewer.id) === String(list.user.id);
  return (
    <View className="flex-row gap-2 px-4 pb-3">
      {own ? (
        <View className="flex-1">
          <Button variant="primary" icon={PencilIcon} onPress={() => setEditorOpen(true)} testID="list-edit">
            Edit
          </Button>
        </View>
      ) : null}
      <View className="flex-1">
        <ShareSheet
          target={list as MenuTarget | undefined}
          trigger={
            <Button variant="secondary" icon={ShareIcon} testID="list-share">
              Share
            </Button>
          }
        />
      </View>
      <Button variant="secondary" icon={EllipsisIcon} label="More" onPress={() => setMenuOpen(true)} testID="list-menu" />
      <ContextMenu targets={[list as MenuTarget | undefined]} open={menuOpen} onOpenChange={setMenuOpen} />
      {own && id !== null ? <ListModal id={id} open={editorOpen} onOpenChange={setEditorOpen} /> : null}
    </View>
  );
}

/** One member's list: its header, every item, its likes and its comments. */
export function ListDetail() {
  // The SDK keys lists by number: a text id would miss every cached copy.
  const { id } = useRouteIds('id');
  const enabled = id !== null;
  const listOptions = useMemo(() => ({ ...listQueryOptions({ id: id ?? 0 }), enabled }), [id, enabled]);
  const itemsOptions = useMemo(() => ({ ...listsItemsInfiniteQueryOptions({ list_id: id ?? 0 }), enabled }), [id, enabled]);
  const commentsOptions = useMemo(() => ({ ...listsCommentsInfiniteQueryOptions({ id: id ?? 0 }), enabled }), [id, enabled]);
  const listQuery = useQuery(listOptions);
  const list = listQuery.data;
  const pieces = useDiscussionPieces();
  const scrollY = useSharedValue(0);
  const router = useAppRouter();
  const toHome = useCallback(() => router.replace('/'), [router]);
  useLeaveWhenGone(listQuery, toHome);

  const title = (
    <ThreadTitle scrollY={scrollY} minScrollY={32}>
      {list?.name ?? 'List'}
    </ThreadTitle>
  );
  const header = (
    <View testID="list-header">
      <Meta id={id} />
      <Actions id={id} />
      <Rule />
      <ItemBlock id={id} />
    </View>
  );

  // Until the thread's code has loaded, or where no root handed it in, the list without its comments.
  const bare = (
    <Root HeaderComponent={title} scrollY={scrollY}>
      {header}
    </Root>
  );

  const state = queryState(listQuery, { missing: !enabled });
  if (state === 'not-found' || state === 'failed') {
    return (
      <Root HeaderComponent={title} scrollY={scrollY}>
        <QueryStates query={listQuery} missing={!enabled} loading={null} failed="Couldn't load this list." notFound="Couldn't find this list." className="flex-1 justify-center pb-24" testID="list" />
      </Root>
    );
  }
  if (!pieces) return bare;
  return (
    <Suspense fallback={bare}>
      <pieces.CommentThreadScreen
        reactable={list}
        comments={commentsOptions}
        header={header}
        title={title}
        scrollY={scrollY}
        refresh={[listOptions, itemsOptions]}
        composer={list !== undefined && !list.disable_comments}
        // A reply that names nobody opens the composer with one space, which it takes as no comment yet.
        emptyReply=" "
        testID="list-detail"
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  rank: { height: 40, opacity: 0.4 },
  rankMask: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  rankText: { lineHeight: 40 },
  rankIcon: { width: 16, height: 16, opacity: 0.6 },
  avatar: { width: 40, height: 40 },
});
