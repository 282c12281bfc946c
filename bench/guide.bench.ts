// The guide reader against saxes (streaming, same programme records),
// @iptv/xmltv and htmlparser2 (counting programmes only, from the same bytes):
// time on 100k and 500k programmes, the bytes path with its decoding, peak
// memory each in a process of its own, a 1 GiB file streamed with a time
// window, the cost of handing the guide to the page, and one malformed tag
// against a backtracking pattern.
import { execFileSync } from 'node:child_process';
import { rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseXmltv, XmltvScanner } from '../src/catalogue/guide/xmltv-scanner';
import { compactTransferables, XmltvGuide } from '../src/catalogue/guide/xmltv-guide';
import { htmlparser2CountProgrammes, iptvParse, saxesParse } from './guide-peers';
import { scanXmltvBytes } from '../src/catalogue/guide/xmltv-bytes';
import { writeXmltvFile, xmltvText } from './guide-fixture';
import { bestTimeMs as best } from './best-time';

const here = dirname(fileURLToPath(import.meta.url));
const day = 86_400_000;
/**
 * The month argument counts from zero, so 4 is May. Each channel's first programme starts at this
 * instant, and the window of the 1 GiB run is counted from it.
 */
const from = Date.UTC(2024, 4, 1);

const f1 = (n: number) => n.toFixed(1);

/**
 * Runs one reader over one file in a new Node process and blocks until it exits, so peaks of
 * separate readers never mix. `extra` carries the window bounds as text, which the child turns
 * back into numbers. A child that exits with an error makes `execFileSync` throw, which ends the
 * bench.
 */
function memoryOf(reader: string, path: string, extra: string[] = []): { programmes: number; maxRssMiB: number; ms: number } {
  const out = execFileSync(process.execPath, ['--import', 'tsx', join(here, 'guide-memory.child.ts'), reader, path, ...extra], {
    encoding: 'utf8',
    maxBuffer: 1 << 20,
  });
  // The child's result is the last line of its output, so anything printed earlier is ignored.
  return JSON.parse(out.trim().split('\n').pop()!);
}

