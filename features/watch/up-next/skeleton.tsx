/*
 * Draws bars and boxes in the shape of list rows, with a rule between neighbours and one pulse
 * around them all.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { CHECKBOX_SIZES, Pulse, Rule } from '@/packages/ui';

/**
 * The fade is tied to the number of rows: index 0 has opacity 1, index 3 has 0.5 and index 5 about
 * 0.17. A seventh row would be fully transparent, so the divisor has to grow with the count.
 */
const SkeletonRow = memo(function SkeletonRow({ index }: { index: number }) {
  const bar = 'rounded-lg bg-ink/10';
  // Side and radius come from the shared checkbox sizes, so a change there carries over to this
  // placeholder.
  const box = CHECKBOX_SIZES.lg;
  return (
    <View style={{ opacity: 1 - index / 6 }}>
      <View className="flex-row items-center gap-3 px-4 pt-3">
        <View className={bar} style={{ width: 36, aspectRatio: 2 / 3 }} />
        <View className="flex-1 gap-2">
          <View className={`h-3.5 w-[70%] ${bar}`} />
          <View className={`h-1 w-full ${bar}`} />
        </View>
      </View>
      <View className="flex-row items-center gap-3 px-4 py-2">
        <View className={bar} style={{ width: 112, aspectRatio: 16 / 9 }} />
        <View className="flex-1 gap-1.5">
          <View className={`h-3 w-1/4 ${bar}`} />
          <View className={`h-3.5 w-[70%] ${bar}`} />
        </View>
        <View className="border-2 border-ink/20" style={{ width: box.side, height: box.side, borderRadius: box.radius }} />
      </View>
    </View>
  );
});

/** Six fading placeholder rows while the first page loads. */
export function Skeleton() {
  return (
    <Pulse>
      <View testID="up-next-skeleton">
        {Array.from({ length: 6 }, (_, index) => (
          <View key={index}>
            <SkeletonRow index={index} />
            {index < 5 ? <Rule /> : null}
          </View>
        ))}
      </View>
    </Pulse>
  );
}
