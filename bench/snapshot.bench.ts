// Snapshot files of a 150k-film catalogue: write (encode), read (decode on the
// worker, from the file's bytes; the older text form too, as files on disk may
// still be in it) against JSON.parse of the provider's own answer
// (as a string, and from its bytes as the app receives it), and what the page
// thread pays to receive the decoded section (the message copy, with the
// offset arrays moved rather than copied, and the unpacking in slices, longest
// slice reported).
import { generatedCatalogue } from '../test-support/fake-xtream-server';
import { parseXtreamSection } from '../src/catalogue/xtream/parse-xtream-section';
import { packSection, transferablesOf, unpackSection, type CompactSection } from '../src/catalogue/xtream/compact-section';
import { AddressMasker } from '../src/catalogue/snapshot/credential-masking';
import { encodeSnapshot } from '../src/catalogue/snapshot/snapshot-format';
import { decode, encode as encodeJob } from '../src/catalogue/snapshot/snapshot-jobs';
import { StandInText } from '../src/catalogue/snapshot/ascii-stand-ins';
import { strictPercentEncode } from '../src/platform/masking';
import { deserialize, serialize } from 'node:v8';
import { bestTimeMs } from './best-time';
import { verdict } from './verdict';

// The run count first, as the figures below read.
const best = (runs: number, fn: () => void): number => bestTimeMs(fn, runs);

export default async function (): Promise<void> {
  const films = 150_000;
  const cat = generatedCatalogue({ live: 0, movies: films, series: 0 });
  const providerText = JSON.stringify(cat.vod);
  const account = { server: 'http://provider.test:8080', username: 'user name', password: 'pa!ss', givenServer: '', servers: [] };
  const section = parseXtreamSection(new TextEncoder().encode(JSON.stringify(cat.vodCategories)), new TextEncoder().encode(providerText), {
    account,
    mode: 'movies',
    liveFormat: 'm3u8',
    movieContainer: 'server',
    fallback: { channel: 'Channel', category: 'Category', episode: 'Episode' },
  })!;
  const keys = () => ({ encodedUser: strictPercentEncode(account.username), encodedPassword: strictPercentEncode(account.password), vault: [] as string[], vaultId: 'bench' });
  const providerParse = best(3, () => JSON.parse(providerText));
  const providerBytes = new TextEncoder().encode(providerText);
  const providerFromBytes = best(3, () => JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(providerBytes)));

  let fileText = '';
  // A downloaded section is written from the packed form it arrived in; packing
  // again on the page is only needed for sections made there.
  const packed = packSection(section);
  const packOnPage = best(3, () => packSection(section));
  const sendToWorker = best(3, () => structuredClone(packed));
  let fileBytes: Uint8Array = new Uint8Array(0);
  const encode = best(3, () => {
    fileBytes = encodeJob({ section: packed, keys: keys(), format: 'm3u8/server', savedAt: Date.now() }).bytes;
  });
  let out = decode({ bytes: fileBytes, keys: keys(), format: 'm3u8/server' })!;
  const read = best(5, () => {
    out = decode({ bytes: fileBytes, keys: keys(), format: 'm3u8/server' })!;
  });

  // The older text form, still read from users' disks.
  fileText = encodeSnapshot(packed, new AddressMasker(keys()), 'm3u8/server', Date.now());
  const oldBytes = new TextEncoder().encode(fileText);
  const readOld = best(5, () => decode({ bytes: oldBytes, keys: keys(), format: 'm3u8/server' }));
  const utf8Only = best(3, () => new TextDecoder('utf-8', { fatal: true }).decode(oldBytes));
  const standIns = best(3, () => new StandInText(oldBytes));
  const fileParse = best(3, () => JSON.parse(fileText));
  // What the page receives: the packed form as the job sends it, its arrays transferred.
  const moved = (): CompactSection => {
    const copy = structuredClone(out.section);
    const t = performance.now();
    const got = structuredClone(copy, { transfer: transferablesOf(copy) as Transferable[] });
    cloneMs = Math.min(cloneMs, performance.now() - t);
    return got;
  };
  let cloneMs = Infinity;
  for (let i = 0; i < 3; i++) moved();
  const received = moved();
  // The page's own share of the copy: reading the message (the text; the moved arrays cost nothing).
  const message = serialize({ ...received, starts: null, ends: null, numbers: null, small: null, unique: null, splice: null });
  const pageCopy = best(5, () => deserialize(message));
  let longest = 0;
  let last = performance.now();
  const started = last;
  const yieldNow = async () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    await new Promise<void>((r) => setImmediate(r));
    last = performance.now();
  };
  const back = await unpackSection(received, yieldNow);
  longest = Math.max(longest, performance.now() - last);
  const unpackTotal = performance.now() - started;
  if (back.items.length !== films) throw new Error('round trip lost items');

  console.log(`snapshot of ${films.toLocaleString('en')} films (file ${(fileBytes.length / 1048576).toFixed(1)} MiB, provider answer ${(providerText.length / 1048576).toFixed(1)} MiB):`);
  console.log(`  JSON.parse of the provider answer     ${providerParse.toFixed(0).padStart(6)} ms`);
  console.log(`    the same from its bytes              ${providerFromBytes.toFixed(0).padStart(6)} ms  (UTF-8 decoding included, as the app receives it)`);
  console.log(`  write: encode (worker)                ${encode.toFixed(0).padStart(6)} ms`);
  console.log(`  write: page cost of sending it        ${sendToWorker.toFixed(0).padStart(6)} ms  (message copy, upper bound; packing a page-made section: ${packOnPage.toFixed(0)} ms)`);
  console.log(`  read: decode (worker, from bytes)     ${read.toFixed(0).padStart(6)} ms  (${(read / providerParse).toFixed(2)}x provider JSON.parse; target <= 0.5x; ${(read / providerFromBytes).toFixed(2)}x from bytes) ${verdict(read / providerParse <= 0.5)}`);
  console.log(`  read: an old text file (version 3)    ${readOld.toFixed(0).padStart(6)} ms  (${(readOld / providerParse).toFixed(2)}x provider JSON.parse; ${(oldBytes.length / 1048576).toFixed(1)} MiB; its JSON.parse alone: ${fileParse.toFixed(0)} ms)`);
  console.log(`    of which decoding the text          ${standIns.toFixed(0).padStart(6)} ms  (non-ASCII bytes stood in; decoding all of it as UTF-8: ${utf8Only.toFixed(0)} ms)`);
  console.log(`  page: message copy of packed section  ${cloneMs.toFixed(0).padStart(6)} ms  (worker's serialise + page's deserialise, arrays moved)`);
  console.log(`  page: of which reading the message    ${pageCopy.toFixed(0).padStart(6)} ms`);
  console.log(`  page: unpack in slices                ${unpackTotal.toFixed(0).padStart(6)} ms  total, longest slice ${longest.toFixed(1)} ms`);
  console.log(`  page: longest task                    ${Math.max(pageCopy, longest).toFixed(0).padStart(6)} ms  (reading the message or a slice; target <= 50 ms) ${verdict(Math.max(pageCopy, longest) <= 50)}`);
}
