/*
 * Draws a member's avatar, name, badge and username from one record, which is the `user` prop
 * after it has passed through `useUserRecord`.
 */
import { View } from 'react-native';

import { Text } from '@/packages/ui';
import type { User } from '@/sdk';

import { Avatar } from './avatar';
import { InlineBadge } from './badges';
import { useUserRecord } from './records';

export type UserLockupProps = { user: Pick<User, 'username' | 'name' | 'avatar_url' | 'role'> };

/** A member's row: the avatar, the name with its badge, and the username. */
export function UserLockup({ user }: UserLockupProps) {
  // Every part below reads `shown`, not `user`; mixing the two could put one copy's name beside
  // another copy's avatar.
  const shown = useUserRecord(user);
  return (
    <View className="w-full flex-row items-center gap-2.5">
      <View className="h-10 w-10">
        <Avatar name={shown.name} avatar={shown.avatar_url} />
      </View>
      <View className="flex-1 justify-center gap-0.5">
        <Text weight="semibold" numberOfLines={1}>
          {shown.name}
          <InlineBadge user={shown} />
        </Text>
        <Text as="small" color="secondary" weight="regular" numberOfLines={1}>{`@${shown.username}`}</Text>
      </View>
    </View>
  );
}
