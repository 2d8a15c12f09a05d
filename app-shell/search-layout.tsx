import { memo, useCallback, useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { easeOutSmooth } from '@/packages/ui';

import { useSearchStore } from '@/core/search-store';
import { SearchContentSheet } from './search-content-sheet';
import { SearchHeader } from './search-header';
import { SearchContentSlot, SearchResultsSlot } from './search-slots';

export { ExpandedSearchHeader } from './expanded-search-header';
export { MinimizedSearchHeader } from './minimized-search-header';
export { NotificationsButton, SearchNotificationsIcon, SearchSettingsIcon, SettingsButton } from './search-buttons';
export { SearchContentSheet } from './search-content-sheet';
export { SearchHeader } from './search-header';
export { ImpersonatedIndicator, OfflineIndicator } from './search-notices';
export { SearchContentSlot, SearchResultsSlot } from './search-slots';

export type SearchResultsHandle = {
  /** Records and opens the top hit the panel shows; with none it does nothing. */
  selectTopHit: () => void;
};

/** The results panel the frame draws behind the tabs (the search feature's, handed in by the route layout). */
export type SearchResultsComponent = ComponentType<{ ref?: Ref<SearchResultsHandle> }>;

export type SearchLayoutProps = { children: ReactNode; results?: SearchResultsComponent };

/** The frame around the tabs: the search header, the results behind, the tab content in front. */
export const SearchLayout = memo(function SearchLayout({ children, results: SearchResults }: SearchLayoutProps) {
  const results = useRef<SearchResultsHandle>(null);
  const onSubmit = useCallback(() => {
    if (useSearchStore.getState().filter === null) results.current?.selectTopHit();
  }, []);

  return (
    <View className="flex-1 bg-black">
      <View pointerEvents="none" className="absolute inset-0 bg-green-tint" />
      <SearchHeader onSubmit={onSubmit} />
      <Animated.View style={styles.fill} layout={LinearTransition.duration(300).easing(easeOutSmooth)}>
        <SearchResultsSlot>
          {SearchResults ? <SearchResults ref={results} /> : null}
        </SearchResultsSlot>
        <SearchContentSlot>
          <SearchContentSheet>{children}</SearchContentSheet>
        </SearchContentSlot>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