export default async function guideBench(): Promise<void> {
  console.log('Time (best of 5, alternating, in memory, same text):');
  for (const programmes of [100_000, 500_000]) {
    // Both sizes come out at 250 programmes a channel: 100,000 / 250 gives 400 channels and
    // 500,000 / 250 gives 2000. The floor of 50 would only count below 12,500 programmes.
    const text = xmltvText({ programmes, channels: Math.max(50, programmes / 250), from });
    // Runs alternate, so a busy moment on the machine falls on both readers alike.
    let ours = Infinity;
    let saxes = Infinity;
    for (let r = 0; r < 5; r++) {
      ours = Math.min(ours, best(() => parseXmltv(text, 0), 1));
      saxes = Math.min(saxes, best(() => saxesParse(text), 1));
    }
    const iptv = best(() => iptvParse(text), programmes > 200_000 ? 1 : 3);
    console.log(
      `  ${programmes / 1000}k programmes (${f1(text.length / 1048576)} MiB): ours ${f1(ours)} ms, saxes ${f1(saxes)} ms, @iptv/xmltv ${f1(iptv)} ms; ours/saxes ${(ours / saxes).toFixed(2)} (target ≤ 0.50) ${ours / saxes <= 0.5 ? 'ok' : 'missed'}`,
    );
  }

  console.log('Bytes path, decoding included (best of 5, alternating, same bytes):');
  {
    // Encoded once, before any timing, so each reader is charged for decoding but not for
    // encoding. The fixture's accented words take two bytes a letter, so this size is a little
    // above the character count.
    const bytes = new TextEncoder().encode(xmltvText({ programmes: 500_000, channels: 2000, from }));
    let ours = Infinity;
    let peer = Infinity;
    for (let r = 0; r < 5; r++) {
      ours = Math.min(ours, best(() => scanXmltvBytes(bytes), 1));
      peer = Math.min(peer, best(() => htmlparser2CountProgrammes(bytes), 1));
    }
    // The two sides do unequal work: ours builds guide records while the peer only counts closing
    // tags, so a ratio of 1 already means more work in the same time.
    const ratio = ours / peer;
    console.log(
      `  500k programmes (${f1(bytes.length / 1048576)} MiB): ours (guide records) ${f1(ours)} ms, htmlparser2 xmlMode counting programme closes ${f1(peer)} ms; ours/htmlparser2 ${ratio.toFixed(2)} (target ≤ 1.00) ${ratio <= 1 ? 'ok' : 'missed'}`,
    );
  }

  console.log('Peak memory (process of its own, 500k programmes file):');
  const file500 = '/tmp/vessa-guide-bench-500k.xml';
  writeFileSync(file500, xmltvText({ programmes: 500_000, channels: 2000, from }));
  try {
    // An empty input leaves only the runtime, the loader and the imported modules. The child
    // imports every reader whichever one it runs, so this one baseline serves all three.
    const base = memoryOf('ours', '/dev/null');
    const ours = memoryOf('ours', file500);
    const saxes = memoryOf('saxes', file500);
    const iptv = memoryOf('iptv', file500);
    const grow = (m: { maxRssMiB: number }) => m.maxRssMiB - base.maxRssMiB;
    console.log(`  empty run ${base.maxRssMiB} MiB (runtime and loader)`);
    for (const [name, m] of [['ours (streamed)', ours], ['saxes (streamed)', saxes], ['@iptv/xmltv (whole text)', iptv]] as const) {
      console.log(`  ${name}: peak ${m.maxRssMiB} MiB, +${grow(m)} MiB over the empty run, ${m.programmes} programmes, ${m.ms} ms`);
    }
    // Subtracting the baseline keeps the fixed cost of Node from hiding the difference. With a
    // base of 100 MiB, ours at 140 and the peer at 1100, the peaks give 0.13 but the growth gives
    // 40 / 1000 = 0.04.
    const growth = grow(ours) / grow(iptv);
    console.log(`  ours/@iptv peak ${(ours.maxRssMiB / iptv.maxRssMiB).toFixed(2)}, growth ${growth.toFixed(2)} (target ≤ 0.10) ${growth <= 0.1 ? 'ok' : 'missed'}`);
  } finally {
    rmSync(file500, { force: true });
  }

  console.log('1 GiB file streamed, keeping one day of programmes:');
  const big = '/tmp/vessa-guide-bench-1g.xml';
  const t = performance.now();
  // The byte count is only an aim: at 430 bytes each, 1 GiB asks for 2,497,075 programmes, and the
  // real size is read from the disk afterwards.
  const made = await writeXmltvFile(big, 1 << 30, from, 2000);
  try {
    console.log(`  generated ${f1(statSync(big).size / 1048576)} MiB, ${made} programmes, in ${f1((performance.now() - t) / 1000)} s`);
    // The window is the third day. Each channel has about 1249 programmes averaging 52.5 minutes,
    // roughly 45 days, so most of the file lies outside it.
    const w = memoryOf('ours-window', big, [String(from + 2 * day), String(from + 3 * day)]);
    console.log(`  ours with window: peak ${w.maxRssMiB} MiB (target ≤ 512) ${w.maxRssMiB <= 512 ? 'ok' : 'missed'}, kept ${w.programmes} programmes, ${f1(w.ms / 1000)} s`);
  } finally {
    rmSync(big, { force: true });
  }

  console.log('Handing the 500k guide to the page:');
  const text = xmltvText({ programmes: 500_000, channels: 2000, from });
  const scanner = new XmltvScanner();
  scanner.push(text);
  const compact = scanner.finish();
  // Built from a clone, so `compact` stays untouched for the copies and the rebuild timings below.
  const guide = XmltvGuide.fromCompact(structuredClone(compact), 0);
  const objects = [...guide.byChannelId.values()].flatMap((l) => l.programmes);
  // Moving detaches the arrays, so each run moves a copy made beforehand.
  const copies = [0, 1, 2].map(() => ({ ...compact, texts: compact.texts.map((b) => b.slice()), order: compact.order.slice(), channelStarts: compact.channelStarts.slice(), starts: compact.starts.slice(), ends: compact.ends.slice(), textPos: compact.textPos.slice(), nameChannels: compact.nameChannels.slice() }));
  // Each timed call takes the next copy. There are three, so `best` must not call this more than
  // three times by default; a fourth call would get undefined.
  let run = 0;
  const cloneCompact = best(() => {
    const copy = copies[run++];
    structuredClone(copy, { transfer: compactTransferables(copy) });
  });
  const cloneObjects = best(() => structuredClone(objects), 1);
  const rebuild = best(() => XmltvGuide.fromCompact(compact, 0));
  // A new guide is made inside each run because a reused one would already hold the channel's
  // list. The figure therefore includes `fromCompact` too.
  const lookup = best(() => XmltvGuide.fromCompact(compact, 0).byChannelId.get('ch7.bench')!.programmes, 5);
  console.log(`  compact arrays moved: ${f1(cloneCompact)} ms; 500k cloned objects: ${f1(cloneObjects)} ms`);
  console.log(`  page side: guide from the arrays ${f1(rebuild)} ms, first lookup of a channel (builds its list) ${f1(lookup)} ms`);

  console.log('One malformed programme tag (never closed, repeated attributes):');
  const unit = ' start="20240501000000 +0000" stop="20240501010000 +0000"';
  // The test tag has no channel attribute, so the match must fail, but only after every start has
  // been paired with every later stop and the rest searched again. The 4 KB tag repeats its unit
  // 72 times, giving 2628 pairs; the 19 KB one repeats it 342 times, giving 58,653.
  const pattern = /<programme[^>]*\sstart="([^"]*)"[^>]*\sstop="([^"]*)"[^>]*\schannel="([^"]*)"[^>]*>(.*?)<\/programme>/gs;
  for (const kb of [4, 8, 19]) {
    const doc = `<tv><programme${unit.repeat(Math.ceil((kb * 1024) / unit.length))} x="1"\n</tv>`;
    const ours = best(() => parseXmltv(doc, 0));
    const re = best(() => {
      // With the g flag, `exec` starts at `lastIndex`, so it is set to zero for each run to search
      // the whole text.
      pattern.lastIndex = 0;
      pattern.exec(doc);
    }, 1);
    console.log(`  ${kb} KB: ours ${ours.toFixed(2)} ms, backtracking pattern ${f1(re)} ms`);
  }
}
