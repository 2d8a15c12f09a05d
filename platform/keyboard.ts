import { KeyboardController } from 'react-native-keyboard-controller';

/** The keyboard controller's context, which its keyboard-following hooks read. */
export { KeyboardProvider } from 'react-native-keyboard-controller';

/** Lets the system resize or pan the window for the keyboard again, as it does by default. */
export function setDefaultKeyboardMode(): void {
  KeyboardController.setDefaultMode();
}
