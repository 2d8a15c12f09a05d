import { StyleSheet, View } from 'react-native';

import { ArrowLeftIcon, CloseIcon, IconButton, Text, useSheetRouter } from '@/packages/ui';
import type { Tag } from '@/sdk';

export type TagFormScreenProps = {
  /** The tag to rename; absent creates one. */
  tag?: Tag;
};

export function TagFormContent({ tag }: TagFormScreenProps) {
  const { canGoBack, back } = useSheetRouter();
  return (
    <View className="h-14 flex-row items-center px-3" testID="tag-form">
      <IconButton icon={canGoBack ? ArrowLeftIcon : CloseIcon} label={canGoBack ? 'Back' : 'Close'} variant="subtle" onPress={back} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.title]}>
        <Text weight="semibold" numberOfLines={1}>
          {tag ? 'Edit tag' : 'Create tag'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ title: { alignItems: 'center', justifyContent: 'center' } });
