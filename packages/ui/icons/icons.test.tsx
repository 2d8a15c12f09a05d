import { act, render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CHECK_HIDDEN, CHECK_SHOWN, CheckmarkIcon } from './checkmark-icon';
import { DownloadIcon } from './download-icon';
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

describe('class-coloured icons', () => {
  it('take their colour from the text class and ignore style', () => {
    const { root } = render(<MinusIcon className="size-4 text-red" style={{ color: '#00ff00' }} />);
    const path = nodesOf(root, 'RNSVGPath')[0];
    // 0xFFE45E41: the red base colour, opaque.
    expect(path.props.stroke).toEqual({ type: 0, payload: 0xffe45e41 });
    expect(path.props.strokeWidth).toBe(2);
  });
});
