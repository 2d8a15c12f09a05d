import Svg, { Path } from '@/packages/ui/svg-kit';

/** An outline filled opaque and stretched over its box: the drawing a mask is made of. */
export function MaskDrawing({ path, viewBox = '0 0 20 20' }: { path: string; viewBox?: string }) {
  return (
    <Svg width="100%" height="100%" viewBox={viewBox} preserveAspectRatio="none">
      <Path d={path} fill="#000000" />
    </Svg>
  );
}
