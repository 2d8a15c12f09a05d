/*
 * Runs pairs of value and total through progressRatio, wheelGeometry and the drawn ProgressWheel,
 * so the numbers and the picture are held to one expected ratio. A separate test checks that two
 * wheels on one screen do not share ids.
 */
import { render, screen } from '@testing-library/react-native';

import { View } from 'react-native';

import { ProgressWheel, progressRatio, wheelGeometry } from './progress-wheel';

describe('ProgressWheel', () => {
  // An end of null means no separators, which holds for an empty ring and a full one alike. The
  // ratio stays within 0 and 1: 13 of 12 gives 1 and -2 of 12 gives 0.
  const cases: { title: string; value: number; total: number; ratio: number; end: number | null; centre: 'play' | 'check' }[] = [
    { title: '0 of 0: an empty ring and the play mark', value: 0, total: 0, ratio: 0, end: null, centre: 'play' },
    { title: '3 of 12: a quarter arc from twelve to three, with gaps at both ends', value: 3, total: 12, ratio: 0.25, end: -266, centre: 'play' },
    { title: '12 of 12: a full green ring with the check', value: 12, total: 12, ratio: 1, end: null, centre: 'check' },
    { title: '13 of 12: complete, never more', value: 13, total: 12, ratio: 1, end: null, centre: 'check' },
    { title: 'a negative value: an empty ring', value: -2, total: 12, ratio: 0, end: null, centre: 'play' },
    { title: 'a positive value over a total of 0: complete', value: 4, total: 0, ratio: 1, end: null, centre: 'check' },
  ];

  it.each(cases)('$title', ({ value, total, ratio, end, centre }) => {
    expect(progressRatio(value, total)).toBe(ratio);
    const geometry = wheelGeometry(ratio);
    expect(geometry.endSeparatorAngle).toBe(end);

    render(<ProgressWheel value={value} total={total} />);
    const arc = screen.getByTestId('progress-arc');
    // The dash is the drawn part of the full length of 31.4: 3 of 12 draws 7.85. The gap is a full
    // length, so no second dash appears on the ring.
    expect(arc.props.strokeDasharray).toEqual([String(31.4 * ratio), '31.4']);
    // Green only when complete; primary (black in the light theme) otherwise.
    expect(arc.props.stroke.payload).toBe(ratio === 1 ? 0xff00ad64 : 0xff000000);
    expect(screen.queryAllByTestId('progress-separator')).toHaveLength(end === null ? 0 : 2);
    expect(screen.queryByTestId(`progress-${centre}`)).not.toBeNull();
    // The other mark must be absent too, or a wheel drawing both would pass.
    expect(screen.queryByTestId(`progress-${centre === 'play' ? 'check' : 'play'}`)).toBeNull();
  });

  it('names the clip and the mask of each wheel apart, so wheels can share a screen', () => {
    // Both wheels get the same props, so ids built from value and total would collide here.
    const { root } = render(
      <View>
        <ProgressWheel value={1} total={2} />
        <ProgressWheel value={1} total={2} />
      </View>,
    );
    const ids = root.findAll((node) => ['RNSVGClipPath', 'RNSVGMask'].includes(node.type as unknown as string)).map((node) => node.props.name);
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(4);
    expect(ids.filter((id) => id.startsWith('clip-'))).toHaveLength(2);
    expect(ids.filter((id) => id.startsWith('progress-'))).toHaveLength(2);
  });
});
