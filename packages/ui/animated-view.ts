import { cssInterop } from 'nativewind';
import Animated from 'react-native-reanimated';

// NativeWind styles core components only; the animated view takes classes once registered.
cssInterop(Animated.View, { className: 'style' });

export const AnimatedView = Animated.View;
