import type { ReactNode } from 'react';
import { View } from 'react-native';

import { UserSkeleton } from '@/components/user-card';
import { ListSkeleton } from '@/components/list-lockup';
import { SeriesSkeleton } from '@/components/lockups';
import { ChevronRightIcon, Pulse, Rule, Text, Touchable, useStyleResolver } from '@/packages/ui';

import type { SearchFilter } from '@/core/search-store';

export type SectionProps = { title: string; children?: ReactNode; onSeeMore?: () => void };

/** A titled group of result rows, with "See more" when there are more than it shows. */
export function Section({ title, children, onSeeMore }: SectionProps) {
  const tw = useStyleResolver();
  return (
    <View className="gap-1 px-2 pt-4" testID={`search-section-${title}`}>
      <View className="gap-2 px-3 pb-1 opacity-80">
        <Text as="small" weight="semibold">
          {title}
        </Text>
        <Rule />
      </View>
      {children}
      {onSeeMore ? (
        <View className="flex-row px-3 pt-1">
          <Touchable accessibilityRole="button" haptic="light" scale={0.95} onPress={onSeeMore} testID={`search-see-more-${title}`}>
            <View className="flex-row items-center gap-1 py-1">
              <Text as="small" weight="medium" color="secondary">
                See more
              </Text>
              <View className="size-4">
                <ChevronRightIcon style={tw('w-4 text-white/60')} />
              </View>
            </View>
          </Touchable>
        </View>
      ) : null}
    </View>
  );
}

/** One pulsing stand-in row of a result type, padded like a result row. */
export function SearchResultItemSkeleton({ type }: { type: SearchFilter }) {
  return (
    <Pulse>
      {/* The member skeleton carries its row padding already. */}
      <View className={type === 'User' ? undefined : 'px-3 py-2'} testID="search-result-skeleton">
        {type === 'User' ? <UserSkeleton /> : type === 'List' ? <ListSkeleton /> : <SeriesSkeleton />}
      </View>
    </Pulse>
  );
}
