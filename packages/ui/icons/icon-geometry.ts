/** Path data built from points, for outlines that are easier to state as corners than to draw. */

export type Point = readonly [number, number];

const fmt = (value: number) => String(Math.round(value * 100) / 100);
const at = ([x, y]: Point) => `${fmt(x)} ${fmt(y)}`;

function toward(from: Point, to: Point, distance: number): Point {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const length = Math.hypot(dx, dy);
  return [from[0] + (dx / length) * distance, from[1] + (dy / length) * distance];
}

/** A polygon whose corners are cut `cut` units back along each edge and rounded through the corner. */
export function roundedPolygon(points: readonly Point[], cut: number): string {
  const n = points.length;
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const corner = points[i];
    const before = toward(corner, points[(i + n - 1) % n], cut);
    const after = toward(corner, points[(i + 1) % n], cut);
    parts.push(`${i === 0 ? 'M' : 'L'}${at(before)}Q${at(corner)} ${at(after)}`);
  }
  return `${parts.join('')}Z`;
}

/** An open line through `points`, its inner corners rounded like `roundedPolygon`'s. */
export function roundedPolyline(points: readonly Point[], cut: number): string {
  let d = `M${at(points[0])}`;
  for (let i = 1; i < points.length - 1; i++) {
    const corner = points[i];
    d += `L${at(toward(corner, points[i - 1], cut))}Q${at(corner)} ${at(toward(corner, points[i + 1], cut))}`;
  }
  return `${d}L${at(points[points.length - 1])}`;
}

/** The regular polygon of `sides` corners on a circle, the first straight above the centre. */
export function regularPolygon(centre: Point, radius: number, sides: number): Point[] {
  return Array.from({ length: sides }, (_, i) => {
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / sides;
    return [centre[0] + radius * Math.cos(angle), centre[1] + radius * Math.sin(angle)] as const;
  });
}

/** A circle as two arcs, so that it can join other subpaths of one even-odd shape. */
export function circlePath([cx, cy]: Point, r: number): string {
  return `M${at([cx - r, cy])}a${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(2 * r)} 0a${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(-2 * r)} 0Z`;
}

/** The outline of a line `width` wide through `points`, mitred at its corners: a stroke as a shape. */
export function thickPolyline(points: readonly Point[], width: number): string {
  const half = width / 2;
  const normals = points.slice(1).map((point, i) => {
    const [dx, dy] = [point[0] - points[i][0], point[1] - points[i][1]];
    const length = Math.hypot(dx, dy);
    return [-dy / length, dx / length] as const;
  });
  // At a corner the two edges' offsets meet on the bisector, half / cos(half the turn) away.
  const side = (sign: number): Point[] =>
    points.map((point, i) => {
      const a = normals[Math.max(0, i - 1)];
      const b = normals[Math.min(normals.length - 1, i)];
      const length = Math.hypot(a[0] + b[0], a[1] + b[1]);
      const [mx, my] = [(a[0] + b[0]) / length, (a[1] + b[1]) / length];
      const reach = half / (mx * b[0] + my * b[1]);
      return [point[0] + sign * mx * reach, point[1] + sign * my * reach] as const;
    });
  const left = side(1);
  const right = side(-1).reverse();
  return `M${[...left, ...right].map(at).join('L')}Z`;
}
