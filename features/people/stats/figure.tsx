/*
 * Supplies the shared pieces of the stats screen: a figure with its glyph beside a value and a
 * label, a section heading, and the spacing for sideways rows. Callers format the value, since it
 * is taken as finished text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MotionText, Text } from '@/packages/ui';

/**
 * Only the value goes through MotionText. Both texts are held to one line, so a long one is cut
 * off instead of making the row taller.
 */
export function Figure({ glyph, value, label, testID }: { glyph: ReactNode; value: string; label: string; testID: string }) {
  return (
    <View className="flex-row items-center gap-2.5" testID={testID}>
      <View className="h-6 justify-center">{glyph}</View>
      <View>
        <MotionText as="h3" weight="semibold" numberOfLines={1} value={value} />
        <Text as="small" color="secondary" numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );
}

export function Label({ children }: { children: string }) {
  return (
    <Text as="small" weight="semibold" color="secondary" numberOfLines={1} className="px-4">
      {children}
    </Text>
  );
}

/** A scrolling row of figures or badges. */
export const rowStyles = StyleSheet.create({
  figures: { paddingHorizontal: 16, gap: 24 },
});
