/*
 * Pins the card's geometry at the ends of its range and at points between. One trigger and one
 * screen serve all the cases, so the expected numbers can be worked out by hand.
 */
import { cardFrame, contentOpacity, contentShift, dragState, faceOpacity, releaseCloses, type TriggerFrame } from './modal-maths';

const trigger: TriggerFrame = { x: 16, y: 0, pageX: 16, pageY: 180, width: 358, height: 88 };
/**
 * With the 40-point header the open card starts at 47 + 40 = 87 and is 844 − 87 = 757 high.
 */
const screen = { width: 390, height: 844, top: 47 };

describe('story card maths', () => {
  it('goes from the trigger frame to the open card, and adds the drag in proportion to p', () => {
    expect(cardFrame(0, 0, trigger, screen)).toEqual({ left: 16, top: 180, width: 358, height: 88, topRadius: 16, bottomRadius: 16 });
    expect(cardFrame(1, 0, trigger, screen)).toEqual({ left: 0, top: 87, width: 390, height: 757, topRadius: 24, bottomRadius: 0 });
    expect(cardFrame(0.5, 0, trigger, screen)).toMatchObject({ left: 8, top: 133.5, width: 374, topRadius: 20, bottomRadius: 8 });
    expect(cardFrame(1, 100, trigger, screen).top).toBe(187);
    // Halfway, the top lies at 133.5, midway between 180 and 87, and half of the 100-point drag is
    // added.
    expect(cardFrame(0.5, 100, trigger, screen).top).toBe(183.5);
    expect(cardFrame(0, 100, trigger, screen).top).toBe(180);
    // Clamped to the range of p.
    expect(cardFrame(1.2, 0, trigger, screen)).toEqual(cardFrame(1, 0, trigger, screen));
  });

  it.each([
    // p, content shift, face, content and header
    [0, -16, 1, 0],
    [0.25, -12, 0, 0],
    [0.5, -8, 0, 0],
    [0.75, -4, 0, 0.5],
    [1, 0, 0, 1],
  ])('at p %s shifts the content by %s, the face at %s, the content at %s', (p, shift, face, content) => {
    // The shift starts at (390 − 358) / 2 = 16 points to the left and shrinks evenly to none.
    expect(contentShift(p, screen.width, trigger.width)).toBeCloseTo(shift);
    expect(faceOpacity(p)).toBeCloseTo(face);
    expect(contentOpacity(p)).toBeCloseTo(content);
  });

  it.each([
    [-50, 0, 1],
    [0, 0, 1],
    [422, 422, 0.75],
    [844, 844, 0.5],
    [2000, 2000, 0.5],
  ])('a drag of %s gives g %s and p %s', (translation, gestureY, progress) => {
    // Past the screen's height the progress stays at 0.5, while `gestureY` goes on growing with
    // the drag.
    expect(dragState(translation, screen.height)).toEqual({ gestureY, progress });
  });

  it('closes on release only past 150 points', () => {
    expect(releaseCloses(150)).toBe(false);
    expect(releaseCloses(151)).toBe(true);
    expect(releaseCloses(-400)).toBe(false);
  });
});
