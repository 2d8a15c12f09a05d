/*
 * Lays the tab screens out in the sheet and puts the offline and impersonation notices under them,
 * so that a notice takes its room from the content.
 */
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { ContentModalContent, useScreenInsets } from '@/packages/ui';

import { ImpersonatedIndicator, OfflineIndicator } from './search-notices';

/** The rounded sheet of the tab content, with the two notices below it. */
export const SearchContentSheet = memo(function SearchContentSheet({ children }: { children: ReactNode }) {
  // The notices' bottom margin is the inset less 6, but not below zero: 34 gives 28, and 0 gives
  // 0.
  const insets = useScreenInsets();
  return (
    <ContentModalContent>
      <View className="flex-1">{children}</View>
      <View style={{ marginBottom: Math.max(insets.bottom - 6, 0) }} pointerEvents="box-none">
        <OfflineIndicator />
        <ImpersonatedIndicator />
      </View>
    </ContentModalContent>
  );
});
