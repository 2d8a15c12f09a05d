import type { Gesture as KitGesture, GestureDetector as KitDetector } from 'react-native-gesture-handler';
// The kit's index would bring every handler and component it has; these are what a detector needs.
// @ts-expect-error the kit's module build has no types beside it (its index's types describe these)
import { GestureDetector as detector } from 'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector';
// @ts-expect-error as above
import { GestureObjects } from 'react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects';
// @ts-expect-error as above
import { initialize } from 'react-native-gesture-handler/lib/module/init';
// @ts-expect-error as above
import { ghQueueMicrotask } from 'react-native-gesture-handler/lib/module/ghQueueMicrotask';

/** What the kit's index does as it loads. */
(initialize as () => void)();

export const GestureDetector = detector as typeof KitDetector;
export const Gesture = GestureObjects as typeof KitGesture;
/**
 * The queue on which the detector finishes setting up the gestures it has attached (their
 * relations to other gestures): on the web, the next frame. Work queued here after an attachment
 * runs once that set-up has.
 */
export const queue = ghQueueMicrotask as (task: () => void) => void;
