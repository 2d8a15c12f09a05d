import { StyleSheet, View } from 'react-native';

import { ArrowLeftIcon, CloseIcon, IconButton, PlusIcon, Pressable, SheetLink, Text, useSheetRouter, useStyleResolver } from '@/packages/ui';

import type { MediaRecord } from '@/sdk';

/** Back when the sheet has an earlier screen (the menu, the picker), else Close; the title in the middle. */
function Header({ title }: { title: string }) {
  const { canGoBack, back } = useSheetRouter();
  return (
    <View className="h-11 flex-row items-center">
      <IconButton icon={canGoBack ? ArrowLeftIcon : CloseIcon} label={canGoBack ? 'Back' : 'Close'} variant="subtle" onPress={back} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.title]}>
        <Text weight="semibold" numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

export type ListPickerScreenProps = { newListScreen: string; listable: MediaRecord };

/** The member's lists to add the item to; for now, only the way to a new list. */
export function ListPickerScreen({ newListScreen }: ListPickerScreenProps) {
  const tw = useStyleResolver();
  return (
    <View className="gap-2 p-3" testID="add-to-list">
      <Header title="Add to list" />
      <SheetLink to={newListScreen}>
        <Pressable accessibilityRole="button" animatedStyle="fade" className="flex-row items-center gap-3 py-2" testID="add-to-list-create">
          <View className="h-10 w-10 items-center justify-center rounded-xl bg-card">
            <PlusIcon style={tw('w-5 text-black dark:text-white')} />
          </View>
          <Text weight="semibold">Create list</Text>
        </Pressable>
      </SheetLink>
    </View>
  );
}

export type CreateListScreenProps = { listable: MediaRecord };

/** A new list holding just the item; for now, its heading. */
export function CreateListScreen(_props: CreateListScreenProps) {
  return (
    <View className="p-3" testID="create-list">
      <Header title="Create list" />
    </View>
  );
}

const styles = StyleSheet.create({ title: { alignItems: 'center', justifyContent: 'center' } });
