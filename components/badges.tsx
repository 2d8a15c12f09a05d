import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Mask, Path, Rect } from '@/packages/ui/svg-kit';

import { useIsAuthenticated } from '@/app-shell/auth-provider';
import { SheetRoot, SheetScreen, Text, type OpenStateProps } from '@/packages/ui';
import { authQueryOptions, type User } from '@/sdk';

const BRAND_GREEN = '#00AD64';
const SQUIRCLE = 'M2 8.4C2 3.5 3.5 2 8.4 2H11.6C16.5 2 18 3.5 18 8.4V11.6C18 16.5 16.5 18 11.6 18H8.4C3.5 18 2 16.5 2 11.6Z';
const CHECK = 'M6.5 10.1L8.9 12.5L13.5 8';

/** The official-account badge: a green rounded square with a check cut out of it, in any box. */
export function OfficialBadgeIcon() {
  const mask = `badge-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 20 20" testID="official-badge">
      <Mask id={mask} maskUnits="userSpaceOnUse" x={0} y={0} width={20} height={20}>
        <Rect x={0} y={0} width={20} height={20} fill="#FFFFFF" />
        <Path d={CHECK} stroke="#000000" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </Mask>
      <Path d={SQUIRCLE} fill={BRAND_GREEN} mask={`url(#${mask})`} />
    </Svg>
  );
}

export type BadgeSize = 'sm' | 'base' | 'lg';

const BADGE_BOX: Record<BadgeSize, { width: number; height: number }> = {
  lg: { width: 22, height: 22 },
  base: { width: 20, height: 20 },
  sm: { width: 16, height: 12 },
};

/** Moves the icon onto the text's baseline inside its box. */
const ICON_PLACEMENT: Record<BadgeSize, { width: number; height: number; top: number }> = {
  lg: { width: 22, height: 22, top: 4 },
  base: { width: 20, height: 20, top: 4 },
  sm: { width: 16, height: 16, top: -1 },
};

/** The kind of badge a member can carry; staff ("superadmin") carry the official one. */
export type UserBadge = 'official';

export function isOfficial(user: Pick<User, 'role'> | null | undefined): boolean {
  return user?.role === 'superadmin';
}

export type InlineBadgeProps = {
  user: Pick<User, 'role'> | null | undefined;
  size?: BadgeSize;
  /**
   * The name beside it holds emoji, whose taller glyphs already raise the line: the badge then
   * keeps to its box instead of being lowered onto the baseline.
   */
  adjustForEmoji?: boolean;
};

/** A no-break space and the official badge after a staff member's name; nothing for anyone else. */
export function InlineBadge({ user, size = 'base', adjustForEmoji = false }: InlineBadgeProps) {
  if (!isOfficial(user)) return null;
  const placement = ICON_PLACEMENT[size];
  const top = adjustForEmoji ? Math.min(0, placement.top) : placement.top;
  return (
    <>
      {'\u00A0'}
      <View style={BADGE_BOX[size]}>
        <View style={{ width: placement.width, height: placement.height, transform: [{ translateY: top }] }}>
          <OfficialBadgeIcon />
        </View>
      </View>
    </>
  );
}

/**
 * The signed-in member's id, from their own account record. The shell's current-member hook
 * takes its place once it exists.
 */
function useSignedInId(): string | null {
  const authenticated = useIsAuthenticated();
  const { data } = useQuery({ ...authQueryOptions(), enabled: authenticated });
  return authenticated ? (data?.id ?? null) : null;
}

export type BadgeSheetProps = Pick<OpenStateProps, 'open' | 'onOpenChange'> & {
  user: Pick<User, 'id'>;
  badge?: UserBadge | (string & {});
};

function OfficialBadgeScreen({ user }: { user: Pick<User, 'id'> }) {
  const self = useSignedInId() === user.id;
  return (
    <View className="items-center gap-1 p-4 pb-5">
      <View className="mb-1 h-12 w-12">
        <OfficialBadgeIcon />
      </View>
      <Text as="h3" weight="semibold" align="center">
        Official account
      </Text>
      <Text color="secondary" align="center">
        {self ? 'You are' : 'This member is'}
        {' on the '}
        <Text weight="medium" color="secondary">
          Zarvel
        </Text>
        {' team.'}
      </Text>
    </View>
  );
}

/** The sheet that explains a badge, opened and closed by its caller. */
export function BadgeSheet({ open, onOpenChange, user, badge = 'official' }: BadgeSheetProps) {
  return (
    <SheetRoot open={open} onOpenChange={onOpenChange} initial="index">
      <SheetScreen name="index" title={badge === 'official' ? 'Official account' : undefined}>{badge === 'official' ? <OfficialBadgeScreen user={user} /> : null}</SheetScreen>
    </SheetRoot>
  );
}
