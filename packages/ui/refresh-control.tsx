import { memo, useCallback, type Ref } from 'react';
import { RefreshControl as RNRefreshControl, type RefreshControlProps as RNRefreshControlProps } from 'react-native';

import { usePagedRefresh } from '@/sdk/refresh';

import { useAppearance, useStyleResolver } from './theme';

type RefreshableOptions = Parameters<typeof usePagedRefresh>[0][number];

export type RefreshControlProps = Omit<RNRefreshControlProps, 'refreshing' | 'onRefresh'> & {
  /** The options of the queries the screen shows, paged or not. */
  queryOptions: RefreshableOptions[];
  /** A paged query refetches from its first page alone (the default), or every page it loaded. */
  pages?: 'first' | 'loaded';
  refreshing?: boolean;
  onRefresh?: () => void;
  ref?: Ref<RNRefreshControl>;
};

/** Pull-to-refresh that refetches exactly the given queries, each paged one from its first page unless told otherwise. */
export const RefreshControl = memo(function RefreshControl({ queryOptions, pages = 'first', refreshing, onRefresh, ref, ...rest }: RefreshControlProps) {
  const tw = useStyleResolver();
  const tint = tw(useAppearance() === 'dark' ? 'text-light/60' : 'text-dark/60').color as string | undefined;
  const { refreshing: busy, refresh } = usePagedRefresh(queryOptions, pages);
  const handleRefresh = useCallback(() => {
    onRefresh?.();
    void refresh();
  }, [onRefresh, refresh]);
  return (
    <RNRefreshControl
      {...rest}
      ref={ref}
      tintColor={tint}
      colors={tint ? [tint] : undefined}
      refreshing={busy || refreshing === true}
      onRefresh={handleRefresh}
    />
  );
});
