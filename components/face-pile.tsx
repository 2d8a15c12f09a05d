import { useMutation } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { useAuth } from '@/app-shell/auth-provider';
import { Button, OneScreenSheet, PlusIcon, Pressable, Text, toast, Touchable, useSheetRouter, useStyleResolver } from '@/packages/ui';
import { createFollowMutationOptions, type User } from '@/sdk';

import { Avatar } from './avatar';
import { InlineBadge } from './badges';
import { useUserRecord } from './records';
import { ShapeMask } from './shape-mask';
import { round } from './shapes';

type FaceUser = User;

/**
 * The 20 × 20 avatar with a bite where the second face sits: a disc of radius 10 minus a disc of
 * radius 12 around (22, 22), the second avatar's centre, so a 2-point gap rings that avatar.
 */
export const FACE_PILE_BITE_PATH = (() => {
  const [x1, y1, r1, x2, y2, r2] = [10, 10, 10, 22, 22, 12];
  const d = Math.hypot(x2 - x1, y2 - y1);
  const along = (r1 ** 2 - r2 ** 2 + d ** 2) / (2 * d);
  const across = Math.sqrt(r1 ** 2 - along ** 2);
  const [ux, uy] = [(x2 - x1) / d, (y2 - y1) / d];
  const [mx, my] = [x1 + along * ux, y1 + along * uy];
  const point = (sign: number) => `${round(mx - sign * across * uy)} ${round(my + sign * across * ux)}`;
  // From the crossing below the bite, the long way round the face, then back along the bite.
  return `M${point(1)}A${r1} ${r1} 0 1 1 ${point(-1)}A${r2} ${r2} 0 0 0 ${point(1)}Z`;
})();

/** Whether the signed-in member sees a "+" by this one face: not for themselves nor someone they follow. */
export function offersFollow(user: Pick<User, 'id'> & { viewer_has_followed?: boolean }, viewerId: string | null | undefined): boolean {
  return String(user.id) !== String(viewerId ?? '') && user.viewer_has_followed === false;
}

export type FacePileProps = {
  users: readonly FaceUser[];
  /**
   * Whether one member's face carries its "+" (true by default). A caller that makes the faces a
   * control of their own draws the "+" beside it with `FaceFollow`: a button inside a button
   * reaches neither a screen reader nor the keyboard as itself.
   */
  follow?: boolean;
};

/** The faces at the head of an activity row: one member, or the first two of several. */
export function FacePile({ users, follow = true }: FacePileProps) {
  const [first, second] = users;
  return (
    <View className="size-8" testID="face-pile">
      {first && second ? <TwoFaces first={first} second={second} /> : first ? <OneFace user={first} follow={follow} /> : null}
    </View>
  );
}

function TwoFaces({ first, second }: { first: FaceUser; second: FaceUser }) {
  const one = useUserRecord(first);
  const two = useUserRecord(second);
  return (
    <>
      <ShapeMask path={FACE_PILE_BITE_PATH} viewBox="0 0 20 20" className="absolute left-0 top-0 size-5" testID="face-pile-first">
        <View className="size-full rounded-full bg-primary">
          <Avatar name={one.name} avatar={one.avatar_url} textSize="sm" />
        </View>
      </ShapeMask>
      <View className="absolute bottom-0 right-0 size-5 rounded-full bg-primary" testID="face-pile-second">
        <Avatar name={two.name} avatar={two.avatar_url} textSize="sm" />
      </View>
    </>
  );
}

function OneFace({ user, follow }: { user: FaceUser; follow: boolean }) {
  const shown = useUserRecord(user);
  return (
    <>
      <Avatar name={shown.name} avatar={shown.avatar_url} />
      {follow ? <FaceFollow user={user} /> : null}
    </>
  );
}

/** The "+" at the foot of one member's face, opening the follow sheet; nothing where it is not offered. */
export function FaceFollow({ user }: { user: FaceUser }) {
  const shown = useUserRecord(user);
  const viewerId = useAuth((state) => state.user?.uid);
  const tw = useStyleResolver();
  return (
    <>
      {offersFollow(shown, viewerId) ? (
        <View className="absolute -bottom-1 -right-1">
          <FollowSheet
            user={shown}
            trigger={
              <Touchable
                accessibilityRole="button"
                accessibilityLabel="Learn more about user"
                hitSlop={4}
                haptic="light"
                scale
                testID="face-pile-follow"
              >
                <View className="size-4 items-center justify-center rounded-full border-2 border-primary bg-primary-reverse">
                  <View style={{ width: 10, height: 10 }}>
                    <PlusIcon style={tw('w-2.5 text-light dark:text-dark')} />
                  </View>
                </View>
              </Touchable>
            }
          />
        </View>
      ) : null}
    </>
  );
}

export type FollowSheetProps = {
  user: User;
  /** Its press opens the sheet. */
  trigger?: ReactElement;
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
};

/** A sheet to look at a member, open their page or follow them. */
export function FollowSheet({ user, trigger, open, onOpenChange }: FollowSheetProps) {
  return (
    <OneScreenSheet trigger={trigger} open={open} onOpenChange={onOpenChange}>
      <FollowScreen user={user} />
    </OneScreenSheet>
  );
}

function FollowScreen({ user }: { user: User }) {
  const shown = useUserRecord(user);
  const router = useAppRouter();
  const { close } = useSheetRouter();
  const follow = useMutation(createFollowMutationOptions);
  const openProfile = () => {
    close();
    requestAnimationFrame(() => router.navigate('/u/[username]', shown));
  };
  const sendFollow = () => {
    // The toast does not wait for the answer; a failed follow is told by the failed-write notice.
    follow.mutate({ follow: { followed: { username: shown.username } } });
    close();
    requestAnimationFrame(() => toast('Followed', { variant: 'success' }));
  };
  return (
    <View className="gap-5 px-4 pb-4 pt-2" testID="follow-sheet">
      <Pressable accessibilityRole="button" className="items-center gap-2" onPress={openProfile} testID="follow-sheet-member">
        <View className="size-12">
          <Avatar name={shown.name} avatar={shown.avatar_url} textSize="lg" />
        </View>
        <Text weight="semibold" align="center" numberOfLines={1}>
          {shown.name}
          <InlineBadge user={shown} size="lg" />{' '}
          <Text weight="regular" color="secondary">{`@${shown.username}`}</Text>
        </Text>
        {shown.bio ? (
          <Text color="secondary" align="center" numberOfLines={2}>
            {shown.bio}
          </Text>
        ) : null}
      </Pressable>
      <View className="flex-row gap-3">
        <View className="flex-1">
          <Button variant="secondary" onPress={openProfile}>
            See profile
          </Button>
        </View>
        <View className="flex-1">
          <Button variant="primary" onPress={sendFollow} testID="follow-sheet-follow">
            Follow
          </Button>
        </View>
      </View>
    </View>
  );
}
