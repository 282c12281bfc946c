// Faults found by running the playlist and guide readers over third-party and
// hostile files, each with the smallest input that shows it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../test-support/node-platform';
import { startFakePlaylistServer, type FakePlaylistServer } from '../../test-support/fake-playlist-server';
import { createAccount } from '../core/accounts/account';
import { FailureLog } from '../core/failure/failure-log';
import { splitStreamAddress } from '../core/http/stream-address';
import { loadTranslations, translate } from '../core/l10n/translate';
import { SettingsStore } from '../core/settings/settings-store';
import { CatalogController } from './controller/catalog-controller';
import { readGuideInWorker } from './guide/guide-request';
import { scanXmltvBytes } from './guide/xmltv-bytes';
import { XmltvGuide } from './guide/xmltv-guide';
import { createCatalogItem } from './model';
import { decodePlaylistText } from './playlist/decode-playlist-text';
import { parsePlaylist } from './playlist/parse-playlist';
import { fnv1a32Hex } from './playlist/playlist-ids';
import { detectXtreamInPlaylist } from './playlist/xtream-export';
import { readCatalogSnapshot, resetSnapshotStoreForTest, writeCatalogSnapshot } from './snapshot/catalog-snapshots';

installNodePlatform();

const defaults = { fallbackGroup: 'Other', fallbackName: 'Stream' };
/**
 * Strings go in as UTF-8 and number arrays as raw bytes, so a case can put one byte that is not
 * valid UTF-8, such as 0xE9, in the middle of good text.
 */
const bytesOf = (...parts: Array<string | number[]>) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));
/**
 * The parts are joined by line breaks, so the first text of a pair may itself hold several lines,
 * as the #EXTVLCOPT case below does.
 */
const entries = (...pairs: Array<[string, string]>) => ['#EXTM3U', ...pairs.flatMap(([extinf, url]) => [extinf, url])].join('\n');
const guideOf = (bytes: Uint8Array) => XmltvGuide.fromCompact(scanXmltvBytes(bytes), 0);
/**
 * A missing channel gives an empty list, so a failed read shows up as a difference in titles and
 * not as a TypeError.
 */
const guideTitles = (bytes: Uint8Array) => guideOf(bytes).byChannelId.get('a')?.programmes.map((p) => p.title) ?? [];
/**
 * The stop is fixed at 18:00 UTC on 20 April 2002, so a caller's start has to lie before it for
 * the programme to have a length; the cases use 17:00 and 17:25.
 */
const programme = (start: string, title: string) => `<programme start="${start}" stop="20020420180000 +0000" channel="a"><title>${title}</title></programme>`;

