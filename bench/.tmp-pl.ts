/*
 * Times the parsing of a generated playlist of 100 000 entries, five runs, one whole-millisecond
 * figure each. With "bare" as the first argument the parser gets the finished text; otherwise the
 * whole section job gets the same text as UTF-8 bytes. Text and bytes are both built before the
 * clock starts.
 */
import { parsePlaylist } from '../src/core/playlist/parse-playlist';
import { run as fullPath } from '../src/core/playlist/playlist-sections-job';
function playlistText(entries: number): string {
  const out: string[] = ['#EXTM3U x-tvg-url="http://epg.test/guide.xml"'];
  for (let i = 0; i < entries; i++) {
    // Out of 20 entries in a row, 16 are channels, 3 films and 1 an episode.
    const r = i % 20;
    if (r < 16) {
      out.push(`#EXTINF:-1 tvg-id="ch${i}.test" tvg-name="Channel ${i}" tvg-logo="http://img.test/logo/${i}.png" group-title="Group ${i % 300}, HD",Channel ${i} HD`);
      out.push(`http://stream.test:8080/live/user/pass/${i}.ts`);
    } else if (r < 19) {
      out.push(`#EXTINF:-1 tvg-logo="http://img.test/poster/${i}.jpg" group-title="Films ${i % 40}",Film number ${i} (2020) 1080p`);
      out.push(`http://stream.test:8080/movie/user/pass/${i}.mkv`);
    } else {
      // Shows repeat every 500 entries: 19 gives Show 19 S02E19, and 519 gives Show 19 S07E9.
      out.push(`#EXTINF:-1 tvg-logo="http://img.test/show/${i % 500}.jpg" group-title="Shows",Show ${i % 500} S0${(i % 9) + 1}E${i % 30}`);
      out.push(`http://stream.test:8080/series/user/pass/${i}.mkv`);
    }
  }
  return out.join('\r\n') + '\r\n';
}
const text = playlistText(100000); const bytes = new TextEncoder().encode(text);
const mode = process.argv[2];
for (let r = 0; r < 5; r++) { const t = performance.now(); if (mode === 'bare') parsePlaylist(text, { fallbackGroup: 'O', fallbackName: 'S' }); else fullPath({ bytes, fallbackGroup: 'O', fallbackName: 'S' }); console.log((performance.now() - t).toFixed(0)); }
