/**
 * The gesture kit's builder, detector and root view, the one road to them: on the web,
 * gestures.web.tsx loads the kit after the first screen has drawn.
 */
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
