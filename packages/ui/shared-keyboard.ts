import { useEffect } from 'react';
import { Keyboard } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

export type SharedKeyboard = {
  /** 0 while the keyboard is hidden, 1 while it is shown. */
  progress: SharedValue<number>;
  /** 0 while hidden; while shown, minus the keyboard's height in points. */
  height: SharedValue<number>;
};

/**
 * The keyboard's state for layout that follows it on the UI thread. The values jump when the
 * keyboard has finished showing or hiding; readers animate them as they need.
 */
export function useSharedKeyboard(): SharedKeyboard {
  const progress = useSharedValue(0);
  const height = useSharedValue(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      progress.set(1);
      height.set(-event.endCoordinates.height);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      progress.set(0);
      height.set(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [progress, height]);
  return { progress, height };
}
