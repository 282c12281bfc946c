// Puts 4:2:0 frames on a canvas: WebGL (three planes, converted in the shader,
// alpha ignored), or 2D with alpha forced opaque: the browser's own converter
// through VideoFrame where it has one, else the conversion in script.
import type { VideoFrame as EngineFrame } from '../engine/player-engine';

export interface FramePainter {
  readonly kind: 'webgl' | '2d';
  draw(frame: EngineFrame): void;
  dispose(): void;
}

export function createFramePainter(canvas: HTMLCanvasElement | OffscreenCanvas, prefer: FramePainter['kind'] = preferredPainter()): FramePainter {
  return (prefer === 'webgl' ? createGlPainter(canvas) : null) ?? create2dPainter(canvas);
}

/**
 * 2D where the browser converts 4:2:0 itself: it keeps full rate at 1080p also
 * on a software-only browser, where presenting a WebGL canvas is what limits.
 */
export function preferredPainter(): FramePainter['kind'] {
  return typeof VideoFrame === 'function' ? '2d' : 'webgl';
}

function sizeCanvas(canvas: HTMLCanvasElement | OffscreenCanvas, f: EngineFrame): void {
  if (canvas.width !== f.width) canvas.width = f.width;
  if (canvas.height !== f.height) canvas.height = f.height;
}

const vertexSource = `#version 300 es
in vec2 corner;
out vec2 uv;
void main() {
  uv = vec2((corner.x + 1.0) * 0.5, (1.0 - corner.y) * 0.5);
  gl_Position = vec4(corner, 0.0, 1.0);
}`;

// Full-range BT.601, the inverse of the host's conversion.
const fragmentSource = `#version 300 es
precision mediump float;
uniform sampler2D planeY;
uniform sampler2D planeU;
uniform sampler2D planeV;
in vec2 uv;
out vec4 colour;
void main() {
  float y = texture(planeY, uv).r;
  float u = texture(planeU, uv).r - 0.5;
  float v = texture(planeV, uv).r - 0.5;
  colour = vec4(y + 1.402 * v, y - 0.344136 * u - 0.714136 * v, y + 1.772 * u, 1.0);
}`;

function createGlPainter(canvas: HTMLCanvasElement | OffscreenCanvas): FramePainter | null {
  const gl = canvas.getContext('webgl2', { alpha: false, antialias: false, depth: false, premultipliedAlpha: false, preserveDrawingBuffer: false, desynchronized: true });
  if (!gl) return null;
  const compile = (type: number, src: string) => {
    const s = gl.createShader(type)!;
    gl.shaderSource(s, src);
    gl.compileShader(s);
    if (!gl.getShaderParameter(s, gl.COMPILE_STATUS)) throw new Error(`shader: ${gl.getShaderInfoLog(s)}`);
    return s;
  };
  const program = gl.createProgram()!;
  gl.attachShader(program, compile(gl.VERTEX_SHADER, vertexSource));
  gl.attachShader(program, compile(gl.FRAGMENT_SHADER, fragmentSource));
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return null;
  gl.useProgram(program);
  const buffer = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  const loc = gl.getAttribLocation(program, 'corner');
  gl.enableVertexAttribArray(loc);
  gl.vertexAttribPointer(loc, 2, gl.FLOAT, false, 0, 0);
  const textures = ['planeY', 'planeU', 'planeV'].map((name, unit) => {
    const t = gl.createTexture()!;
    gl.activeTexture(gl.TEXTURE0 + unit);
    gl.bindTexture(gl.TEXTURE_2D, t);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.uniform1i(gl.getUniformLocation(program, name), unit);
    return t;
  });
  gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
  let texW = 0;
  let texH = 0;
  return {
    kind: 'webgl',
    draw(f) {
      sizeCanvas(canvas, f);
      gl.viewport(0, 0, f.width, f.height);
      const luma = f.width * f.height;
      const cw = f.width / 2;
      const ch = f.height / 2;
      const planes: Array<[Uint8Array, number, number]> = [
        [f.pixels.subarray(0, luma), f.width, f.height],
        [f.pixels.subarray(luma, luma + cw * ch), cw, ch],
        [f.pixels.subarray(luma + cw * ch, luma + 2 * cw * ch), cw, ch],
      ];
      const fresh = f.width !== texW || f.height !== texH;
      planes.forEach(([data, w, h], unit) => {
        gl.activeTexture(gl.TEXTURE0 + unit);
        gl.bindTexture(gl.TEXTURE_2D, textures[unit]);
        if (fresh) gl.texImage2D(gl.TEXTURE_2D, 0, gl.R8, w, h, 0, gl.RED, gl.UNSIGNED_BYTE, data);
        else gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, w, h, gl.RED, gl.UNSIGNED_BYTE, data);
      });
      texW = f.width;
      texH = f.height;
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    },
    dispose() {
      textures.forEach((t) => gl.deleteTexture(t));
      gl.deleteBuffer(buffer);
      gl.deleteProgram(program);
    },
  };
}

/** 4:2:0 to RGBA with alpha 255 (full-range BT.601). */
export function i420ToOpaqueRgba(f: EngineFrame, out: Uint8ClampedArray): void {
  const w = f.width;
  const h = f.height;
  const cw = w / 2;
  const uBase = w * h;
  const vBase = uBase + cw * (h / 2);
  const p = f.pixels;
  for (let y = 0; y < h; y++) {
    const row = y * w;
    const crow = (y >> 1) * cw;
    for (let x = 0; x < w; x++) {
      const Y = p[row + x];
      const U = p[uBase + crow + (x >> 1)] - 128;
      const V = p[vBase + crow + (x >> 1)] - 128;
      const o = (row + x) * 4;
      out[o] = Y + 1.402 * V;
      out[o + 1] = Y - 0.344136 * U - 0.714136 * V;
      out[o + 2] = Y + 1.772 * U;
      out[o + 3] = 255;
    }
  }
}

// The host's conversion: full-range BT.601.
const hostColourSpace: VideoColorSpaceInit = { matrix: 'smpte170m', primaries: 'smpte170m', transfer: 'smpte170m', fullRange: true };

function create2dPainter(canvas: HTMLCanvasElement | OffscreenCanvas): FramePainter {
  const ctx = canvas.getContext('2d', { alpha: false, desynchronized: true });
  if (!ctx) throw new Error('canvas: no 2d context');
  if (typeof VideoFrame === 'function') {
    return {
      kind: '2d',
      draw(f) {
        sizeCanvas(canvas, f);
        const picture = new VideoFrame(f.pixels, { format: 'I420', codedWidth: f.width, codedHeight: f.height, timestamp: 0, colorSpace: hostColourSpace });
        try {
          ctx.drawImage(picture, 0, 0);
        } finally {
          picture.close();
        }
      },
      dispose() {},
    };
  }
  let image: ImageData | null = null;
  return {
    kind: '2d',
    draw(f) {
      sizeCanvas(canvas, f);
      if (!image || image.width !== f.width || image.height !== f.height) image = ctx.createImageData(f.width, f.height);
      i420ToOpaqueRgba(f, image.data);
      ctx.putImageData(image, 0, 0);
    },
    dispose() {
      image = null;
    },
  };
}
