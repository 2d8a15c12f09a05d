import { memo, useCallback, type Ref } from 'react';
import { RefreshControl as RNRefreshControl, type RefreshControlProps as RNRefreshControlProps } from 'react-native';

import { useRefreshOptions } from '@/sdk/refresh';

import { useAppearance, useStyleResolver } from './theme';

type RefreshableOptions = Parameters<typeof useRefreshOptions>[number];

export type RefreshControlProps = Omit<RNRefreshControlProps, 'refreshing' | 'onRefresh'> & {
  /** The options of the queries the screen shows, paged or not. */
  queryOptions: RefreshableOptions[];
  refreshing?: boolean;
  onRefresh?: () => void;
  ref?: Ref<RNRefreshControl>;
};

/** Pull-to-refresh that refetches exactly the given queries, each paged one from its first page. */
export const RefreshControl = memo(function RefreshControl({ queryOptions, refreshing, onRefresh, ref, ...rest }: RefreshControlProps) {
  const tw = useStyleResolver();
  const tint = tw(useAppearance() === 'dark' ? 'text-light/60' : 'text-dark/60').color as string | undefined;
  const { refreshing: busy, refresh } = useRefreshOptions(...queryOptions);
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