describe('third-party playlists and guides', () => {
  it.each<[string, () => void | Promise<void>]>([
    [
      'an HTML page answered in a guide’s place fails instead of giving an empty guide',
      async () => {
        // The pair of checks draws the line between no guide and an empty one: a page without a
        // guide rejects, while a well-formed but empty tv element still resolves to a guide.
        await expect(readGuideInWorker(bytesOf('<!DOCTYPE html><html><body>502 Bad Gateway</body></html>'), 0)).rejects.toMatchObject({ name: 'NotAGuideError' });
        await expect(readGuideInWorker(bytesOf('<?xml version="1.0"?>\n<tv></tv>'), 0)).resolves.toBeInstanceOf(XmltvGuide);
      },
    ],
    [
      'groups that share only their Latin or digit part keep categories of their own',
      () => {
        // Built from Latin letters and digits alone, the first two groups would both get the id
        // "24" and the next two "hd", and each pair would merge into one category.
        const groups = ['Новости 24', 'Спорт 24', 'أخبار HD', 'رياضة HD', 'News 24', 'Café Noir'];
        const { categories } = parsePlaylist(entries(...groups.map((g, i): [string, string] => [`#EXTINF:-1 group-title="${g}",C${i}`, `http://s/${i}.ts`])), defaults);
        expect(categories.map((c) => c.name)).toEqual(groups);
        // The Latin part stays readable and eight hex digits tell apart groups that share it.
        // Purely Latin names get no such ending; "Café Noir" simply loses its é.
        expect(categories[0].id).toMatch(/^24-h[0-9a-f]{8}$/);
        // Latin groups, accented ones too, keep the slugs saved orders and blocked lists name.
        expect(categories.slice(4).map((c) => c.id)).toEqual(['news-24', 'caf-noir']);
      },
    ],
    [
      'one Latin-1 byte spoils only its own line, and a lone control character is no address',
      () => {
        const text = decodePlaylistText(bytesOf('#EXTINF:-1,Первый\nhttp://s/1.ts\n#EXTINF:-1,Caf', [0xe9], '\n', [0x85], '\nhttp://s/2.ts\n'));
        expect(parsePlaylist(text, defaults).items.map((i) => [i.name, i.url])).toEqual([
          ['Первый', 'http://s/1.ts'],
          ['Café', 'http://s/2.ts'],
        ]);
      },
    ],
    [
      'a guide declared ISO-8859-1 whose bytes are UTF-8 reads as UTF-8',
      () => {
        const declared = '<?xml version="1.0" encoding="ISO-8859-1"?><tv>';
        // The euro sign is three bytes in UTF-8, so obeying the declaration here would turn it
        // into three wrong characters.
        expect(guideTitles(bytesOf(declared, programme('20020420170000 +0000', '€500,000 Café'), '</tv>'))).toEqual(['€500,000 Café']);
        // Bytes that are not UTF-8 still follow the declaration.
        expect(guideTitles(bytesOf(declared, '<programme start="20020420170000 +0000" stop="20020420180000 +0000" channel="a"><title>Caf', [0xe9], '</title></programme></tv>'))).toEqual(['Café']);
      },
    ],
    [
      'a guide time of 12 digits reads with seconds 0; one of 13 digits gives none',
      () => {
        const guide = guideOf(bytesOf('<tv>', programme('200204201725 +0000', 'Twelve'), programme('2002042017250 +0000', 'Thirteen'), '</tv>'));
        // Months count from 0 in Date.UTC, so 3 is April. The 13-digit programme is left out of
        // the list while its neighbour stays.
        expect(guide.byChannelId.get('a')?.programmes.map((p) => [p.title, p.start])).toEqual([['Twelve', Date.UTC(2002, 3, 20, 17, 25)]]);
      },
    ],
    [
      'provider headers ride on the address as a suffix, from the address or from #EXTVLCOPT lines',
      () => {
        // The first entry carries its headers in the address, percent-encoded after the bar; the
        // second gets them from option lines placed before its #EXTINF line.
        const text = entries(
          ['#EXTINF:-1,Film', 'http://s/film.mp4|User-Agent=Box%2F1.0&X-Token=1'],
          ['#EXTVLCOPT:http-user-agent=Box/2.0\n#EXTVLCOPT:http-referrer=http://site.test/\n#EXTINF:-1,Live', 'http://s/2.ts'],
        );
        const [film, live] = parsePlaylist(text, defaults).items;
        // The entry still counts as a film although its raw address ends in the header suffix and
        // not in ".mp4".
        expect(film.type).toBe('movie');
        // Box%2F1.0 comes back decoded as Box/1.0, and X-Token is not among the headers handed on.
        expect(splitStreamAddress(film.url)).toEqual({ address: 'http://s/film.mp4', headers: { userAgent: 'Box/1.0' } });
        expect(splitStreamAddress(live.url)).toEqual({ address: 'http://s/2.ts', headers: { userAgent: 'Box/2.0', referer: 'http://site.test/' } });
        // The options change no id.
        expect(live.id).toBe(`m3u_${fnv1a32Hex('http://s/2.ts')}`);
        // A value holding a line break or another control character is refused.
        expect(splitStreamAddress('http://s/1.ts|User-Agent=a%0D%0AX-Evil: 1&Referer=http://r.test/\u0007').headers).toEqual({});
      },
    ],
    [
      'only Xtream Codes address shapes are taken for an account export',
      () => {
        const list = (...urls: string[]) => entries(...urls.map((u, i): [string, string] => [`#EXTINF:-1,C${i}`, u]));
        // These have the same depth as /u/p/101.ts, so depth and a closing number are not enough:
        // "channels" would become the username and "hd" the password.
        expect(detectXtreamInPlaylist(list('http://cdn.example.com/channels/hd/101', 'http://cdn.example.com/channels/hd/102'))).toBeNull();
        const account = { server: 'http://h:8080', username: 'u', password: 'p' };
        expect(detectXtreamInPlaylist(list('http://h:8080/u/p/101.ts', 'http://h:8080/u/p/102.m3u8'))).toEqual(account);
        // With a live or movie part in front, the stream id needs no ending. Both addresses must
        // lead to the same account, and a header suffix does not get in the way.
        expect(detectXtreamInPlaylist(list('http://h:8080/live/u/p/101', 'http://h:8080/movie/u/p/7.mkv|User-Agent=x'))).toEqual(account);
      },
    ],
  ])('%s', async (_fault, check) => {
    // Some rows return a promise; without the await a rejected one would not fail its row.
    await check();
  });
});

