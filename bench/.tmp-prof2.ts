/*
 * Compares three ways of walking the "rows" array of one JSON file: indexOf to the closing quote,
 * charCodeAt character by character, and indexing the undecoded bytes. Every loop returns its cell
 * count, so the printed counts can be checked against each other beside the times.
 */
import { readFileSync } from 'node:fs';
const S = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync('/tmp/exp/file.json'));
/**
 * Counts each string and each run of digits as a cell. In [["a",12],["b",3]] the first row's
 * bracket is followed by a comma and the walk goes on; the last row's is not, so it stops at 4
 * cells.
 */
function loopA(s: string) {
  let i = s.indexOf('"rows":[') + 8; let cells = 0;
  // Only string cells write their closing position; a number advances the index and leaves its
  // slot at 0.
  const ends = new Uint32Array(4_000_000);
  for (;;) {
    const c = s.charCodeAt(i);
    if (c === 34) { const close = s.indexOf('"', i + 1); ends[cells++] = close; i = close + 1; }
    else if (c === 44 || c === 91 || c === 93) { i++; if (c === 93 && s.charCodeAt(i) !== 44) break; }
    else { while (true) { const d = s.charCodeAt(i); if (d < 48 || d > 57) break; i++; } cells++; }
  }
  return cells;
}
function loopB(s: string) {
  let i = s.indexOf('"rows":[') + 8; let cells = 0;
  const ends = new Uint32Array(4_000_000);
  const n = s.length;
  for (;;) {
    const c = s.charCodeAt(i);
    if (c === 34) { let j = i + 1; while (j < n && s.charCodeAt(j) !== 34) j++; ends[cells++] = j; i = j + 1; }
    else if (c === 44 || c === 91 || c === 93) { i++; if (c === 93 && s.charCodeAt(i) !== 44) break; }
    else { while (true) { const d = s.charCodeAt(i); if (d < 48 || d > 57) break; i++; } cells++; }
  }
  return cells;
}
const b = readFileSync('/tmp/exp/file.json');
/**
 * A view on the buffer's own memory; byteOffset matters because a Buffer may start partway into
 * its ArrayBuffer.
 */
const bytes = new Uint8Array(b.buffer, b.byteOffset, b.length);
function loopC(s: Uint8Array) {
  let i = Buffer.from(s.buffer, s.byteOffset, s.length).indexOf('"rows":[') + 8; let cells = 0;
  const ends = new Uint32Array(4_000_000);
  const n = s.length;
  for (;;) {
    const c = s[i];
    if (c === 34) { let j = i + 1; while (j < n && s[j] !== 34) j++; ends[cells++] = j; i = j + 1; }
    else if (c === 44 || c === 91 || c === 93) { i++; if (c === 93 && s[i] !== 44) break; }
    else { while (true) { const d = s[i]; if (d < 48 || d > 57) break; i++; } cells++; }
  }
  return cells;
}
for (const [name, f, arg] of [['indexOf', loopA, S], ['charCode', loopB, S], ['bytes', loopC, bytes]] as const)
  for (let r = 0; r < 4; r++) { const t = performance.now(); const n = (f as any)(arg); console.log(name, n, (performance.now() - t).toFixed(1)); }
