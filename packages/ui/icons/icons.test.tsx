/*
 * Renders the icons under Jest and reads the props that reach the native SVG nodes: view box,
 * paints, stroke widths and path data. Moving icons are checked by advancing fake timers to a
 * chosen millisecond and reading the values last written by the animation runtime. Paints are
 * compared in the object form that drawn builds. The colour test walks the exports of the icon
 * index, so an icon added there is tested as well and must take its style's colour or have its own
 * colours listed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CHECK_HIDDEN, CHECK_SHOWN, CheckmarkIcon } from './checkmark-icon';
import { DownloadIcon } from './download-icon';
import { HeartIcon } from './heart-icon';
import type { IconComponent } from './icon-types';
import * as iconSet from './index';
import { MinusIcon } from './minus-icon';
import { rgba } from '../test-utils/colors';
import { ThemeOverride } from '../theme';
import { ARROWS_MOVE_MS, ARROWS_REST_MS, ArrowLeftRightIcon } from './arrow-left-right-icon';
import { FramedIcon, type FramedIconColor } from './framed-icon';
import { SORT_TURN_MS, SortDirectionIcon } from './sort-direction-icon';
import { frameEveryMillisecond } from '../test-utils/frames';

// These tests read the animations at the exact millisecond they name.
frameEveryMillisecond();

/**
 * At width 20 one unit of the view box is one point, so strokes keep their unscaled width of 2.
 */
const style = { width: 20, color: '#000000' };

/**
 * Finds native nodes by their host name, such as 'RNSVGPath'; the cast lets a node's type be
 * compared with a plain string.
 */
function nodesOf(root: ReactTestInstance, type: string) {
  return root.findAll((node) => (node.type as unknown) === type);
}

/** The props the animation runtime last wrote into the one animated shape, under Jest. */
function animated(root: ReactTestInstance): Record<string, number> {
  const [shape] = root.findAll((node) => Object.keys(node.props.jestAnimatedProps?.value ?? {}).length > 0);
  // When nothing is animated this gives an empty object, so a reader gets undefined and its
  // expectation fails with a clear message instead of a thrown error.
  return shape?.props.jestAnimatedProps.value ?? {};
}

// Fake timers have to be in place before a test renders, so that animation time passes only
// through advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CheckmarkIcon', () => {
  function dashOffset(root: ReactTestInstance) {
    return animated(root).strokeDashoffset;
  }

  it('stays drawn without animated, and shows its state at mount with initial false', () => {
    expect(dashOffset(render(<CheckmarkIcon style={style} />).root)).toBe(CHECK_SHOWN);
    // With animated false the offset starts at CHECK_HIDDEN, 20, and initial false makes the mount
    // effect return before it sets anything.
    const hidden = render(<CheckmarkIcon style={style} animated={false} initial={false} />);
    act(() => jest.advanceTimersByTime(500));
    expect(dashOffset(hidden.root)).toBe(CHECK_HIDDEN);
  });

  it('withdraws after 100 ms and is gone 300 ms after the change', () => {
    // Mounting with initial false leaves the check drawn and at rest, so the motion read below
    // comes from the rerender alone.
    const view = render(<CheckmarkIcon style={style} animated initial={false} />);
    view.rerender(<CheckmarkIcon style={style} animated={false} initial />);
    // At 90 ms the withdrawal is still inside its 100 ms delay.
    act(() => jest.advanceTimersByTime(90));
    expect(dashOffset(view.root)).toBe(CHECK_SHOWN);
    // 200 ms in all: 100 ms of delay and half of the 200 ms movement.
    act(() => jest.advanceTimersByTime(110));
    expect(dashOffset(view.root)).toBeGreaterThan(CHECK_SHOWN);
    // 310 ms in all, just past the 300 ms that delay and movement take together.
    act(() => jest.advanceTimersByTime(110));
    expect(dashOffset(view.root)).toBe(CHECK_HIDDEN);
  });
});

