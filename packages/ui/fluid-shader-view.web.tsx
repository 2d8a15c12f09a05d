import { useEffect, useRef, type CSSProperties } from 'react';

import { fluidGlsl, fluidUniforms } from './fluid-shader-source';
import type { FluidShaderProps } from './fluid-shader-props';

// On the web the shader runs in a WebGL canvas of its own: Skia's CanvasKit would cost a 3 MB
// wasm and its script before the splash's first frame, for one fragment shader.

/** One triangle that covers the whole viewport; the fragment shader does the rest. */
const VERTEX_SHADER = `
attribute vec2 position;
void main() { gl_Position = vec4(position, 0.0, 1.0); }
`;
const COVERING_TRIANGLE = new Float32Array([-1, -1, 3, -1, -1, 3]);

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader | null {
  const shader = gl.createShader(type);
  if (!shader) return null;
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (gl.getShaderParameter(shader, gl.COMPILE_STATUS)) return shader;
  console.warn(`The fluid shader did not compile: ${gl.getShaderInfoLog(shader)}`);
  gl.deleteShader(shader);
  return null;
}

function link(gl: WebGLRenderingContext): WebGLProgram | null {
  const vertex = compile(gl, gl.VERTEX_SHADER, VERTEX_SHADER);
  const fragment = compile(gl, gl.FRAGMENT_SHADER, fluidGlsl());
  const program = gl.createProgram();
  if (!vertex || !fragment || !program) return null;
  gl.attachShader(program, vertex);
  gl.attachShader(program, fragment);
  gl.linkProgram(program);
  return gl.getProgramParameter(program, gl.LINK_STATUS) ? program : null;
}

/**
 * Draws a frame on every animation frame, at the canvas's CSS size: the glow is soft and shown
 * faintly, so device pixels would only cost fill rate, and the grain keeps the size it has on
 * devices. Without WebGL the canvas stays empty and the surface beneath shows.
 */
export function FluidShaderView(props: Required<FluidShaderProps>) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Read on every frame, so new props take effect without building the program again.
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    const gl = canvas?.getContext('webgl', { alpha: false, antialias: false, depth: false, stencil: false });
    if (!canvas || !gl) return;
    const program = link(gl);
    if (!program) return;
    gl.useProgram(program);
    gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(gl.ARRAY_BUFFER, COVERING_TRIANGLE, gl.STATIC_DRAW);
    const position = gl.getAttribLocation(program, 'position');
    gl.enableVertexAttribArray(position);
    gl.vertexAttribPointer(position, 2, gl.FLOAT, false, 0, 0);
    const resolution = gl.getUniformLocation(program, 'resolution');
    const time = gl.getUniformLocation(program, 'time');
    const background = gl.getUniformLocation(program, 'background');

    const start = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      frame = requestAnimationFrame(draw);
      const width = Math.max(1, Math.round(canvas.clientWidth));
      const height = Math.max(1, Math.round(canvas.clientHeight));
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
        gl.viewport(0, 0, width, height);
      }
      const { speed, backgroundColor } = propsRef.current;
      const uniforms = fluidUniforms(now - start, speed, { width, height }, backgroundColor);
      gl.uniform2f(resolution, ...uniforms.resolution);
      gl.uniform1f(time, uniforms.time);
      gl.uniform3f(background, ...uniforms.background);
      gl.drawArrays(gl.TRIANGLES, 0, 3);
    };
    frame = requestAnimationFrame(draw);
    return () => {
      cancelAnimationFrame(frame);
      // Browsers allow a page only a few live WebGL contexts: give this one back now.
      gl.getExtension('WEBGL_lose_context')?.loseContext();
    };
  }, []);

  const style: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block', opacity: props.opacity, pointerEvents: 'none' };
  return <canvas ref={canvasRef} data-testid="fluid-shader" aria-hidden style={style} />;
}
