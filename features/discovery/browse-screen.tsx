/*
 * Frames a poster grid with a title bar and its "Filter" button, and gives the screen a fading
 * store through context. The provider has to stay around Root: the button finds its store through
 * that context, and outside it would read and change the shared default store instead.
 */
import { useSharedValue } from 'react-native-reanimated';

import { Root, ScreenTitle } from '@/packages/ui';

import { BrowseDetail, type BrowseDetailProps, type BrowseQueryOptions } from './browse-detail';
import { HeaderRight } from './browse-header-right';
import { BrowseDetailStoreContext, useBrowseScreenStore } from './browse-stores';

/**
 * Defined once, so Root gets the same function on each render.
 */
const headerRight = () => <HeaderRight />;

export type BrowseScreenProps = { title: string; queryOptions: BrowseQueryOptions } & Pick<BrowseDetailProps, 'missing' | 'notFound'>;

/** A browse screen: its own fading switch, the bar with "Filter", and the grid. */
export function BrowseScreen({ title, queryOptions, missing, notFound }: BrowseScreenProps) {
  const store = useBrowseScreenStore();
  // Root and the grid get the same shared value, so both work from one scroll position.
  const scrollY = useSharedValue(0);
  return (
    <BrowseDetailStoreContext.Provider value={store}>
      <Root options={{ headerRight }} HeaderComponent={<ScreenTitle>{title}</ScreenTitle>} scrollY={scrollY}>
        <BrowseDetail scrollY={scrollY} queryOptions={queryOptions} missing={missing} notFound={notFound} />
      </Root>
    </BrowseDetailStoreContext.Provider>
  );
}