describe('DownloadIcon', () => {
  function offset(root: ReactTestInstance) {
    return animated(root).translateY;
  }

  it('bobs down, then up, 1200 ms a leg, only while animated', () => {
    const still = render(<DownloadIcon style={style} />);
    // Longer than one 1200 ms leg, so a loop would have carried the arrow away from 0 by now.
    act(() => jest.advanceTimersByTime(1300));
    expect(offset(still.root)).toBe(0);

    const bobbing = render(<DownloadIcon style={style} animated />);
    // The 10 ms beyond the leg let its callback start the way up, whose eased start has moved less
    // than the 0.005 that toBeCloseTo allows.
    act(() => jest.advanceTimersByTime(1210));
    expect(offset(bobbing.root)).toBeCloseTo(1);
    act(() => jest.advanceTimersByTime(1200));
    expect(offset(bobbing.root)).toBeCloseTo(-1);
  });
});

/** An opaque colour as the drawing kit hands it to the native side. */
const drawn = (rgb: number) => ({ type: 0, payload: (0xff000000 | rgb) >>> 0 });

/**
 * A fixed colour, the same in both themes. In drawn, the OR with 0xff000000 yields a negative
 * 32-bit number, and the unsigned shift turns it into 4278234468, the form the payload has.
 */
const BADGE_GREEN = drawn(0x00ad64);


/** The paints every drawn shape sets itself; `propList` names them, the others come from the root ("none"). */
function paintsOf(root: ReactTestInstance) {
  // Takes only host nodes that are shapes, leaving out the root and groups. Each shape gives up to
  // two entries, its fill and its stroke, and a null one, which stands for "none", is dropped.
  return root
    .findAll((node) => typeof node.type === 'string' && /^RNSVG(Path|Rect|Circle|Ellipse|Line|Polygon|Polyline)$/.test(node.type))
    .flatMap((shape) => (['fill', 'stroke'] as const).filter((paint) => shape.props.propList?.includes(paint)).map((paint) => shape.props[paint]))
    .filter((paint) => paint !== null);
}

