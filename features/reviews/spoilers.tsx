import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useIsAuthenticated } from '@/app-shell/auth-provider';
import { useForeground } from '@/components/image';
import { SpoilerIcon, Text } from '@/packages/ui';
import { authQueryOptions, useQueryData, type Review } from '@/sdk';

/** The signed-in member's id from their own account record, null while it is not known. */
export function useViewerId(): string | null {
  const authenticated = useIsAuthenticated();
  const me = useQueryData({ ...authQueryOptions(), enabled: authenticated });
  return authenticated ? (me?.id ?? null) : null;
}

type SpoilerFields = Pick<Review, 'has_spoilers' | 'viewer_has_watched' | 'user'>;

/** A review with spoilers stays hidden from someone else who has not watched its title. */
export function isSpoilerHidden(review: SpoilerFields | null | undefined, viewerId: string | null): boolean {
  if (!review) return false;
  // With no member known the author counts as someone else.
  const ownReview = viewerId !== null && String(review.user?.id) === String(viewerId);
  return review.has_spoilers && !review.viewer_has_watched && !ownReview;
}

/**
 * Whether a review's content may show, and the reveal. Revealing lasts as long as the holder and
 * never goes back, so the review is veiled again on the next visit.
 */
export function useSpoilersState(review: SpoilerFields | null | undefined): [visible: boolean, setRevealed: (revealed: boolean) => void] {
  const viewerId = useViewerId();
  const [revealed, setRevealedState] = useState(false);
  const hidden = useMemo(() => isSpoilerHidden(review, viewerId), [review, viewerId]);
  const setRevealed = useCallback((value: boolean) => {
    if (value) setRevealedState(true);
  }, []);
  return [!hidden || revealed, setRevealed];
}

/** The veil over a hidden review; what it covers is not drawn at all, not even for screen readers. */
export function SpoilerTag() {
  const color = useForeground();
  return (
    <View className="mt-1 min-h-14 items-center justify-center rounded-2xl bg-card" testID="spoiler-tag">
      <View className="flex-row items-center gap-1.5 opacity-60">
        <View style={{ width: 20, height: 20 }}>
          <SpoilerIcon style={{ color, width: 20 }} />
        </View>
        <Text weight="semibold" numberOfLines={1}>
          Spoilers
        </Text>
      </View>
    </View>
  );
}
