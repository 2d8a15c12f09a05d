import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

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

export const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" opacity={0.4} />
);
