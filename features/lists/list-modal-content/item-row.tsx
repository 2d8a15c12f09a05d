/*
 * Draws one row of the editor's item list: the lockup that fits the entry's record, inside a swipe
 * that removes it, a long press that starts the drag, and screen-reader actions that move it by
 * one place. The row keeps no state of its own. It hands its entry back through the callbacks, and
 * the list that renders it works out the new order.
 */
import { memo } from 'react';
import { View, type AccessibilityActionEvent } from 'react-native';
import { useReorderableDrag } from 'react-native-reorderable-list';

import { EpisodeLockup, SeasonLockup, SeriesLockup } from '@/components/lockups';
import { MinusIcon, Pressable } from '@/packages/ui';
import { Swipeable } from '@/packages/ui/swipeable';

import type { ListEntry } from '../list-form';

/** How long a row is held before it lifts for the drag. */
export const LIFT_MS = 300;

type ItemRowProps = {
  entry: ListEntry;
  first: boolean;
  last: boolean;
  onRemove: (entry: ListEntry) => void;
  /**
   * `by` is relative to the entry's present place: -1 is one step towards the top, 1 one step
   * towards the bottom.
   */
  onMove: (entry: ListEntry, by: number) => void;
};

const MOVE_UP = { name: 'moveUp', label: 'Move up' };
const MOVE_DOWN = { name: 'moveDown', label: 'Move down' };

/**
 * The memo holds while the entry, both flags and both callbacks stay the same; the list makes new
 * callbacks whenever its items change.
 */
export const ItemRow = memo(function ItemRow({ entry, first, last, onRemove, onMove }: ItemRowProps) {
  const drag = useReorderableDrag();
  const { item } = entry;
  // A season may arrive as either of two types; whatever is neither a series nor a season is drawn
  // as an episode.
  const lockup =
    item.type === 'Series' ? <SeriesLockup series={item} /> : item.type === 'Season' || item.type === 'SeasonDetail' ? <SeasonLockup season={item} /> : <EpisodeLockup episode={item} />;
  // The drag's other way, for a screen reader: a step up or down the list per action.
  const actions = [...(first ? [] : [MOVE_UP]), ...(last ? [] : [MOVE_DOWN])];
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === MOVE_UP.name) onMove(entry, -1);
    else if (event.nativeEvent.actionName === MOVE_DOWN.name) onMove(entry, 1);
  };
  return (
    <Swipeable icon={MinusIcon} variant="danger" label="Remove" onAction={() => onRemove(entry)} testID="list-editor-row">
      <Pressable
        accessibilityActions={actions}
        onAccessibilityAction={onAction}
        onLongPress={drag}
        delayLongPress={LIFT_MS}
        className="flex-row items-center gap-3 bg-primary px-4 py-2.5"
        testID="list-editor-item"
      >
        <View className="gap-1" testID="list-editor-grip">
          <View className="h-0.5 w-3 rounded-full bg-ink/30" />
          <View className="h-0.5 w-3 rounded-full bg-ink/30" />
        </View>
        <View className="flex-1">{lockup}</View>
      </Pressable>
    </Swipeable>
  );
});
