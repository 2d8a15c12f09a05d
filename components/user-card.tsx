import { memo, useCallback, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { Pressable, SkeletonRow, type PressEvent } from '@/packages/ui';
import type { User } from '@/sdk';

import type { MenuTarget } from './action-registry';
import { ContextMenu } from './context-menu';
import { useUserRecord } from './records';
import { UserLockup } from './user-lockup';

export type UserCardProps = {
  user: User;
  /** Drawn as a tinted card with rounded corners; false leaves the bare row. */
  contained?: boolean;
  /** Runs first; preventing its default keeps the row from opening the member's page. */
  onPress?: (event: PressEvent) => void;
  /** Placed at the row's end, such as a follow button. */
  accessory?: ReactNode;
};

/** A member's one-line row: a tap opens their page, a long press their menu. */
export const UserCard = memo(function UserCard({ user, contained = true, onPress, accessory }: UserCardProps) {
  const router = useAppRouter();
  const shown = useUserRecord(user);
  const [menuOpen, setMenuOpen] = useState(false);
  const press = useCallback(
    (event: PressEvent) => {
      onPress?.(event);
      if (!event.defaultPrevented) router.navigate('/u/[username]', shown);
    },
    [onPress, router, shown],
  );
  const openMenu = useCallback(() => setMenuOpen(true), []);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        className={contained ? 'w-full flex-row items-center gap-2 rounded-2xl bg-card p-3' : 'w-full flex-row items-center gap-2'}
        onPress={press}
        onLongPress={openMenu}
        testID="user-card"
      >
        <View className="flex-1">
          <UserLockup user={shown} />
        </View>
        {accessory ? (
          // A tap on the accessory, even a disabled one, is the accessory's and never opens the page.
          <Pressable accessible={false} onPress={swallow}>
            {accessory}
          </Pressable>
        ) : null}
      </Pressable>
      <ContextMenu targets={[shown as unknown as MenuTarget]} open={menuOpen} onOpenChange={setMenuOpen} />
    </>
  );
});

const swallow = (event: PressEvent) => event.preventDefault();

const SKELETON_LINES = [{ className: 'h-3 w-1/3' }, { className: 'h-3 w-1/4', faint: true }] as const;

/** The grey stand-in of a member row: the avatar's disc and two bars. Callers fade it by style. */
export const UserSkeleton = memo(function UserSkeleton() {
  return <SkeletonRow pictureClassName="size-10 rounded-full" lines={SKELETON_LINES} linesClassName="ml-2.5" className="px-4 py-3" testID="user-skeleton" />;
});
