// Answer bodies that are the only users of their buffer, though they may end
// before it does (a trailer cut off): such a buffer can move to a worker
// whole instead of being copied or cut to size first.
const sole = new WeakSet<ArrayBuffer>();

/** The first `length` bytes of a buffer no one else holds. */
export function soleView(buffer: ArrayBuffer, length: number): Uint8Array {
  sole.add(buffer);
  return new Uint8Array(buffer, 0, length);
}

/** Whether moving the view's buffer away takes nothing from anyone else. */
export function ownsItsBuffer(b: Uint8Array): b is Uint8Array<ArrayBuffer> {
  const buffer = b.buffer;
  return buffer instanceof ArrayBuffer && b.byteOffset === 0 && (b.byteLength === buffer.byteLength || sole.has(buffer));
}
