import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Gradient, Text, type TextRole } from '@/packages/ui';
import type { User } from '@/sdk';

import { Image } from './image';
import { MaskDrawing } from './mask-drawing';
import { OverlapGroup } from './overlap-group';
import { AVATAR_MASK_PATH } from './shapes';

export type AvatarTextSize = 'sm' | 'base' | 'lg' | 'xl';

const INITIAL_STYLES: Record<AvatarTextSize, TextRole> = { sm: 'tiny', base: 'label', lg: 'body', xl: 'h1' };

/**
 * The upper-cased first character of a name, a space without one. A character is a code point, so
 * an emoji or a letter beyond the basic plane is never cut in half.
 */
export function getInitial(name: string | null | undefined): string {
  const [first] = Array.from(name ?? '');
  return first ? first.toUpperCase() : ' ';
}

export type AvatarProps = {
  name?: string | null;
  /** The picture's address; without it the initial shows. */
  avatar?: string | null;
  textSize?: AvatarTextSize;
  style?: StyleProp<ViewStyle>;
};

/**
 * A member's round picture, over the first letter of the name; it fills the caller's square. It
 * is hidden from screen readers, which would name a control by the lone letter: the control around
 * it, or the name beside it, says whose it is.
 */
export function Avatar({ name, avatar, textSize = 'base', style }: AvatarProps) {
  return (
    <View aria-hidden className="aspect-square h-full w-full items-center justify-center overflow-hidden rounded-full bg-primary" style={style}>
      <View className="absolute inset-0 bg-black/10 dark:bg-white/10" />
      <Gradient className="absolute inset-0 bg-black opacity-5 dark:bg-white" />
      <Text as={INITIAL_STYLES[textSize] ?? 'label'} weight="medium" numberOfLines={1} style={{ opacity: 0.7 }}>
        {getInitial(name)}
      </Text>
      {avatar ? <Image src={avatar} contentFit="cover" className="absolute inset-0" /> : null}
    </View>
  );
}

/** The crescent mask of a grouped avatar: a disc with a bite out of its left side. */
export function AvatarMask() {
  return <MaskDrawing path={AVATAR_MASK_PATH} />;
}

export type AvatarSize = 'sm' | 'base' | 'lg' | 'xl';

/** The square of each avatar and how far it slides under its left neighbour. */
export const AVATAR_SIZES: Record<AvatarSize, { size: number; overlap: number }> = {
  sm: { size: 16, overlap: 2 },
  base: { size: 24, overlap: 4 },
  lg: { size: 32, overlap: 6 },
  xl: { size: 40, overlap: 8 },
};

export type AvatarGroupProps = {
  users: readonly Pick<User, 'id' | 'name' | 'avatar_url'>[];
  max?: number;
  size?: AvatarSize;
};

/** The first `max` members' avatars, each after the first bitten where its left neighbour sits. */
export function AvatarGroup({ users, max = 3, size = 'base' }: AvatarGroupProps) {
  const { size: side, overlap } = AVATAR_SIZES[size];
  const textSize = size === 'sm' ? 'sm' : 'base';
  return (
    <OverlapGroup
      items={users}
      max={max}
      side={side}
      overlap={overlap}
      maskPath={AVATAR_MASK_PATH}
      testIDs={AVATAR_GROUP_IDS}
      renderItem={(user) => <Avatar name={user.name} avatar={user.avatar_url} textSize={textSize} />}
    />
  );
}

const AVATAR_GROUP_IDS = ['avatar-disc', 'avatar-bitten'] as const;
