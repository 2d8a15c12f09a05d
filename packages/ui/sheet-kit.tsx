import {
  BottomSheetHandle,
  useBottomSheet,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';
import type { ComponentProps } from 'react';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { Pressable } from './pressable';

/**
 * The bottom-sheet kit, as the sheet navigator uses it. The web build loads this module with the
 * first sheet or toast (see gesture-kit.ts); devices bundle it.
 */
export {
  BottomSheetFlatList,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
  useScrollEventsHandlersDefault,
} from '@gorhom/bottom-sheet';

const BACKDROP_OPACITY = 0.4;

type SheetBackdropProps = BottomSheetBackdropProps & { closing: boolean };

/**
 * The dimmed page behind a sheet, fading with the sheet's position; a tap on it closes the sheet.
 * The kit's own backdrop takes touches until the closing sheet has left the screen, so a press on
 * the page under it (a long press on a row just after a sheet's Save) went to the fading backdrop
 * and was lost: once the sheet is closing, this one lets every touch through to the page. Drawn
 * by the press that opened the sheet, it takes no second click of that press's double click.
 */
function SheetBackdrop({ animatedIndex, style, closing }: SheetBackdropProps) {
  const { close } = useBottomSheet();
  const fade = useAnimatedStyle(() => ({ opacity: interpolate(animatedIndex.get(), [-1, 0], [0, BACKDROP_OPACITY], Extrapolation.CLAMP) }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, style, fade]} pointerEvents={closing ? 'none' : 'auto'} testID="sheet-backdrop">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Bottom sheet backdrop"
        accessibilityHint="Tap to close the bottom sheet"
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
      />
    </Animated.View>
  );
}

export const renderBackdrop = (props: BottomSheetBackdropProps) => <SheetBackdrop {...props} closing={false} />;

/** The backdrop of a sheet on its way out: drawn as it fades, touched through. */
export const renderClosingBackdrop = (props: BottomSheetBackdropProps) => <SheetBackdrop {...props} closing />;

/**
 * The sheet's grabber: a drawing for the drag, which the kit announces as an adjustable control
 * though no assistive action moves it. Screen readers skip it; the backdrop, Escape and each
 * sheet's own controls close the sheet.
 */
export function SheetHandle(props: BottomSheetHandleProps & Pick<ComponentProps<typeof BottomSheetHandle>, 'style' | 'indicatorStyle'>) {
  return <BottomSheetHandle {...props} accessible={false} accessibilityRole={null} accessibilityLabel={null} accessibilityHint={null} />;
}

/** The sheet's surface, drawn as the kit draws it, without the kit's second "Bottom Sheet" slider. */
export function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
  // The kit's own background style, under the sheet's theme colour and corners.
  background: { backgroundColor: 'white', borderRadius: 15 },
});
