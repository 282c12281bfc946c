/*
 * Splits the cost of reading a playlist into its steps. A generated text of 100,000 entries is
 * scanned once into tuples, and each step then runs alone over those tuples: kind, id, slug, hash
 * and object building. Variants of the hash follow, to be read beside the imported one.
 */
import { scanPlaylist } from '../src/core/playlist/scan-playlist';
import { kindFromAddress } from '../src/core/playlist/kind-from-address';
import { playlistItemId, playlistSlug, fnv1a32Hex } from '../src/core/playlist/playlist-ids';
const out: string[] = ['#EXTM3U'];
for (let i = 0; i < 100000; i++) {
  const r = i % 20;
  if (r < 16) { out.push(`#EXTINF:-1 tvg-id="ch${i}.test" tvg-name="Channel ${i}" tvg-logo="http://img.test/logo/${i}.png" group-title="Group ${i % 300}, HD",Channel ${i} HD`); out.push(`http://stream.test:8080/live/user/pass/${i}.ts`); }
  else if (r < 19) { out.push(`#EXTINF:-1 tvg-logo="http://img.test/poster/${i}.jpg" group-title="Films ${i % 40}",Film number ${i} (2020) 1080p`); out.push(`http://stream.test:8080/movie/user/pass/${i}.mkv`); }
  else { out.push(`#EXTINF:-1 tvg-logo="http://img.test/show/${i % 500}.jpg" group-title="Shows",Show ${i % 500} S0${(i % 9) + 1}E${i % 30}`); out.push(`http://stream.test:8080/series/user/pass/${i}.mkv`); }
}
const text = out.join('\r\n');
const e: [string,string,string,string,string][] = [];
scanPlaylist(text, { fallbackGroup: 'O', fallbackName: 'S' }, (a,b,c,d,f) => { e.push([a,b,c,d,f]); });
/**
 * Runs the step six times and prints all six, so the early runs can be told from the settled ones.
 */
const m = (label: string, fn: () => void) => { const r=[]; for (let k=0;k<6;k++){const t=performance.now(); fn(); r.push((performance.now()-t).toFixed(0));} console.log(label, r.join(' ')); };
m('kind', () => { for (const x of e) kindFromAddress(x[1], x[0]); });
// A new set for each run, so ids from the run before are not already taken.
m('id', () => { const u = new Set<string>(); for (const x of e) playlistItemId(x[3], x[1], u); });
m('slug', () => { for (const x of e) playlistSlug(x[3]); });
m('fnv', () => { for (const x of e) fnv1a32Hex(x[1]); });
m('obj', () => { const items=[]; for (const x of e) items.push({id:x[3],name:x[0],url:x[1],type:'live',mode:'live',number:1,logo:x[2],categoryId:x[4],categoryName:x[4],streamId:'',epgChannelId:'',seriesId:'',rating:'',added:0,plot:'',cast:'',director:'',genre:'',releaseDate:'',duration:'',backdrop:'',season:null,episodeNum:null}); });
/**
 * The JSON round trip builds each address as a new string with the same text, so "fnv" and
 * "fnv-flat" differ in how the string is held and not in what is hashed.
 */
const flat = e.map(x => JSON.parse(JSON.stringify(x[1])) as string);
m('fnv-flat', () => { for (const x of flat) fnv1a32Hex(x); });
/**
 * Math.imul keeps the product to 32 bits, and >>> 0 makes it unsigned before the hex, which is
 * padded to eight digits: 0xabc gives "00000abc".
 */
function fnv2(t: string): string { let h = 0x811c9dc5; for (let i = 0; i < t.length; i++) { h = Math.imul(h ^ t.charCodeAt(i), 0x01000193); } return (h >>> 0).toString(16).padStart(8, '0'); }
m('fnv2', () => { for (const x of e) fnv2(x[1]); });
/**
 * The same loop without the hex, so the gap to fnv2 is the cost of formatting.
 */
function fnv3(t: string): number { let h = 0x811c9dc5; for (let i = 0; i < t.length; i++) { h = Math.imul(h ^ t.charCodeAt(i), 0x01000193); } return h >>> 0; }
m('fnv3-nohex', () => { for (const x of e) fnv3(x[1]); });