describe('the icon set', () => {
  // The frame holds another icon; it is no drawing of its own.
  const icons = Object.entries(iconSet as unknown as Record<string, IconComponent>).filter(([name]) => name !== 'FramedIcon');
  // Drawn in colours of their own besides (or instead of) the host's.
  const OWN_COLOURS: Record<string, unknown[]> = {
    GoogleIcon: [drawn(0x4285f4), drawn(0x34a853), drawn(0xfbbc05), drawn(0xea4335)],
    BadgedNotificationsIcon: [BADGE_GREEN],
  };

  // Every icon, whether it strokes its own paths or paints class-coloured shapes, takes the colour of its style.
  it.each(icons)('%s draws in the 20-unit box, all in the colour of its style', (name, Icon) => {
    // An unlikely colour, so that a black or white fixed inside an icon cannot pass for the
    // style's.
    const { root } = render(<Icon style={{ width: 16, color: '#123456' }} />);
    const [svg] = nodesOf(root, 'RNSVGSvgView');
    expect(svg.props).toMatchObject({ minX: 0, minY: 0, vbWidth: 20, vbHeight: 20 });
    const expected = drawn(0x123456);
    const paints = paintsOf(root);
    // Without this, an icon that set no paint at all would pass the loop below unchecked.
    expect(paints.length).toBeGreaterThan(0);
    const own = OWN_COLOURS[name];
    // An icon with listed colours may use them besides the style's, except the Google mark, which
    // may use nothing but its own.
    for (const paint of paints) expect(own && name === 'GoogleIcon' ? own : [expected, ...(own ?? [])]).toContainEqual(paint);
  });

  it('fills a heart with the colour of its fill style, and leaves it an outline without one', () => {
    // The heart is a single path, so the first path node carries its fill; null means that it is
    // only stroked.
    const fillOf = (element: React.ReactElement) => nodesOf(render(element).root, 'RNSVGPath')[0].props.fill;
    expect(fillOf(<HeartIcon style={style} fillStyle={{ color: '#E45E41' }} />)).toEqual(drawn(0xe45e41));
    expect(fillOf(<HeartIcon style={style} />)).toBeNull();
  });

  // Each row holds the name, the component, the prop that picks the form, and whether the filled
  // form is the default.
  const formCases: [string, IconComponent, 'filled' | 'fill', boolean][] = [
    ['CheckCircleIcon', iconSet.CheckCircleIcon, 'filled', false],
    ['HomeIcon', iconSet.HomeIcon, 'filled', true],
    ['PlayIcon', iconSet.PlayIcon, 'filled', true],
    ['YouIcon', iconSet.YouIcon, 'filled', true],
    ['ExploreIcon', iconSet.ExploreIcon, 'filled', true],
    ['SpoilerIcon', iconSet.SpoilerIcon, 'fill', true],
  ];
  it.each(formCases)('%s without its form prop draws the form it defaults to', (_, Icon, prop, filledByDefault) => {
    const draw = (props: object) => render(<Icon style={style} {...props} />).toJSON();
    const filled = draw({ [prop]: true });
    const outline = draw({ [prop]: false });
    // The two forms must differ first, or the comparison of the default below would hold for
    // either of them.
    expect(filled).not.toEqual(outline);
    expect(draw({})).toEqual(filledByDefault ? filled : outline);
  });

  it.each([iconSet.HomeIcon, iconSet.PlayIcon])('keeps the outer edge of a tab icon when its form switches', (Icon) => {
    // One outline at one stroke width in both forms; the filled form only fills it as well.
    const outlineOf = (filled: boolean) => {
      // The path data and the stroke width together fix the outer edge; the fill is left out
      // because it is meant to differ.
      const [path] = nodesOf(render(<Icon style={style} filled={filled} />).root, 'RNSVGPath');
      return [path.props.d, path.props.strokeWidth];
    };
    expect(outlineOf(true)).toEqual(outlineOf(false));
  });

  // The stroke in units is 2 * 20 / width, which keeps it 2 points thick on screen: 1 unit at
  // width 40 and 2.5 units at width 16. With no width it stays at 2.
  const scaledCases: [number | undefined, number][] = [
    [undefined, 2],
    [40, 1],
    [16, 2.5],
  ];
  it.each(scaledCases)('strokes a scaled icon drawn %s wide at %s units', (width, expected) => {
    for (const Icon of [iconSet.SettingsIcon, iconSet.ArrowLeftRightIcon, iconSet.CheckCircleIcon]) {
      // Paths that are only filled may carry no stroke width, so those are dropped; the count
      // below makes sure that some stroked path is left.
      const widths = nodesOf(render(<Icon style={{ width, color: '#000000' }} />).root, 'RNSVGPath')
        .map((path) => path.props.strokeWidth)
        .filter((value) => value !== undefined && value !== null);
      expect(widths.length).toBeGreaterThan(0);
      for (const value of widths) expect(value).toBeCloseTo(expected);
    }
  });

  it('fills its host box, unless its style gives a height as well', () => {
    for (const Icon of [iconSet.MentionIcon, iconSet.LockIcon]) {
      const [filling] = nodesOf(render(<Icon style={{ width: 16, color: '#123456' }} />).root, 'RNSVGSvgView');
      // The height may arrive in the style or as a prop. It must not be copied from the width,
      // since the icon is to fill the height of its host.
      expect(StyleSheet.flatten(filling.props.style)?.height ?? filling.props.height).not.toBe(16);
    }
    // Once the style names a height too, both sizes are taken as given.
    const [sized] = nodesOf(render(<iconSet.LockIcon style={{ width: 16, height: 16, color: '#123456' }} />).root, 'RNSVGSvgView');
    expect(StyleSheet.flatten(sized.props.style)).toMatchObject({ width: 16, height: 16 });
  });

  it('draws the Google mark the same in both themes, whatever its host passes', () => {
    const inTheme = (theme: 'light' | 'dark', props: object) =>
      paintsOf(
        render(
          <ThemeOverride theme={theme}>
            <iconSet.GoogleIcon {...props} />
          </ThemeOverride>,
        ).root,
      );
    // The theme and the passed colour change together here, so a dependence on either one would
    // make the lists of paints differ.
    expect(inTheme('dark', { style: { color: '#FFFFFF' } })).toEqual(inTheme('light', {}));
  });
});

describe('icons of class-painted shapes', () => {
  it('stroke at the width of "stroke-width-current", whatever the drawn size', () => {
    const { root } = render(<MinusIcon style={{ width: 16, height: 16, color: '#E45E41' }} />);
    // At this size an icon that scales its strokes would use 2.5 units, as in the scaled cases
    // above; class-painted shapes stay at 2.
    expect(nodesOf(root, 'RNSVGPath')[0].props.strokeWidth).toBe(2);
  });
});

