import { act, render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CHECK_HIDDEN, CHECK_SHOWN, CheckmarkIcon } from './checkmark-icon';
import { DownloadIcon } from './download-icon';
import { HeartIcon } from './heart-icon';
import type { IconComponent } from './icon-types';
import * as iconSet from './index';
import { MinusIcon } from './minus-icon';

const style = { width: 20, color: '#000000' };

function nodesOf(root: ReactTestInstance, type: string) {
  return root.findAll((node) => (node.type as unknown) === type);
}

/** The props the animation runtime last wrote into the one animated shape, under Jest. */
function animated(root: ReactTestInstance): Record<string, number> {
  const [shape] = root.findAll((node) => Object.keys(node.props.jestAnimatedProps?.value ?? {}).length > 0);
  return shape?.props.jestAnimatedProps.value ?? {};
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CheckmarkIcon', () => {
  function dashOffset(root: ReactTestInstance) {
    return animated(root).strokeDashoffset;
  }

  it('stays drawn without animated, and shows its state at mount with initial false', () => {
    expect(dashOffset(render(<CheckmarkIcon style={style} />).root)).toBe(CHECK_SHOWN);
    const hidden = render(<CheckmarkIcon style={style} animated={false} initial={false} />);
    act(() => jest.advanceTimersByTime(500));
    expect(dashOffset(hidden.root)).toBe(CHECK_HIDDEN);
  });

  it('withdraws after 100 ms and is gone 300 ms after the change', () => {
    const view = render(<CheckmarkIcon style={style} animated initial={false} />);
    view.rerender(<CheckmarkIcon style={style} animated={false} initial />);
    act(() => jest.advanceTimersByTime(90));
    expect(dashOffset(view.root)).toBe(CHECK_SHOWN);
    act(() => jest.advanceTimersByTime(110));
    expect(dashOffset(view.root)).toBeGreaterThan(CHECK_SHOWN);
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
    act(() => jest.advanceTimersByTime(1300));
    expect(offset(still.root)).toBe(0);

    const bobbing = render(<DownloadIcon style={style} animated />);
    act(() => jest.advanceTimersByTime(1210));
    expect(offset(bobbing.root)).toBeCloseTo(1);
    act(() => jest.advanceTimersByTime(1200));
    expect(offset(bobbing.root)).toBeCloseTo(-1);
  });
});

/** An opaque colour as the drawing kit hands it to the native side. */
const drawn = (rgb: number) => ({ type: 0, payload: (0xff000000 | rgb) >>> 0 });

describe('the icon set', () => {
  const CLASS_COLOURED = new Set(['EllipsisIcon', 'MinusIcon', 'InverseCornerIcon']);
  const icons = Object.entries(iconSet as unknown as Record<string, IconComponent>);

  // Given both a style colour and a class colour, an icon draws every shape in the one its kind reads.
  it.each(icons)('%s draws in the 20-unit box, all in the colour of its kind', (name, Icon) => {
    const { root } = render(<Icon style={{ width: 16, color: '#123456' }} className="size-4 text-red" />);
    const [svg] = nodesOf(root, 'RNSVGSvgView');
    expect(svg.props).toMatchObject({ minX: 0, minY: 0, vbWidth: 20, vbHeight: 20 });
    const expected = CLASS_COLOURED.has(name) ? drawn(0xe45e41) : drawn(0x123456);
    // `propList` names the paints a shape sets itself; the others it inherits from the root ("none").
    const paints = root
      .findAll((node) => typeof node.type === 'string' && /^RNSVG(Path|Rect|Circle|Ellipse|Line|Polygon|Polyline)$/.test(node.type))
      .flatMap((shape) => (['fill', 'stroke'] as const).filter((paint) => shape.props.propList?.includes(paint)).map((paint) => shape.props[paint]))
      .filter((paint) => paint !== null);
    expect(paints.length).toBeGreaterThan(0);
    for (const paint of paints) expect(paint).toEqual(expected);
  });

  it('fills a heart with the colour of its fill style, and leaves it an outline without one', () => {
    const fillOf = (element: React.ReactElement) => nodesOf(render(element).root, 'RNSVGPath')[0].props.fill;
    expect(fillOf(<HeartIcon style={style} fillStyle={{ color: '#E45E41' }} />)).toEqual(drawn(0xe45e41));
    expect(fillOf(<HeartIcon style={style} />)).toBeNull();
  });
});

describe('class-coloured icons', () => {
  it('stroke at the width of "stroke-width-current", whatever the drawn size', () => {
    const { root } = render(<MinusIcon className="size-4 text-red" />);
    expect(nodesOf(root, 'RNSVGPath')[0].props.strokeWidth).toBe(2);
  });
});
