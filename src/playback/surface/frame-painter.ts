// Puts frames on a canvas, rgbx as they come and 4:2:0 converted: WebGL (one
// texture, or three planes converted in the shader, alpha ignored), or 2D with
// alpha forced opaque: through the browser's VideoFrame where it has one (its
// own converter for 4:2:0), else ImageData (4:2:0 converted in script).
import type { VideoFrame as EngineFrame } from '../engine/player-engine';

/**
 * Treat a frame as used up once drawn: depending on the painter, draw may transfer its pixel
 * buffer away or overwrite its fourth bytes.
 */
export interface FramePainter {
  readonly kind: 'webgl' | '2d';
  draw(frame: EngineFrame): void;
  dispose(): void;
}

/**
 * A canvas that gives no WebGL2 context falls through to 2D, so read the answer's kind rather than
 * assume the preferred one.
 */
export function createFramePainter(canvas: HTMLCanvasElement | OffscreenCanvas, prefer: FramePainter['kind'] = preferredPainter()): FramePainter {
  return (prefer === 'webgl' ? createGlPainter(canvas) : null) ?? create2dPainter(canvas);
}

/**
 * 2D where the browser converts 4:2:0 itself: it keeps full rate at 1080p also
 * on a software-only browser, where presenting a WebGL canvas is what limits.
 */
export function preferredPainter(): FramePainter['kind'] {
  // VideoFrame here is the browser's class; the engine's type of that name is imported as
  // EngineFrame. typeof does not throw where the class is missing.
  return typeof VideoFrame === 'function' ? '2d' : 'webgl';
}

/**
 * Assigning a canvas dimension clears the canvas and resets its state even when the number is
 * unchanged, hence the comparisons.
 */
function sizeCanvas(canvas: HTMLCanvasElement | OffscreenCanvas, f: EngineFrame): void {
  if (canvas.width !== f.width) canvas.width = f.width;
  if (canvas.height !== f.height) canvas.height = f.height;
}

/**
 * Maps the corners from -1..1 to 0..1 and flips the vertical: the top left corner (-1, 1) reads
 * (0, 0), where the first uploaded row lies. Without the flip the picture would be upside down.
 */
const vertexSource = `#version 300 es
in vec2 corner;
out vec2 uv;
void main() {
  uv = vec2((corner.x + 1.0) * 0.5, (1.0 - corner.y) * 0.5);
  gl_Position = vec4(corner, 0.0, 1.0);
}`;

// Full-range BT.601, the inverse of the host's conversion.
const i420Source = `#version 300 es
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

// rgbx as it is, its fourth byte ignored.
const rgbxSource = `#version 300 es
precision mediump float;
uniform sampler2D planeY;
in vec2 uv;
out vec4 colour;
void main() {
  colour = vec4(texture(planeY, uv).rgb, 1.0);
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
  const buffer = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
  // Four corners drawn as a strip make two triangles that cover the whole viewport.
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  const vertex = compile(gl.VERTEX_SHADER, vertexSource);
  // Needs the corner buffer bound, since vertexAttribPointer records whichever buffer is bound at
  // the call. The sampler units are set once here because a program keeps its uniforms.
  const link = (fragment: string, planes: string[]) => {
    const program = gl.createProgram()!;
    gl.attachShader(program, vertex);
    gl.attachShader(program, compile(gl.FRAGMENT_SHADER, fragment));
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return null;
    gl.useProgram(program);
    const loc = gl.getAttribLocation(program, 'corner');
    gl.enableVertexAttribArray(loc);
    gl.vertexAttribPointer(loc, 2, gl.FLOAT, false, 0, 0);
    planes.forEach((name, unit) => gl.uniform1i(gl.getUniformLocation(program, name), unit));
    return program;
  };
  const programs = { i420: link(i420Source, ['planeY', 'planeU', 'planeV']), rgbx: link(rgbxSource, ['planeY']) };
  if (!programs.i420 || !programs.rgbx) return null;
  // Texture n stays on unit n, matching the sampler order given to link; rgbx uses only the first.
  // The default minifying filter expects mipmaps, which are never made here, so LINEAR is
  // required. It also smooths the half-size colour planes, and clamping keeps opposite edges from
  // blending.
  const textures = [0, 1, 2].map((unit) => {
    const t = gl.createTexture()!;
    gl.activeTexture(gl.TEXTURE0 + unit);
    gl.bindTexture(gl.TEXTURE_2D, t);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    return t;
  });
  // Rows are packed without padding. The default alignment of 4 would misread a colour plane 213
  // bytes wide, as a 426 px wide frame has.
  gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
  // What the textures hold now: a new size or format allocates them anew.
  let shape = '';
  return {
    kind: 'webgl',
    draw(f) {
      sizeCanvas(canvas, f);
      gl.viewport(0, 0, f.width, f.height);
      // A frame without a format counts as 4:2:0.
      const format = f.format ?? 'i420';
      const luma = f.width * f.height;
      // The planes follow each other as Y, U, V, the last two at half size both ways, so width and
      // height must be even. At 1920x1080 Y takes 2073600 bytes and U and V 518400 each.
      const cw = f.width / 2;
      const ch = f.height / 2;
      const planes: Array<[Uint8Array, number, number, number, number]> =
        format === 'rgbx'
          ? [[f.pixels, f.width, f.height, gl.RGBA8, gl.RGBA]]
          : [
              [f.pixels.subarray(0, luma), f.width, f.height, gl.R8, gl.RED],
              [f.pixels.subarray(luma, luma + cw * ch), cw, ch, gl.R8, gl.RED],
              [f.pixels.subarray(luma + cw * ch, luma + 2 * cw * ch), cw, ch, gl.R8, gl.RED],
            ];
      const next = `${format} ${f.width}x${f.height}`;
      const fresh = next !== shape;
      // The program stays current between draws, so it is switched only along with the shape.
      if (fresh) gl.useProgram(programs[format]);
      planes.forEach(([data, w, h, inner, outer], unit) => {
        gl.activeTexture(gl.TEXTURE0 + unit);
        gl.bindTexture(gl.TEXTURE_2D, textures[unit]);
        // Allocates storage for the new size or format; later frames of the same shape overwrite
        // it in place, which is cheaper.
        if (fresh) gl.texImage2D(gl.TEXTURE_2D, 0, inner, w, h, 0, outer, gl.UNSIGNED_BYTE, data);
        else gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, w, h, outer, gl.UNSIGNED_BYTE, data);
      });
      shape = next;
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    },
    dispose() {
      textures.forEach((t) => gl.deleteTexture(t));
      gl.deleteBuffer(buffer);
      gl.deleteProgram(programs.i420);
      gl.deleteProgram(programs.rgbx);
    },
  };
}

