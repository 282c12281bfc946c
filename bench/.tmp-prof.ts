/*
 * Times six scans of one snapshot file and prints the section's count with the milliseconds of
 * each. Reading and decoding happen once, before the clock, and the fatal decoder throws on
 * malformed UTF-8.
 */
import { readFileSync } from 'node:fs';
import { scanSnapshot } from '../src/catalogue/snapshot/snapshot-scanner';
import { readCategories } from '../src/catalogue/snapshot/snapshot-format';
import { strictPercentEncode } from '../src/platform/masking';
const S = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync('/tmp/exp/file.json'));
const keys = { encodedUser: strictPercentEncode('user name'), encodedPassword: strictPercentEncode('pa!ss'), vault: [], vaultId: 'bench' };
for (let r = 0; r < 6; r++) {
  const t = performance.now();
  const out = scanSnapshot(S, keys, 'm3u8/server', readCategories);
  // A symbol result is told apart from a falsy one, which prints null.
  console.log(typeof out === 'symbol' ? 'aside' : out ? out.section.count : null, (performance.now() - t).toFixed(1));
}
