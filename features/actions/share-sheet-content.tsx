import { StyleSheet, View } from 'react-native';

import { ArrowLeftIcon, CloseIcon, IconButton, Text, useSheetRouter } from '@/packages/ui';
import type { Episode, List, Person, Review, Season, Series, User } from '@/sdk';

/** A record the share screen shares; a season or episode detail arrives in its plain form. */
export type ShareTarget = Series | Season | Episode | Review | List | User | Person;

export type ShareSheetContentProps = { target: ShareTarget | null | undefined };

/**
 * The share screen of a record, always one screen of a sheet: pushed from a context menu it offers
 * Back to the menu, as a sheet's first screen Close. The target is read by the share actions and
 * the card preview, which are still to come.
 */
export function ShareSheetContent(_props: ShareSheetContentProps) {
  const { canGoBack, back } = useSheetRouter();
  return (
    <View className="p-3" testID="share-sheet-content">
      <View className="h-11 flex-row items-center">
        <IconButton icon={canGoBack ? ArrowLeftIcon : CloseIcon} label={canGoBack ? 'Back' : 'Close'} variant="subtle" onPress={back} />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.title]}>
          <Text weight="semibold" numberOfLines={1}>
            Share
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ title: { alignItems: 'center', justifyContent: 'center' } });
