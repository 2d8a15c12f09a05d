import type { Key, ReactNode } from 'react';
import { View } from 'react-native';

import { ShapeMask } from './shape-mask';

export type OverlapGroupProps<T extends { id: Key }> = {
  items: readonly T[];
  max: number;
  /** The square of each picture and how far it slides under its left neighbour. */
  side: number;
  overlap: number;
  /** The 20 × 20 outline of each picture after the first, cut where its left neighbour sits. */
  maskPath: string;
  /** The first picture's corner radius; without it the first is a disc. */
  radius?: number;
  /** The test IDs of the first picture and of the cut ones. */
  testIDs: readonly [first: string, cut: string];
  renderItem: (item: T) => ReactNode;
};

/** The first `max` items' pictures in a row, overlapping, each after the first cut by `maskPath`. */
export function OverlapGroup<T extends { id: Key }>({ items, max, side, overlap, maskPath, radius, testIDs, renderItem }: OverlapGroupProps<T>) {
  const [firstID, cutID] = testIDs;
  return (
    <View className="flex-row">
      {items.slice(0, max).map((item, index) =>
        index === 0 ? (
          <View
            key={item.id}
            style={radius === undefined ? { width: side, height: side, marginLeft: 0 } : { width: side, height: side, borderRadius: radius, overflow: 'hidden' }}
            className={radius === undefined ? 'overflow-hidden rounded-full' : undefined}
            testID={firstID}
          >
            {renderItem(item)}
          </View>
        ) : (
          <ShapeMask key={item.id} path={maskPath} viewBox="0 0 20 20" style={{ width: side, height: side, marginLeft: -overlap }} testID={cutID}>
            {renderItem(item)}
          </ShapeMask>
        ),
      )}
    </View>
  );
}
