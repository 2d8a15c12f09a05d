import { Gesture as KitGesture, type PanGesture, type SimultaneousGesture } from 'react-native-gesture-handler';

import { Gesture, replayGesture } from './gestures.web';

describe('the gesture builder before the kit has loaded', () => {
  it('replays every builder call, with its callbacks, on the kit', () => {
    const onUpdate = jest.fn();
    const onEnd = jest.fn();
    const recorded = Gesture.Pan().withTestId('pull').shouldCancelWhenOutside(false).minDistance(4).onUpdate(onUpdate).onEnd(onEnd);
    const built = replayGesture(KitGesture, recorded) as PanGesture;
    expect(built).toBeInstanceOf(KitGesture.Pan().constructor);
    expect(built.config).toMatchObject({ testId: 'pull', shouldCancelWhenOutside: false, minDist: 4 });
    expect(built.handlers.onUpdate).toBe(onUpdate);
    expect(built.handlers.onEnd).toBe(onEnd);
  });

  it('builds a gesture named by two calls once, so a composition holds the same parts', () => {
    const pan = Gesture.Pan();
    const pinch = Gesture.Pinch().simultaneousWithExternalGesture(pan);
    const both = replayGesture(KitGesture, Gesture.Simultaneous(pan, pinch)) as SimultaneousGesture;
    const [builtPan, builtPinch] = both.toGestureArray();
    expect(builtPinch.config.simultaneousWith?.[0]).toBe(builtPan);
  });

  it('hands a value that is no recording back as it is', () => {
    const kitPan = KitGesture.Pan();
    expect(replayGesture(KitGesture, kitPan)).toBe(kitPan);
  });
});
