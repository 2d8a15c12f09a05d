import { Component, createRef, type ReactNode } from 'react';
// @ts-expect-error react-native-web's element factory is not in React Native's types
import { unstable_createElement as createElement } from 'react-native';
import type { CircleProps, ClipPathProps, GProps, LinearGradientProps, MaskProps, PathProps, RectProps, StopProps, SvgProps, TextProps } from 'react-native-svg';

/**
 * The drawing kit's elements as DOM `<svg>` elements, the way the kit itself draws them on the web,
 * without the rest of the kit (its XML parser, filters and native bridges) in the first screen's
 * bundle. Reanimated animates an element through its `setNativeProps`, as it does the kit's own.
 */

type Props = Record<string, unknown>;

/** Attribute names the DOM keeps in camel case; every other prop name is written dashed. */
const CAMEL_CASE_ATTRIBUTES = new Set(['viewBox', 'pathLength', 'gradientUnits', 'gradientTransform', 'maskUnits', 'maskContentUnits', 'clipPathUnits', 'textLength', 'lengthAdjust']);

export function attributeName(prop: string): string {
  return CAMEL_CASE_ATTRIBUTES.has(prop) ? prop : prop.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The kit's transform props (`translateY`, `rotation`, ...) and `transform` as one SVG transform list. */
export function transformList(props: Props): string | undefined {
  const parts: string[] = [];
  const { translate, translateX, translateY, scale, scaleX, scaleY, rotation, skewX, skewY, transform } = props;
  if (translate != null) parts.push(`translate(${String(translate)})`);
  if (translateX != null || translateY != null) parts.push(`translate(${String(translateX || 0)}, ${String(translateY || 0)})`);
  if (scale != null) parts.push(`scale(${String(scale)})`);
  if (scaleX != null || scaleY != null) parts.push(`scale(${String(scaleX || 1)}, ${String(scaleY || 1)})`);
  if (rotation != null) parts.push(`rotate(${String(rotation)})`);
  if (skewX != null) parts.push(`skewX(${String(skewX)})`);
  if (skewY != null) parts.push(`skewY(${String(skewY)})`);
  if (Array.isArray(transform) && typeof transform[0] === 'number') parts.push(`matrix(${transform.join(' ')})`);
  else if (typeof transform === 'string') parts.push(transform);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

const TRANSFORM_PROPS = ['translate', 'translateX', 'translateY', 'scale', 'scaleX', 'scaleY', 'rotation', 'skewX', 'skewY', 'transform'];

/** The DOM props of an element: the kit's extra props turned into standard attributes. */
export function domProps(props: Props): Props {
  const { origin, originX, originY, fontFamily, fontSize, fontWeight, fontStyle, style, onPress, ...rest } = props;
  for (const name of TRANSFORM_PROPS) delete rest[name];
  const clean: Props = rest;
  if (origin != null) clean['transform-origin'] = String(origin).replace(',', ' ');
  else if (originX != null || originY != null) clean['transform-origin'] = `${String(originX || 0)} ${String(originY || 0)}`;
  const transform = transformList(props);
  if (transform) clean.transform = transform;
  const font: Props = {};
  if (fontFamily != null) font.fontFamily = fontFamily;
  if (fontSize != null) font.fontSize = fontSize;
  if (fontWeight != null) font.fontWeight = fontWeight;
  if (fontStyle != null) font.fontStyle = fontStyle;
  clean.style = style ? [style, font] : font;
  if (onPress != null) clean.onClick = onPress;
  return clean;
}

class Shape<P> extends Component<P> {
  protected tag = 'g';
  private element = createRef<SVGElement>();
  private merged: Props = {};

  /** The element's own reading of the kit's props, before they become attributes. */
  protected prepare(props: Props): Props {
    return props;
  }

  /** Reanimated's road on the web: the animated props arrive under `style`. */
  setNativeProps(update: { style?: Props }): void {
    this.merged = { ...(this.props as Props), ...this.merged, ...update.style };
    const node = this.element.current;
    if (!node) return;
    const clean = domProps(this.prepare(this.merged));
    for (const [name, value] of Object.entries(clean)) {
      if (name === 'children' || name === 'ref' || name === 'onClick') continue;
      if (name === 'style') {
        for (const part of ([] as unknown[]).concat(value).flat(Infinity)) if (part && typeof part === 'object') Object.assign(node.style, part);
      } else if (value != null && typeof value !== 'object' && typeof value !== 'function') {
        node.setAttribute(attributeName(name), String(value));
      }
    }
  }

  render() {
    this.merged = {};
    return createElement(this.tag, { ...domProps(this.prepare(this.props as Props)), ref: this.element });
  }
}

export default class Svg extends Shape<SvgProps> {
  protected tag = 'svg';
}
export class Circle extends Shape<CircleProps> {
  protected tag = 'circle';
}
export class ClipPath extends Shape<ClipPathProps> {
  protected tag = 'clipPath';
}
export class Defs extends Shape<{ children?: ReactNode }> {
  protected tag = 'defs';
}
export class G extends Shape<GProps> {
  protected tag = 'g';

  /** A group's x and y move it, as a translation. */
  protected prepare({ x, y, ...rest }: Props): Props {
    if ((x || y) && !rest.translate) rest.translate = `${String(x || 0)}, ${String(y || 0)}`;
    return rest;
  }
}
export class LinearGradient extends Shape<LinearGradientProps> {
  protected tag = 'linearGradient';
}
export class Stop extends Shape<StopProps> {
  protected tag = 'stop';
}
export class Mask extends Shape<MaskProps> {
  protected tag = 'mask';
}
export class Path extends Shape<PathProps> {
  protected tag = 'path';
}
export class Rect extends Shape<RectProps> {
  protected tag = 'rect';
}
export class Text extends Shape<TextProps> {
  protected tag = 'text';
}
