/*
 * An icon button that holds its own open flag and mounts the rewatch sheet, on its index screen,
 * only while that flag is true.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { RewatchIcon, Touchable, useStyleResolver } from '@/packages/ui';

import { RewatchSheet } from '../rewatch-sheet';

export type RewatchButtonProps = { seriesId: number };

/** Opens the series' watch history. */
export function RewatchButton({ seriesId }: RewatchButtonProps) {
  const tw = useStyleResolver();
  // Setting this to false unmounts the sheet, so the next press mounts it afresh.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Touchable scale={0.9} haptic="light" hitSlop={8} accessibilityRole="button" accessibilityLabel="Open rewatches" onPress={() => setOpen(true)} testID="rewatch-button">
        <View className="size-4">
          <RewatchIcon style={tw('w-4 text-primary')} />
        </View>
      </Touchable>
      {open ? <RewatchSheet seriesId={seriesId} initial="index" open onOpenChange={setOpen} /> : null}
    </>
  );
}
