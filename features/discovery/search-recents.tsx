import { useMutation, useQuery } from '@tanstack/react-query';
import { View } from 'react-native';

import { useSearchStore } from '@/core/search-store';
import { Background } from '@/components/background';
import { AnimatePresence, CloseIcon, easeOutSmooth, Motion, Scale, useStyleResolver } from '@/packages/ui';
import { isOptimistic, removeSearchHitMutationOptions, searchHitsQueryOptions, type SearchHit } from '@/sdk';

import { PressTarget, SearchResultItem } from './search-result-item';
import { Section } from './search-section';
import { isQueryPresent, type SearchRecord } from './search-values';

const ROW_EXIT = { duration: 0.15, easing: easeOutSmooth } as const;
const SECTION_EXIT = { duration: 0.3, easing: easeOutSmooth } as const;

/** Placeholders of hits not yet stored share one id, so rows are told apart by what they open. */
const recentKey = (hit: SearchHit): string => `${hit.searchable.type}-${hit.searchable.id}`;

/** One recent search, with its remove button. */
export function RecentOption({ hit }: { hit: SearchHit }) {
  const tw = useStyleResolver();
  const remove = useMutation(removeSearchHitMutationOptions);
  // A hit the server has not stored yet has nothing to delete: the request could only fail.
  const disabled = isOptimistic(hit);
  return (
    <View className="flex-row items-center gap-2" testID={`search-recent-${recentKey(hit)}`}>
      <View className="flex-1">
        <SearchResultItem data={hit.searchable as SearchRecord} hideActions />
      </View>
      <PressTarget
        accessibilityRole="button"
        accessibilityLabel="Remove recent"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => remove.mutate({ id: hit.id })}
        testID="search-recent-remove"
      >
        {(pressed) => (
          <Scale pressed={pressed}>
            <Background pressed={pressed}>
              <View className="size-10 items-center justify-center">
                <View className="size-4 opacity-60">
                  <CloseIcon style={tw('w-4 text-white')} />
                </View>
              </View>
            </Background>
          </Scale>
        )}
      </PressTarget>
    </View>
  );
}

function RecentList() {
  // A failed read shows nothing, as no recent searches do.
  const hits = useQuery(searchHitsQueryOptions()).data ?? [];
  return (
    <AnimatePresence initial={false}>
      {hits.length > 0 ? (
        <Motion key="recents" animate={{ opacity: 1, scale: 1 }} exit={{ opacity: 0, scale: 0.9 }} transition={SECTION_EXIT} layout={false} testID="search-recents">
          <Section title="Recents">
            <AnimatePresence initial={false}>
              {hits.map((hit) => (
                <Motion key={recentKey(hit)} animate={{ opacity: 1, y: 0 }} exit={{ opacity: 0, y: -5 }} transition={ROW_EXIT}>
                  <RecentOption hit={hit} />
                </Motion>
              ))}
            </AnimatePresence>
          </Section>
        </Motion>
      ) : null}
    </AnimatePresence>
  );
}

/** The member's recent searches, while the field holds no query; typing removes them at once. */
export function SearchRecents() {
  const query = useSearchStore((state) => state.query);
  return isQueryPresent(query) ? null : <RecentList />;
}
