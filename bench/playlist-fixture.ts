// Generated playlists for the playlist bench: a regular one (every entry alike
// in shape, Latin text only), and one with the mix of a real provider: mostly
// live channels, groups and names in several scripts, a few entries with
// request-header options, films and series episodes in between.

/** The regular playlist: 80 % live, 15 % films, 5 % episodes, every text ASCII. */
export function playlistText(entries: number): string {
  const out: string[] = ['#EXTM3U x-tvg-url="http://epg.test/guide.xml"'];
  for (let i = 0; i < entries; i++) {
    const r = i % 20;
    if (r < 16) {
      out.push(`#EXTINF:-1 tvg-id="ch${i}.test" tvg-name="Channel ${i}" tvg-logo="http://img.test/logo/${i}.png" group-title="Group ${i % 300}, HD",Channel ${i} HD`);
      out.push(`http://stream.test:8080/live/user/pass/${i}.ts`);
    } else if (r < 19) {
      out.push(`#EXTINF:-1 tvg-logo="http://img.test/poster/${i}.jpg" group-title="Films ${i % 40}",Film number ${i} (2020) 1080p`);
      out.push(`http://stream.test:8080/movie/user/pass/${i}.mkv`);
    } else {
      out.push(`#EXTINF:-1 tvg-logo="http://img.test/show/${i % 500}.jpg" group-title="Shows",Show ${i % 500} S0${(i % 9) + 1}E${i % 30}`);
      out.push(`http://stream.test:8080/series/user/pass/${i}.mkv`);
    }
  }
  return out.join('\r\n') + '\r\n';
}

// Country prefixes and group words as providers write them, in their own scripts.
const countries: ReadonlyArray<[string, readonly string[], readonly string[]]> = [
  ['UK', ['News', 'Sport', 'Entertainment', 'Kids', 'Documentary'], ['BBC One', 'Sky Sports', 'ITV', 'Channel 4', 'Discovery']],
  ['RU', ['Новости', 'Спорт', 'Кино', 'Детские', 'Музыка'], ['Первый канал', 'Россия 24', 'Матч ТВ', 'НТВ', 'Карусель']],
  ['AR', ['أخبار', 'رياضة', 'أفلام', 'أطفال', 'وثائقي'], ['الجزيرة', 'بي إن سبورت', 'إم بي سي', 'العربية', 'روتانا']],
  ['TR', ['Ulusal', 'Spor', 'Haber', 'Çocuk', 'Belgesel'], ['TRT 1', 'Kanal D', 'ATV', 'Show TV', 'TRT Spor']],
  ['DE', ['Nachrichten', 'Sport', 'Unterhaltung', 'Kinder', 'Dokumentation'], ['Das Erste', 'ZDF', 'RTL', 'ProSieben', 'Sky Sport']],
  ['GR', ['Ειδήσεις', 'Αθλητικά', 'Ταινίες', 'Παιδικά', 'Ντοκιμαντέρ'], ['ΕΡΤ1', 'ΣΚΑΪ', 'ANT1', 'Alpha', 'Star']],
  ['ES', ['Noticias', 'Deportes', 'Películas', 'Infantil', 'Documentales'], ['La 1', 'Antena 3', 'Telecinco', 'Cuatro', 'DAZN']],
];
const qualities = ['HD', 'FHD', 'SD', '4K', 'HEVC'];

/**
 * A provider's mix: 88 % live, 9 % films, 3 % episodes, in blocks of one
 * country and group as providers list them; seven countries in five scripts,
 * names in the country's script, guide ids in ASCII and a quarter missing.
 */
export function providerMixText(entries: number): string {
  const out: string[] = ['#EXTM3U url-tvg="http://epg.test/guide.xml.gz"'];
  const base = 'http://line.provider.test:8080';
  for (let i = 0; i < entries; i++) {
    const block = Math.floor(i / 250);
    const [country, groups, names] = countries[block % countries.length];
    const code = country.toLowerCase();
    const r = block % 33;
    if (r < 29) {
      const group = `${country} | ${groups[(i >> 6) % groups.length]}${block % 3 === 0 ? ' ' + qualities[block % qualities.length] : ''}`;
      // Each channel in four qualities under one guide id, as providers list them.
      const channel = i >> 2;
      const name = `${country}: ${names[channel % names.length]} ${channel % 1000} ${qualities[i % 4]}`;
      const tvgId = i % 4 === 0 ? '' : `${code}ch${channel}.${code}`;
      out.push(`#EXTINF:-1 tvg-id="${tvgId}" tvg-name="${name}" tvg-logo="http://logos.provider.test/${code}/${channel}.png" group-title="${group}",${name}`);
      if (i % 50 === 0) out.push('#EXTVLCOPT:http-user-agent=Mozilla/5.0 (SMART-TV; Linux; Tizen 6.0)');
      out.push(`${base}/live/user123/pass456/${i}.${i % 7 === 0 ? 'm3u8' : 'ts'}`);
    } else if (r < 32) {
      const year = 2015 + (block % 10);
      out.push(`#EXTINF:-1 tvg-logo="http://img.provider.test/movies/${i}.jpg" group-title="${country} | ${groups[2]} ${year}",${names[i % names.length]} ${i} (${year})`);
      out.push(`${base}/movie/user123/pass456/${i}.${i % 2 ? 'mkv' : 'mp4'}`);
    } else {
      const show = (i >> 5) % 400;
      out.push(`#EXTINF:-1 tvg-logo="http://img.provider.test/series/${show}.jpg" group-title="${country} | Series",${names[show % names.length]} Show ${show} S0${((i >> 3) % 9) + 1} E${String(i % 30).padStart(2, '0')}`);
      out.push(`${base}/series/user123/pass456/${i}.mkv`);
    }
  }
  return out.join('\n') + '\n';
}