describe('a playlist refresh answered with an HTML page', () => {
  let server: FakePlaylistServer;
  // Each test adds the controllers it creates, so that the clean-up can reach them even when an
  // expectation fails halfway.
  const controllers: CatalogController[] = [];
  // The snapshot store and the failure log are shared by all tests here, so both are emptied
  // first; the translations must be loaded because the expected messages are looked up through
  // translate.
  beforeEach(async () => {
    resetSnapshotStoreForTest();
    FailureLog.resetForTest();
    await SettingsStore.shared().loadSettings();
    await loadTranslations('en');
    server = await startFakePlaylistServer({ '/list.m3u': { body: '<!DOCTYPE html><html><body><h1>Login required</h1></body></html>' } });
  });
  afterEach(async () => {
    // splice(0) empties the list while handing over its contents. Each controller settles before
    // it is disposed, and the server closes last, so no work is left running against a closed
    // server.
    for (const c of controllers.splice(0)) {
      await c.settled();
      c.dispose();
    }
    await server.close();
  });

  it('fails as "no streams", keeps the stale snapshot in memory and on disk, and says so', async () => {
    const account = createAccount({ id: '160', kind: 'm3uUrl', playlist: server.url('/list.m3u') });
    const kept = createCatalogItem({ id: 'm3u_old', name: 'Old', url: 'http://old/1.ts' });
    // The snapshot is stored before the controller exists, which gives the failed refresh
    // something older to fall back on.
    await writeCatalogSnapshot(account, 'live', { categories: [], items: [kept], uniqueItems: null, searchKeys: null }, 1);
    const c = new CatalogController(account);
    controllers.push(c);
    const outcome = await c.loadSectionOutcome('live', true);
    // One hit shows that the refresh really asked the server in spite of the stored snapshot, and
    // did not ask again after the HTML answer.
    expect(server.hits('/list.m3u')).toBe(1);
    // With older items at hand the call resolves: the outcome carries the kept section and the
    // failure side by side, and refreshed tells the two cases apart.
    expect(outcome.refreshed).toBe(false);
    expect(outcome.section.items.map((i) => i.name)).toEqual(['Old']);
    expect(outcome.failure).toMatchObject({ name: 'PlaylistError', message: translate('sign_in_no_streams_were_found_list') });
    // Pending work has to finish before the disk is read, or a late write over the snapshot would
    // go unnoticed.
    await c.settled();
    expect((await readCatalogSnapshot(account, 'live'))?.section.items.map((i) => i.name)).toEqual(['Old']);
    expect(FailureLog.shared().currentEntries.map((e) => e.message)).toContain(translate('sign_in_no_streams_were_found_list'));
    // Without a snapshot the refresh fails outright and nothing is stored.
    const fresh = new CatalogController(createAccount({ id: '161', kind: 'm3uUrl', playlist: server.url('/list.m3u') }));
    controllers.push(fresh);
    // The second account has an id of its own and so no snapshot; with nothing to fall back on,
    // the same failure now rejects.
    await expect(fresh.loadSection('live', true)).rejects.toMatchObject({ key: 'sign_in_no_streams_were_found_list' });
    expect(fresh.section('live')).toBeNull();
  });
});