describe('FramedIcon', () => {
  // Each row holds the colour prop, the frame's background, the icon's colour and the opacity of
  // the box around it. The undefined row covers the default look.
  const cases: [FramedIconColor | undefined, string, string, number][] = [
    [undefined, 'rgba(0,0,0,0.05)', '#000000', 0.8],
    ['brand', 'rgba(0,173,100,0.1)', '#00AD64', 0.8],
    ['danger', 'rgba(228,94,65,0.1)', '#E45E41', 0.8],
    ['yellow', 'rgba(226,173,37,0.2)', '#E2AD25', 1],
  ];
  it.each(cases)('with color %s tints the frame and colours its icon, of either kind', (color, frame, icon, opacity) => {
    for (const Icon of [iconSet.LockIcon, iconSet.MentionIcon]) {
      const { root, unmount } = render(<FramedIcon icon={Icon} color={color} />);
      // Both colours go through the same helper, so they are compared in one form however each was
      // written.
      expect(rgba(StyleSheet.flatten(screen.getByTestId('framed-icon').props.style).backgroundColor)).toEqual(rgba(frame));
      const box = StyleSheet.flatten(screen.getByTestId('framed-icon-box').props.style);
      // size-6.5 is 26 points, at 4 points to a step.
      expect([box.width, box.height]).toEqual([26, 26]);
      expect(box.opacity).toBeCloseTo(opacity);
      // The expected hex string becomes a number for drawn: '#E2AD25' loses its hash and is read
      // as 0xe2ad25.
      for (const paint of paintsOf(root)) expect(paint).toEqual(drawn(parseInt(icon.slice(1), 16)));
      unmount();
    }
  });
});

describe('badged icons', () => {
  // Counts only circles in the badge's green, so a dot that took the style's colour would be
  // missed and the count would fall short.
  const greenDots = (root: ReactTestInstance) => nodesOf(root, 'RNSVGCircle').filter((dot) => isEqual(dot.props.fill, BADGE_GREEN));
  // Compares the serialised text, which makes the order of keys matter: type comes before payload
  // in what drawn returns.
  const isEqual = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

  it.each(['light', 'dark'] as const)('draws the dot green in the %s theme, whatever the style colour', (theme) => {
    // Covers the ways to get a dot: the icon that has one built in, and the badged prop on two
    // others. None of the style colours is the badge's green.
    for (const element of [
      <iconSet.BadgedNotificationsIcon key="bell" style={{ color: '#FFFFFF' }} />,
      <iconSet.NotificationsIcon key="bell-prop" style={{ color: '#123456' }} badged />,
      <iconSet.SettingsIcon key="cog" style={{ color: '#FFFFFF', width: 20 }} badged />,
    ]) {
      const { root } = render(<ThemeOverride theme={theme}>{element}</ThemeOverride>);
      expect(greenDots(root)).toHaveLength(1);
    }
  });

  it('leaves no trace of the dot or of the cut-back outline without a badge', () => {
    const bell = render(<iconSet.NotificationsIcon style={style} />).root;
    expect(greenDots(bell)).toHaveLength(0);
    // An unbadged bell must not carry the clip path either, not even an unused one.
    expect(nodesOf(bell, 'RNSVGClipPath')).toHaveLength(0);
    const plain = nodesOf(render(<iconSet.SettingsIcon style={style} />).root, 'RNSVGPath')[0].props.d;
    const badged = nodesOf(render(<iconSet.SettingsIcon style={style} badged />).root, 'RNSVGPath')[0].props.d;
    // A closed outline ends in Z. The badged cog's outline is left open where it makes room for
    // the dot, so its path data must not end that way.
    expect(plain).toMatch(/Z$/);
    expect(badged).not.toMatch(/Z$/);
  });
});

