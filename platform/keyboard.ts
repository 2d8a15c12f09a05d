import { KeyboardController } from 'react-native-keyboard-controller';

/** The keyboard controller's context, which its keyboard-following hooks read. */
export { KeyboardProvider } from 'react-native-keyboard-controller';

/** Lets the system resize or pan the window for the keyboard again, as it does by default. */
export function setDefaultKeyboardMode(): void {
  KeyboardController.setDefaultMode();
}

/**
 * The keyboard's visible height and its open progress (0 closed, 1 open), followed frame by frame
 * on the UI thread. The library reports the height as a negative number while the keyboard shows.
 */
export { useReanimatedKeyboardAnimation as useKeyboardMotion } from 'react-native-keyboard-controller';