/** 4:2:0 to RGBA with alpha 255 (full-range BT.601). */
export function i420ToOpaqueRgba(f: EngineFrame, out: Uint8ClampedArray): void {
  // The caller provides out with four bytes a pixel. Its clamped type rounds and limits the
  // results: Y 77, U 85, V 255 gives red 255.05, green 1.1 and blue 0.8, stored as 255, 1 and 1.
  const w = f.width;
  const h = f.height;
  const cw = w / 2;
  const uBase = w * h;
  const vBase = uBase + cw * (h / 2);
  const p = f.pixels;
  for (let y = 0; y < h; y++) {
    const row = y * w;
    // Two rows and two columns share one colour sample: in a 4x4 frame the pixel at x 3, y 2 takes
    // its U from index 16 + 2 + 1 = 19.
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
  // Decided once, when the painter is made; both branches report the kind 2d.
  if (typeof VideoFrame === 'function') {
    return {
      kind: '2d',
      draw(f) {
        sizeCanvas(canvas, f);
        const init: VideoFrameBufferInit & { transfer?: ArrayBuffer[] } =
          f.format === 'rgbx'
            ? { format: 'RGBX', codedWidth: f.width, codedHeight: f.height, timestamp: 0 }
            : { format: 'I420', codedWidth: f.width, codedHeight: f.height, timestamp: 0, colorSpace: hostColourSpace };
        // A frame with a buffer of its own hands it over instead of being copied; it is drawn once.
        const whole = f.pixels.byteOffset === 0 && f.pixels.byteLength === f.pixels.buffer.byteLength && f.pixels.buffer instanceof ArrayBuffer;
        // Transferring detaches the buffer and leaves f.pixels empty. A view into a larger buffer
        // is copied instead, as a transfer would take its neighbours' bytes along.
        const picture = new VideoFrame(f.pixels, whole ? { ...init, transfer: [f.pixels.buffer as ArrayBuffer] } : init);
        try {
          ctx.drawImage(picture, 0, 0);
        } finally {
          // Frees the picture's memory now, even when drawing throws, instead of leaving it to
          // garbage collection.
          picture.close();
        }
      },
      dispose() {},
    };
  }
  // Kept between 4:2:0 frames, so a steady stream allocates only when the size changes.
  let image: ImageData | null = null;
  return {
    kind: '2d',
    draw(f) {
      sizeCanvas(canvas, f);
      if (f.format === 'rgbx') {
        // The frame's own bytes become the picture once their fourth byte says opaque.
        const rgba = new Uint8ClampedArray(f.pixels.buffer as ArrayBuffer, f.pixels.byteOffset, f.width * f.height * 4);
        // Starts at the first pixel's fourth byte and goes from pixel to pixel, writing into the
        // frame's own memory.
        for (let a = 3; a < rgba.length; a += 4) rgba[a] = 255;
        ctx.putImageData(new ImageData(rgba, f.width, f.height), 0, 0);
        return;
      }
      if (!image || image.width !== f.width || image.height !== f.height) image = ctx.createImageData(f.width, f.height);
      i420ToOpaqueRgba(f, image.data);
      ctx.putImageData(image, 0, 0);
    },
    dispose() {
      image = null;
    },
  };
}
