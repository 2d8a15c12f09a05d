/*
 * Shows the editor's items as a reorderable list, with the header for the other fields above and,
 * after a failed load, a retry notice below. It holds no copy of the items: a removal, a drag and
 * a one-step move each build a new array from `values.items` and pass it to `set`, and the result
 * comes back through the props. Entries are matched by their item's id, so two entries must not
 * share one.
 */
import { useCallback, useMemo } from 'react';
import { LayoutAnimation, View } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import ReorderableList, { type ReorderableListReorderEvent } from 'react-native-reorderable-list';

import { Button, SafeAreaBottom, Text } from '@/packages/ui';

import { moveEntry, type ListEntry, type ListFormValues } from '../list-form';
import { EditorHeader, type Setter } from './editor-header';
import { ItemRow, LIFT_MS } from './item-row';

const DRAG_AFTER_POINTS = 20;
const LIFTED = { transform: [{ scale: 1.02 }] };

type ListItemsProps = {
  values: ListFormValues;
  coverUrl: string | null;
  focusName: boolean;
  failed: boolean;
  onRetry: () => void;
  set: Setter;
};

const keyOf = (entry: ListEntry) => String(entry.item.id);

export function ListItems({ values, coverUrl, focusName, failed, onRetry, set }: ListItemsProps) {
  const items = values.items;
  // Matches by id and not by object, so a row still finds its entry after the form has replaced
  // the objects.
  const remove = useCallback(
    (entry: ListEntry) => {
      // This has to run before `set`, because it animates the next layout change.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      set(
        'items',
        items.filter((held) => held.item.id !== entry.item.id),
      );
    },
    [items, set],
  );
  const onReorder = ({ from, to }: ReorderableListReorderEvent) => set('items', moveEntry(items, from, to));
  const move = useCallback(
    (entry: ListEntry, by: number) => {
      const from = items.findIndex((held) => held.item.id === entry.item.id);
      const to = from + by;
      // Leaves the order alone when the entry is gone or the step passes an end: with 3 items,
      // index 2 moved by 1 gives 3, which equals the length. The check comes before the animation
      // is configured, so none is left waiting for some later, unrelated layout change.
      if (from < 0 || to < 0 || to >= items.length) return;
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      set('items', moveEntry(items, from, to));
    },
    [items, set],
  );
  // Kept for the life of the component, so a render while typing or dragging doesn't hand the list
  // a new gesture.
  const pan = useMemo(() => Gesture.Pan().minDistance(DRAG_AFTER_POINTS), []);
  return (
    <ReorderableList
      data={items}
      keyExtractor={keyOf}
      onReorder={onReorder}
      panGesture={pan}
      // Held for the lift's time first, so a quick sideways swipe reaches the row's own gesture.
      panActivateAfterLongPress={LIFT_MS}
      cellAnimations={LIFTED}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => <ItemRow entry={item} first={index === 0} last={index === items.length - 1} onRemove={remove} onMove={move} />}
      ListHeaderComponent={<EditorHeader values={values} coverUrl={coverUrl} focusName={focusName} set={set} />}
      ListEmptyComponent={
        <Text weight="semibold" color="secondary" align="center" className="px-4 pt-8" testID="list-editor-empty">
          Add items to your list
        </Text>
      }
      ListFooterComponent={
        <>
          {failed ? (
            <View className="items-center gap-2 px-4 pt-6" testID="list-editor-failed">
              <Text color="secondary">{"Couldn't load every item."}</Text>
              <Button size="sm" variant="secondary" onPress={onRetry}>
                Try again
              </Button>
            </View>
          ) : null}
          <View style={{ height: 56 }} />
          <SafeAreaBottom />
        </>
      }
      testID="list-editor-items"
    />
  );
}
