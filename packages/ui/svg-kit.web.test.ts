/*
 * Checks the pure helpers behind the web drawing elements without rendering one: the transform
 * list, the DOM props and the attribute names.
 */
import { attributeName, domProps, transformList } from './svg-kit.web';

describe('the web drawing elements', () => {
  it.each([
    [{ translateY: 3 }, 'translate(0, 3)'],
    [{ translate: '1, 2', scale: 0.5 }, 'translate(1, 2) scale(0.5)'],
    [{ rotation: 90, transform: 'rotate(-90 10 10)' }, 'rotate(90) rotate(-90 10 10)'],
    [{ transform: [1, 0, 0, 1, 4, 5] }, 'matrix(1 0 0 1 4 5)'],
    [{ d: 'M0 0' }, undefined],
  ])('turns the transform props %j into the transform list %j', (props, list) => {
    // The list follows transformList's fixed order, not the order of the props, and order matters
    // because SVG transforms do not commute.
    expect(transformList(props)).toBe(list);
  });

  it('hands the DOM standard attributes: a transform list, the origin, fonts as style, a press as a click', () => {
    const onPress = jest.fn();
    // A lone translateX gets 0 for y, and the font size comes after the given style so that it
    // wins over a fontSize there.
    const props = domProps({ d: 'M0 0', translateX: 2, origin: '10,10', fontSize: 12, style: { opacity: 0.5 }, onPress, strokeWidth: 2 });
    expect(props).toEqual({
      d: 'M0 0',
      strokeWidth: 2,
      transform: 'translate(2, 0)',
      'transform-origin': '10 10',
      style: [{ opacity: 0.5 }, { fontSize: 12 }],
      onClick: onPress,
    });
  });

  it('writes animated props as dashed attributes, but keeps the camel-cased SVG ones', () => {
    expect(['strokeDashoffset', 'fillOpacity', 'viewBox', 'd'].map(attributeName)).toEqual(['stroke-dashoffset', 'fill-opacity', 'viewBox', 'd']);
  });
});
