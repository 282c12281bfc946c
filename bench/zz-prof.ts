/*
 * Times parsePlaylist on a generated playlist of 100,000 entries joined with CRLF: of every 20, 16
 * are live channels, three are films and one is a series episode. The same text is parsed eight
 * times and each time is printed, so warm-up shows in the first figures.
 */
import { parsePlaylist } from '../src/core/playlist/parse-playlist';
const out: string[] = ['#EXTM3U'];
for (let i = 0; i < 100000; i++) {
  const r = i % 20;
  if (r < 16) { out.push(`#EXTINF:-1 tvg-id="ch${i}.test" tvg-name="Channel ${i}" tvg-logo="http://img.test/logo/${i}.png" group-title="Group ${i % 300}, HD",Channel ${i} HD`); out.push(`http://stream.test:8080/live/user/pass/${i}.ts`); }
  else if (r < 19) { out.push(`#EXTINF:-1 tvg-logo="http://img.test/poster/${i}.jpg" group-title="Films ${i % 40}",Film number ${i} (2020) 1080p`); out.push(`http://stream.test:8080/movie/user/pass/${i}.mkv`); }
  else { out.push(`#EXTINF:-1 tvg-logo="http://img.test/show/${i % 500}.jpg" group-title="Shows",Show ${i % 500} S0${(i % 9) + 1}E${i % 30}`); out.push(`http://stream.test:8080/series/user/pass/${i}.mkv`); }
}
const text = out.join('\r\n');
for (let k = 0; k < 8; k++) { const t = performance.now(); parsePlaylist(text, { fallbackGroup: 'O', fallbackName: 'S' }); console.log((performance.now() - t).toFixed(0)); }
