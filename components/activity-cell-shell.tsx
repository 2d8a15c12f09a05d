import { memo, useCallback, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { Pressable, SheetRoot, SheetScreen, SheetScrollView, Text, Timestamp, useSheetRouter } from '@/packages/ui';
import { useInfiniteQueries, userQueryOptions, type User } from '@/sdk';

import type { MenuTarget } from './action-registry';
import { Byline } from './byline';
import { ContextMenu } from './context-menu';
import { FaceFollow, FacePile } from './face-pile';
import { UserLockup } from './user-lockup';

/** What every activity row reads of its record. */
export type ActivityRecord = { type: string; id: number | string; created_at?: string; updated_at?: string };

/** When it happened: a run of episodes grows, so it counts from its last episode. */
export function activityTime(activity: Pick<ActivityRecord, 'type' | 'created_at' | 'updated_at'>): string | undefined {
  return activity.type === 'EpisodeZarvel' ? (activity.updated_at ?? activity.created_at) : activity.created_at;
}

export type ActivityCellShellOptions = { hideTimestamp?: boolean };

export type ActivityCellShellProps = {
  activity: ActivityRecord;
  actors: readonly User[];
  options?: ActivityCellShellOptions;
  /** A line down from the faces, joining this row to a reply row beneath it. */
  thread?: boolean;
  children?: ReactNode;
};

const userOptions = (user: User) => userQueryOptions({ username: user.username }) as never;

/**
 * The frame of an activity row: the actors' faces (and a thread line), their names and the time,
 * then the body. One actor's faces and names open their page and, held, their menu; several open
 * the list of them.
 */
export function ActivityCellShell({ activity, actors: given, options, thread = false, children }: ActivityCellShellProps) {
  const router = useAppRouter();
  const actors = useInfiniteQueries(given, userOptions);
  const [menuOpen, setMenuOpen] = useState(false);
  const [actorsOpen, setActorsOpen] = useState(false);
  const [only] = actors;
  const single = actors.length === 1 && only ? only : null;
  const press = useCallback(() => {
    if (single) router.navigate('/u/[username]', single);
    else if (actors.length > 1) setActorsOpen(true);
  }, [single, actors.length, router]);
  const longPress = useCallback(() => {
    if (single) setMenuOpen(true);
    else if (actors.length > 1) setActorsOpen(true);
  }, [single, actors.length]);
  const time = options?.hideTimestamp ? undefined : activityTime(activity);

  return (
    <View className="flex-row gap-3" testID="activity-cell">
      <View className="items-center">
        <View>
          {/* The byline beside does what the faces do, by the members' names: a reader and the Tab key
              meet it alone, rather than a second button that only letters could name. */}
          <Pressable aria-hidden focusable={false} onPress={press} onLongPress={longPress} testID="activity-faces">
            <FacePile users={actors} follow={false} />
          </Pressable>
          {single ? <FaceFollow user={single} /> : null}
        </View>
        {thread ? (
          <View
            className="w-0.5 flex-1 rounded-full bg-ink/10"
            style={{ marginTop: 4, marginBottom: -4 }}
            testID="activity-thread"
          />
        ) : null}
      </View>
      <View className="flex-1">
        <View className="min-h-8 flex-row items-center gap-1.5">
          <Pressable accessibilityRole="button" className="shrink" onPress={press} onLongPress={longPress} testID="activity-byline">
            <Byline users={actors} />
          </Pressable>
          {time ? <Timestamp time={time} /> : null}
        </View>
        {children}
      </View>
      {single ? <ContextMenu targets={[single as unknown as MenuTarget]} open={menuOpen} onOpenChange={setMenuOpen} /> : null}
      {actors.length > 1 ? <ActorsSheet users={actors} open={actorsOpen} onOpenChange={setActorsOpen} /> : null}
    </View>
  );
}

export type ActorsSheetProps = { users: readonly User[]; open: boolean; onOpenChange: (open: boolean) => void };

/** "Users in thread": every member of a grouped row; a tap opens that member's page. */
export function ActorsSheet({ users, open, onOpenChange }: ActorsSheetProps) {
  return (
    <SheetRoot open={open} onOpenChange={onOpenChange} initial="index">
      <SheetScreen name="index" title="Users in thread">
        <ActorsList users={users} />
      </SheetScreen>
    </SheetRoot>
  );
}

function ActorsList({ users }: { users: readonly User[] }) {
  const router = useAppRouter();
  const { close } = useSheetRouter();
  return (
    <SheetScrollView>
      <View className="gap-4 px-4 pb-4 pt-2" testID="actors-sheet">
      <Text as="h4" weight="semibold">
        Users in thread
      </Text>
      {users.map((user) => (
        <Pressable
          key={user.username}
          accessibilityRole="button"
          onPress={() => {
            close();
            requestAnimationFrame(() => router.navigate('/u/[username]', user));
          }}
        >
          <UserLockup user={user} />
        </Pressable>
      ))}
      </View>
    </SheetScrollView>
  );
}

export type ActivitySkeletonProps = {
  /** The row's place in a stack of placeholders, from 0. */
  index: number;
  /** Merged last. */
  style?: StyleProp<ViewStyle>;
};

/** The opacity of a placeholder row: each one further down a sixth fainter, the seventh gone. */
export function skeletonOpacity(index: number): number {
  return Math.max(0, 1 - index / 6);
}

/** A placeholder activity row: the faces' disc, the name and time bars, and two lines of text. */
export const ActivitySkeleton = memo(function ActivitySkeleton({ index, style }: ActivitySkeletonProps) {
  return (
    <View className="flex-row gap-3 p-3" style={[{ opacity: skeletonOpacity(index) }, style]} testID="activity-skeleton">
      <View className="size-8 rounded-full bg-ink/10" />
      <View className="flex-1 gap-2">
        <View className="flex-row items-center justify-between">
          <View className="rounded-full bg-ink/10" style={{ width: 96, height: 16 }} />
          <View className="rounded-full bg-ink/5" style={{ width: 48, height: 14 }} />
        </View>
        <View className="h-3.5 w-3/4 rounded-full bg-ink/10" />
        <View className="h-3.5 w-1/2 rounded-full bg-ink/10" />
      </View>
    </View>
  );
});
