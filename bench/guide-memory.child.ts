// One reader over one file in a process of its own, so its peak memory is its own.
// Prints one JSON line: { reader, programmes, maxRssMiB, ms }.
import { createReadStream, readFileSync } from 'node:fs';
import { StringDecoder } from 'node:string_decoder';
import { XmltvScanner } from '../src/catalogue/guide/xmltv-scanner';
import { XmltvGuide } from '../src/catalogue/guide/xmltv-guide';
import { iptvParse, saxesReader } from './guide-peers';
import { ownPeakMiB } from './own-peak-memory';

const [reader, path, fromText, untilText] = process.argv.slice(2);

// Node's own UTF-8 decoding gives one-byte strings where it can, for every streaming reader alike.
async function* pieces(): AsyncGenerator<string> {
  const decoder = new StringDecoder('utf8');
  for await (const chunk of createReadStream(path, { highWaterMark: 1 << 20 })) yield decoder.write(chunk as Buffer);
  yield decoder.end();
}

const t = performance.now();
let programmes = 0;
if (reader === 'ours' || reader === 'ours-window') {
  const options = reader === 'ours-window' ? { keepFrom: Number(fromText), keepUntil: Number(untilText) } : {};
  const scanner = new XmltvScanner(options);
  for await (const p of pieces()) scanner.push(p);
  const guide = XmltvGuide.fromCompact(scanner.finish(), Date.now());
  for (const l of guide.byChannelId.values()) programmes += l.length;
} else if (reader === 'saxes') {
  const r = saxesReader();
  for await (const p of pieces()) r.push(p);
  programmes = r.finish().length;
} else if (reader === 'iptv') {
  programmes = iptvParse(readFileSync(path, 'utf8'));
} else {
  throw new Error(`unknown reader ${reader}`);
}
const ms = performance.now() - t;
console.log(JSON.stringify({ reader, programmes, maxRssMiB: ownPeakMiB(), ms: Math.round(ms) }));
