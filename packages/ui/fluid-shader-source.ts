/** The swirling green glow behind the splash logo and the launch flow, as a runtime shader. */

export type Rgb = readonly [number, number, number];

export const DEFAULT_FLUID_BACKGROUND: Rgb = [24, 37, 31];

export type FluidUniforms = {
  resolution: [number, number];
  time: number;
  background: [number, number, number];
};

/** The shader's inputs for one frame: `speed` scales the clock, 0 freezes it at its start. */
export function fluidUniforms(clockMs: number, speed: number, size: { width: number; height: number }, background: Rgb): FluidUniforms {
  'worklet';
  return {
    resolution: [size.width, size.height],
    time: (clockMs / 1000) * speed,
    background: [background[0], background[1], background[2]],
  };
}

// Gradient noise with a sine hash; the swirl angle comes from it, sampled where time moves at a
// tenth of its rate and along the product of the centred coordinates, so it is strongest on the
// diagonals. The swirl runs in a space scaled to a square, so it keeps its shape on any canvas.
export const FLUID_SKSL = `
uniform float2 resolution;
uniform float time;
uniform float3 background;

float2 hash(float2 p) {
  p = float2(dot(p, float2(127.1, 311.7)), dot(p, float2(269.5, 183.3)));
  return -1.0 + 2.0 * fract(sin(p) * 43758.5453123);
}

float noise(float2 p) {
  float2 i = floor(p);
  float2 f = fract(p);
  float2 u = f * f * (3.0 - 2.0 * f);
  float a = dot(hash(i), f);
  float b = dot(hash(i + float2(1.0, 0.0)), f - float2(1.0, 0.0));
  float c = dot(hash(i + float2(0.0, 1.0)), f - float2(0.0, 1.0));
  float d = dot(hash(i + float2(1.0, 1.0)), f - float2(1.0, 1.0));
  return mix(mix(a, b, u.x), mix(c, d, u.x), u.y);
}

float2 turn(float2 p, float angle) {
  float s = sin(angle);
  float c = cos(angle);
  return float2(c * p.x - s * p.y, s * p.x + c * p.y);
}

// Depends on the position only, so the grain stands still while the field moves.
float grain(float2 fragCoord) {
  return (fract(sin(dot(fragCoord, float2(12.9898, 78.233))) * 43758.5453) - 0.5) * 0.26;
}

half4 main(float2 fragCoord) {
  float2 size = max(resolution, float2(1.0));
  float2 uv = fragCoord / size;
  float ratio = size.x / size.y;
  float2 p = uv - 0.5;

  // Up to a full turn either way: the noise stays within about -1..1.
  float angle = noise(float2(time * 0.1, p.x * p.y * 4.0)) * 6.2831853;
  p.x *= ratio;
  p = turn(p, angle);
  p.x /= ratio;

  // A faint wave, a hundredth of the canvas.
  p += 0.01 * float2(sin(p.y * 6.0 + time), cos(p.x * 6.0 + time * 0.8));

  float3 base = background / 255.0;
  float3 green = float3(0.0, 173.0, 100.0) / 255.0;
  // A soft, slightly tilted edge with the green on one side...
  float edge = smoothstep(-0.35, 0.45, p.x * 0.96 + p.y * 0.28);
  float3 color = mix(base, green, edge);
  // ...fading back to the background towards the other end of the canvas.
  color = mix(base, color, smoothstep(-0.5, 0.25, uv.y - 0.5 + p.y * 0.3));

  color += grain(fragCoord);
  return half4(half3(clamp(color, 0.0, 1.0)), 1.0);
}
`;

/**
 * The same shader for WebGL 1: SkSL's vector types renamed to GLSL's, and its `main` wrapped by
 * one that hands it the pixel's position from the top left, as Skia does (GL counts from the
 * bottom).
 */
export function fluidGlsl(sksl: string = FLUID_SKSL): string {
  const body = sksl
    .replace(/\b(?:float|half)([234])\b/g, 'vec$1')
    .replace(/\bvec4 main\(/, 'vec4 fluid(');
  return `#ifdef GL_FRAGMENT_PRECISION_HIGH
precision highp float;
#else
precision mediump float;
#endif
${body}
void main() {
  gl_FragColor = fluid(vec2(gl_FragCoord.x, resolution.y - gl_FragCoord.y));
}
`;
}
