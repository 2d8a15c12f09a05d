/**
 * The web form of a masked view: what a hidden layer draws is turned into an SVG image, and that
 * image becomes the CSS mask of the masked box, so the box's content shows only where the layer's
 * drawing is opaque, with its alpha.
 *
 * The layer's vector drawings are copied whole, with their computed paint; its other elements
 * count by their background (colour, gradient, rounded corners). Each piece is placed at its laid
 * out box, with the opacity of every element above it multiplied in. Text and rotations inside the
 * layer do not shape the mask.
 *
 * This module uses only the DOM, so the end-to-end tests run it in the browser as it stands.
 */

const SVG_NS = 'http://www.w3.org/2000/svg';
const XHTML_NS = 'http://www.w3.org/1999/xhtml';

/** The computed paint of a vector shape that decides its alpha; the image sees no page style. */
const PAINT_PROPERTIES = [
  'display',
  'visibility',
  'opacity',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-opacity',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-dasharray',
  'clip-rule',
] as const;

/** The mask of a layer that draws nothing: the content is hidden, as on a native masked view. */
export const EMPTY_MASK = 'linear-gradient(transparent, transparent)';

type Box = { left: number; top: number };

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

function isTransparent(color: string): boolean {
  return color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color);
}

function placement(element: Element, origin: Box): string {
  const rect = element.getBoundingClientRect();
  return `x="${rect.left - origin.left}" y="${rect.top - origin.top}" width="${rect.width}" height="${rect.height}"`;
}

/** A copy of a vector drawing that keeps its look outside the page's style sheets. */
function vectorCopy(svg: SVGSVGElement, origin: Box): string {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  const originals = [svg, ...svg.querySelectorAll('*')];
  const copies = [copy, ...copy.querySelectorAll('*')];
  originals.forEach((original, index) => {
    const target = copies[index];
    const computed = getComputedStyle(original);
    target.removeAttribute('class');
    target.removeAttribute('style');
    const paint = index === 0 ? [] : PAINT_PROPERTIES.map((name) => `${name}:${computed.getPropertyValue(name)}`);
    if (paint.length > 0) target.setAttribute('style', paint.join(';'));
  });
  const rect = svg.getBoundingClientRect();
  copy.setAttribute('x', String(rect.left - origin.left));
  copy.setAttribute('y', String(rect.top - origin.top));
  copy.setAttribute('width', String(rect.width));
  copy.setAttribute('height', String(rect.height));
  return new XMLSerializer().serializeToString(copy);
}

/** A box that paints its background, as a piece of HTML inside the image. */
function backgroundCopy(element: Element, style: CSSStyleDeclaration, origin: Box): string | null {
  const color = style.backgroundColor;
  const image = style.backgroundImage;
  if (isTransparent(color) && (image === 'none' || image === '')) return null;
  const css = [
    'width:100%',
    'height:100%',
    `background-color:${color}`,
    `background-image:${image}`,
    `border-radius:${style.borderTopLeftRadius} ${style.borderTopRightRadius} ${style.borderBottomRightRadius} ${style.borderBottomLeftRadius}`,
  ].join(';');
  return `<foreignObject ${placement(element, origin)}><div xmlns="${XHTML_NS}" style="${escapeAttribute(css)}"></div></foreignObject>`;
}

function collect(parent: Element, origin: Box, pieces: string[]): void {
  for (const child of parent.children) {
    const style = getComputedStyle(child);
    if (style.display === 'none' || style.visibility === 'hidden') continue;
    const opacity = Number.parseFloat(style.opacity);
    const inner: string[] = [];
    if (child instanceof SVGSVGElement) {
      inner.push(vectorCopy(child, origin));
    } else {
      const background = backgroundCopy(child, style, origin);
      if (background) inner.push(background);
      collect(child, origin, inner);
    }
    if (inner.length === 0) continue;
    pieces.push(opacity < 1 ? `<g opacity="${opacity}">${inner.join('')}</g>` : inner.join(''));
  }
}

/**
 * The image of what `layer` draws (the layer's own opacity left out), in the box of `frame`, as a
 * CSS image value; `null` while the frame has no size.
 */
export function maskImageOf(layer: Element, frame: Element): string | null {
  const rect = frame.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return null;
  const pieces: string[] = [];
  collect(layer, rect, pieces);
  if (pieces.length === 0) return EMPTY_MASK;
  const svg = `<svg xmlns="${SVG_NS}" width="${rect.width}" height="${rect.height}" viewBox="0 0 ${rect.width} ${rect.height}">${pieces.join('')}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

function applyMask(frame: HTMLElement, image: string): void {
  for (const prefix of ['', '-webkit-']) {
    frame.style.setProperty(`${prefix}mask-image`, image);
    frame.style.setProperty(`${prefix}mask-size`, '100% 100%');
    frame.style.setProperty(`${prefix}mask-repeat`, 'no-repeat');
    frame.style.setProperty(`${prefix}mask-position`, '0 0');
  }
}

/**
 * Masks `frame` by what `layer` draws, now and again (once a frame at most) whenever the layer's
 * content or size changes, so an animated mask is followed. Returns the stop.
 */
export function followMask(layer: HTMLElement, frame: HTMLElement): () => void {
  let scheduled = 0;
  const paint = () => {
    scheduled = 0;
    applyMask(frame, maskImageOf(layer, frame) ?? EMPTY_MASK);
  };
  const schedule = () => {
    if (scheduled === 0) scheduled = requestAnimationFrame(paint);
  };
  paint();
  const mutations = new MutationObserver(schedule);
  mutations.observe(layer, { subtree: true, childList: true, attributes: true, characterData: true });
  const sizes = new ResizeObserver(schedule);
  sizes.observe(frame);
  return () => {
    cancelAnimationFrame(scheduled);
    mutations.disconnect();
    sizes.disconnect();
  };
}
