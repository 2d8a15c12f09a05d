import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, screen } from '@testing-library/react-native';

type ModalProps = { onAnimate: (from: number, to: number) => void; onDismiss: () => void };

function modals(): ModalProps[] {
  return screen.UNSAFE_getAllByType(BottomSheetModal).map((node) => node.props as ModalProps);
}

/** The kit has mounted and measured the presented sheet, which starts to rise. */
export function placeSheet(which = 0): void {
  act(() => modals()[which].onAnimate(-1, 0));
}

/** The bottom sheet starts closing by itself, as a swipe down or a tap on the backdrop does. */
export function swipeSheetDown(which = 0): void {
  act(() => modals()[which].onAnimate(0, -1));
}

/** The bottom sheet reports that it has finished closing and left the screen. */
export function finishSheetClose(which = 0): void {
  act(() => modals()[which].onDismiss());
}