describe('SortDirectionIcon', () => {
  /** [A-to-Z opacity, its angle, Z-to-A opacity, its angle] as last drawn. */
  function layers(root: ReactTestInstance): number[] {
    // The string check keeps host nodes only, so that a layer is not counted again through the
    // component wrapping it.
    return root
      .findAll((node) => typeof node.type === 'string' && node.props.jestAnimatedStyle !== undefined)
      .flatMap(({ props }) => {
        const { opacity, transform } = props.jestAnimatedStyle.value;
        // The rotation is a string with a unit, which parseFloat drops; rounding hides the small
        // remainders of the animation's arithmetic.
        return [Math.round(opacity * 100) / 100, Math.round(parseFloat(transform[0].rotate))];
      });
  }

  it('shows the state of its first display at once, upright', () => {
    const view = render(<SortDirectionIcon style={style} selected />);
    // No time has been advanced, so these values come from the first render: Z-to-A is opaque and
    // upright, A-to-Z is transparent and half a turn back.
    expect(layers(view.root)).toEqual([0, -180, 1, 0]);
  });

  it('turns half a turn in 300 ms, and a second toggle turns it back from where it was', () => {
    const view = render(<SortDirectionIcon style={style} />);
    view.rerender(<SortDirectionIcon style={style} selected />);
    // The 20 ms beyond the turn make sure that its last frame has been drawn.
    act(() => jest.advanceTimersByTime(SORT_TURN_MS + 20));
    expect(layers(view.root)).toEqual([0, -180, 1, 0]);

    view.rerender(<SortDirectionIcon style={style} selected={false} />);
    act(() => jest.advanceTimersByTime(100));
    // Skips the first opacity and takes the A-to-Z angle. 100 ms into the turn back it must lie
    // strictly between the two ends, not have jumped to either.
    const [, midway] = layers(view.root);
    expect(midway).toBeGreaterThan(-180);
    expect(midway).toBeLessThan(0);
    // Two more toggles, each while the previous turn is still running, check that interrupted
    // turns still end in an exact state.
    view.rerender(<SortDirectionIcon style={style} selected />);
    act(() => jest.advanceTimersByTime(100));
    view.rerender(<SortDirectionIcon style={style} selected={false} />);
    act(() => jest.advanceTimersByTime(SORT_TURN_MS + 20));
    // A-to-Z ends upright and opaque, with Z-to-A hidden half a turn away.
    expect(layers(view.root)).toEqual([1, 0, 0, 180]);
  });
});

describe('ArrowLeftRightIcon', () => {
  /** How far the left arrow has moved left. */
  function spread(root: ReactTestInstance): number {
    const [left] = root.findAll((node) => node.props.jestAnimatedProps?.value?.translateX !== undefined);
    // Moving left makes translateX negative, so the sign is turned to give a positive distance.
    return -left.props.jestAnimatedProps.value.translateX;
  }

  it('rests 1000 ms, parts by a unit in 600 ms and closes again, over and over', () => {
    const { root } = render(<ArrowLeftRightIcon style={style} animated />);
    // Readings come 10 ms before each change of phase: at 990 ms still resting, 1590 parted, 2190
    // closed, 3190 still resting in the second round and 3790 parted again.
    act(() => jest.advanceTimersByTime(ARROWS_REST_MS - 10));
    expect(spread(root)).toBe(0);
    act(() => jest.advanceTimersByTime(ARROWS_MOVE_MS));
    // Shortly before its end the movement is not quite complete, so the distance is compared to
    // two decimals.
    expect(spread(root)).toBeCloseTo(1, 2);
    act(() => jest.advanceTimersByTime(ARROWS_MOVE_MS));
    expect(spread(root)).toBeCloseTo(0, 2);
    act(() => jest.advanceTimersByTime(ARROWS_REST_MS));
    expect(spread(root)).toBeCloseTo(0, 2);
    act(() => jest.advanceTimersByTime(ARROWS_MOVE_MS));
    expect(spread(root)).toBeCloseTo(1, 2);
  });

  it('starts over with the rest when shown again, and never moves unless animated at first display', () => {
    const first = render(<ArrowLeftRightIcon style={style} animated />);
    // Unmounts 300 ms into the parting, halfway through it, so that any progress carried over to
    // the next mount would show.
    act(() => jest.advanceTimersByTime(ARROWS_REST_MS + 300));
    first.unmount();
    const again = render(<ArrowLeftRightIcon style={style} animated />);
    // 990 ms after the second mount the arrows must still be resting, which holds only if the rest
    // is counted from that mount.
    act(() => jest.advanceTimersByTime(ARROWS_REST_MS - 10));
    expect(spread(again.root)).toBe(0);

    const still = render(<ArrowLeftRightIcon style={style} />);
    still.rerender(<ArrowLeftRightIcon style={style} animated />);
    act(() => jest.advanceTimersByTime(3 * (ARROWS_REST_MS + 2 * ARROWS_MOVE_MS)));
    expect(spread(still.root)).toBe(0);
  });
});
