import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useAppRouter } from '@/app-shell/app-router';
import { useAuth } from '@/app-shell/auth-provider';
import { useSearchStore } from '@/core/search-store';
import { ListLockup } from '@/components/list-lockup';
import { PersonLockup, SeriesLockup } from '@/components/lockups';
import { useSeriesRecord, useUserRecord } from '@/components/records';
import { useSingleWrite } from '@/components/single-write';
import { UserLockup } from '@/components/user-lockup';
import { cn, easeOutSmooth, PlusIcon, Pressable, ReplyIcon, useStyleResolver } from '@/packages/ui';
import { createFollowMutationOptions, createSearchHitMutationOptions, createWatchlistMutationOptions, type Series, type User } from '@/sdk';

import { RESULT_ROUTES, type SearchRecord } from './search-values';

const PRESS = { duration: 250, easing: easeOutSmooth } as const;

/**
 * Records a result as the member's newest recent search and opens it. The query sent is the one
 * in the field at the press, not the one the row was found with.
 */
export function useOpenSearchResult(): (record: SearchRecord) => void {
  const router = useAppRouter();
  const { mutate: record } = useMutation(createSearchHitMutationOptions);
  return useCallback(
    (searchable: SearchRecord) => {
      // A failed recording is rolled back by the write itself; the result opens either way.
      record({ search_hit: { searchable, query: useSearchStore.getState().query } });
      router.navigate(RESULT_ROUTES[searchable.type], searchable);
    },
    [record, router],
  );
}

export type ItemCardProps = {
  children: ReactNode;
  pressed: boolean;
  featured?: boolean;
  /** The card's size when fully pressed. */
  scale?: number;
};

/** The press feedback behind a row or a quick action: it shrinks, lights up and dims its content. */
export function ItemCard({ children, pressed, featured = false, scale = 0.98 }: ItemCardProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(pressed ? 1 : 0, PRESS));
  }, [pressed, progress]);
  const cardStyle = useAnimatedStyle(() => ({ transform: [{ scale: 1 + (scale - 1) * progress.get() }] }));
  const backgroundStyle = useAnimatedStyle(() => ({ opacity: featured ? 0.2 : 0.1 * progress.get() }));
  const contentStyle = useAnimatedStyle(() => ({ opacity: 1 - 0.2 * progress.get() }));
  return (
    <Animated.View style={cardStyle}>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, backgroundStyle]}>
        <View className={cn('absolute inset-0 bg-white', featured ? 'rounded-2xl' : 'rounded-xl')} />
      </Animated.View>
      <Animated.View style={contentStyle}>{children}</Animated.View>
    </Animated.View>
  );
}

/** A press target that hands its pressed state to what it draws. */
export function PressTarget({ children, ...rest }: Omit<React.ComponentProps<typeof Pressable>, 'children'> & { children: (pressed: boolean) => ReactNode }) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable {...rest} onPressIn={() => setPressed(true)} onPressOut={() => setPressed(false)}>
      {children(pressed)}
    </Pressable>
  );
}

function QuickAction({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  const tw = useStyleResolver();
  return (
    <PressTarget accessibilityRole="button" accessibilityLabel={label} disabled={disabled} onPress={onPress} testID="search-quick-action">
      {(pressed) => (
        <ItemCard pressed={pressed} scale={0.9}>
          <View className="size-10 items-center justify-center">
            <View className="size-5">
              <PlusIcon style={tw('w-5 text-white')} />
            </View>
          </View>
        </ItemCard>
      )}
    </PressTarget>
  );
}

/** "Add show", until the series is on the watchlist. */
export function SeriesAction({ series }: { series: Series }) {
  const shown = useSeriesRecord(series);
  const add = useMutation(createWatchlistMutationOptions);
  // The button hides as the write starts, yet a second press can land before that redraw.
  const single = useSingleWrite();
  if (shown?.viewer_has_added) return null;
  return <QuickAction label="Add show" disabled={add.isPending} onPress={() => void single.run(() => add.mutateAsync({ watchlist: { series_id: series.id } }))} />;
}

/** "Follow member", until the member is followed; never on the member's own row. */
export function UserAction({ user }: { user: User }) {
  const shown = useUserRecord(user);
  const ownId = useAuth((state) => state.user?.uid);
  const follow = useMutation(createFollowMutationOptions);
  const single = useSingleWrite();
  // The server refuses a follow of oneself.
  if (shown.viewer_has_followed || user.id === ownId) return null;
  return (
    <QuickAction
      label="Follow member"
      disabled={follow.isPending}
      onPress={() => void single.run(() => follow.mutateAsync({ follow: { followed: { username: user.username } } }))}
    />
  );
}

function Lockup({ data, featured }: { data: SearchRecord; featured: boolean }) {
  switch (data.type) {
    case 'Series':
      return <SeriesLockup series={data} uniform={!featured} />;
    case 'User':
      return <UserLockup user={data} />;
    case 'List':
      return <ListLockup list={data} />;
    case 'Person':
      return <PersonLockup person={data} uniform={!featured} />;
  }
}

function QuickActionOf({ data }: { data: SearchRecord }) {
  if (data.type === 'Series') return <SeriesAction series={data} />;
  if (data.type === 'User') return <UserAction user={data} />;
  return null;
}

export type SearchResultItemProps = {
  data: SearchRecord;
  /** The top hit: always lit, with larger insets and an arrow. */
  featured?: boolean;
  /** Recent rows carry no quick action. */
  hideActions?: boolean;
};

/** One search result: pressing it records it as a recent search and opens it. */
export function SearchResultItem({ data, featured = false, hideActions = false }: SearchResultItemProps) {
  const open = useOpenSearchResult();
  const tw = useStyleResolver();
  return (
    <View className="flex-row items-center gap-2" testID={featured ? undefined : `search-row-${data.type}-${data.id}`}>
      <PressTarget
        accessibilityRole="button"
        className="flex-1"
        onPress={() => open(data)}
        testID={featured ? 'search-top-hit' : `search-result-${data.type}-${data.id}`}
      >
        {(pressed) => (
          <ItemCard pressed={pressed} featured={featured}>
            <View className={featured ? 'flex-row items-center gap-3 p-4' : 'px-3 py-2'}>
              <View className="flex-1">
                <Lockup data={data} featured={featured} />
              </View>
              {featured ? (
                <View className="size-5 opacity-80">
                  <ReplyIcon style={tw('w-5 text-white')} />
                </View>
              ) : null}
            </View>
          </ItemCard>
        )}
      </PressTarget>
      {featured || hideActions ? null : <QuickActionOf data={data} />}
    </View>
  );
}
