import { memo, useCallback, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { ContextMenu } from '@/components/context-menu';
import { ListLockup, useListRecord } from '@/components/list-lockup';
import { cn, Pressable, type PressEvent } from '@/packages/ui';
import { isOptimistic, type List } from '@/sdk';

export type ListCardProps = {
  list: List;
  /** A padded card on a light tint; otherwise a bare row. */
  contained?: boolean;
  /** Stands at the row's end. */
  accessory?: ReactNode;
  /** Runs first; preventing its default keeps the card from opening the list. */
  onPress?: (event: PressEvent) => void;
};

/** A list's row that opens its page, and its context menu on a long press. */
export const ListCard = memo(function ListCard({ list, contained = true, accessory, onPress }: ListCardProps) {
  const shown = useListRecord(list);
  const { navigate } = useAppRouter();
  const [menuOpen, setMenuOpen] = useState(false);
  // A list still being created has no page and no actions yet: its id would ask for "/v3/lists/optimistic".
  const placeholder = isOptimistic(list);
  const handlePress = useCallback(
    (event: PressEvent) => {
      onPress?.(event);
      if (!event.defaultPrevented) navigate('/list/[id]', list);
    },
    [onPress, navigate, list],
  );
  const openMenu = useCallback(() => setMenuOpen(true), []);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        disabled={placeholder}
        onPress={placeholder ? undefined : handlePress}
        onLongPress={placeholder ? undefined : openMenu}
        className={cn('w-full flex-row items-center gap-2.5', contained && 'rounded-2xl bg-card p-2.5')}
        testID="list-card"
      >
        <View className="flex-1">
          <ListLockup list={list} />
        </View>
        {accessory}
      </Pressable>
      {placeholder ? null : <ContextMenu open={menuOpen} onOpenChange={setMenuOpen} targets={[shown]} />}
    </>
  );
});
