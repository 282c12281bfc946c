/*
 * Checks how an account and the stored settings decide the addresses streams are played from: the
 * https form, the stream base, the live format and the episode addresses. It also checks when a
 * stored catalogue section still fits its account. The address tests are pure tables, while the
 * format tests need the node platform because they read and write settings. The account id 1700
 * ties the two together, as the allowed formats are stored under it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { sampleCatalogue } from '../../../test-support/fake-xtream-server';
import { createAccount, type Account } from '../accounts/account';
import { createCatalogItem, createCatalogSection } from '../../catalogue/model';
import { SettingsStore } from '../settings/settings-store';
import { loadTranslations } from '../l10n/translate';
import { httpsForm } from './https-form';
import { effectiveLiveFormat, formatSignature } from './live-format';
import { parseSeriesEpisodes } from '../../catalogue/xtream/series-episodes';
import { snapshotMatchesAccount } from '../../catalogue/xtream/snapshot-match';
import { streamBase } from './stream-address';

const acc = (extra: Partial<Account> = {}) =>
  createAccount({ id: '1700', kind: 'xtream', server: 'http://prov.example', username: 'u', password: 'p', ...extra });

describe('httpsForm', () => {
  // Port 80 is the http default and disappears, and the host comes out in lower case because the
  // URL parser does that. Port 8080 gives null, since nothing tells which port would serve https.
  it.each([
    ['prov.example/', 'https://prov.example'],
    ['http://prov.example:80/sub/', 'https://prov.example/sub'],
    ['HTTP://Prov.Example', 'https://prov.example'],
    ['https://prov.example', null],
    ['http://prov.example:8080', null],
    ['http://10.0.0.1', null],
    ['http://[::1]', null],
    ['   ', null],
  ])('%j → %j', (input, out) => expect(httpsForm(input)).toBe(out));
});

describe('streamBase', () => {
  it.each([
    [{ givenServer: 'prov.example:8080/' }, 'http://prov.example:8080'],
    [{ server: 'https://prov.example', servers: ['http://other', 'prov.example'] }, 'http://prov.example'],
    [{ server: 'https://prov.example', servers: ['http://other'] }, 'https://prov.example'],
    [{ server: 'prov.example/' }, 'http://prov.example'],
  ])('%j → %s', (extra, base) => expect(streamBase(acc(extra))).toBe(base));
});

describe('formats and stored sections', () => {
  installNodePlatform();
  beforeEach(() => SettingsStore.shared().loadSettings());
  // Arguments left out write nothing, so the defaults stay in force. A null list stands for an
  // account whose formats are not known yet.
  const set = async (allowed: string[] | null, preferred?: string, container?: string) => {
    const s = SettingsStore.shared();
    if (allowed) await s.writeSettingStringList('liveFormats.1700', allowed);
    if (preferred) await s.writeSetting('liveFormat', preferred);
    if (container) await s.writeSetting('movieContainer', container);
  };

  // 'any' and 'rtmp' are not usable formats and are filtered out first. So ['any'] leaves the
  // preference standing, while ['rtmp', 'm3u8'] with ts preferred falls to m3u8, the first usable
  // entry.
  it.each<[string[] | null, string | undefined, string]>([
    [null, undefined, 'm3u8'],
    [['ts'], 'm3u8', 'ts'],
    [['any'], 'ts', 'ts'],
    [['m3u8', 'ts'], 'm3u8', 'm3u8'],
    [['rtmp', 'm3u8'], 'ts', 'm3u8'],
  ])('allowed %j, preferred %s → %s', async (allowed, preferred, format) => {
    await set(allowed, preferred);
    expect(effectiveLiveFormat(acc())).toBe(format);
  });

  it('the signature joins the live format and the film container', async () => {
    // The preference is m3u8 but only ts is allowed, so the signature must carry the effective
    // format, not the setting.
    await set(['ts'], 'm3u8', 'mp4');
    expect(formatSignature(acc())).toBe('ts/mp4');
  });

  it('a stored section is usable only with the current stream base, and live only once formats are known', async () => {
    const live = createCatalogSection({ items: [createCatalogItem({ type: 'live', url: 'http://prov.example/live/u/p/1.ts' })] });
    const film = createCatalogSection({ items: [createCatalogItem({ type: 'movie', url: 'http://prov.example/movie/u/p/1.mp4' })] });
    // No formats are stored at this point, so the live section is refused although its address
    // fits; the same section passes once they are written below.
    expect(snapshotMatchesAccount(acc(), live)).toBe(false);
    expect(snapshotMatchesAccount(acc(), film)).toBe(true);
    expect(snapshotMatchesAccount(acc({ server: 'http://moved.example' }), film)).toBe(false);
    expect(snapshotMatchesAccount(acc(), createCatalogSection({}))).toBe(true);
    await set(['ts']);
    expect(snapshotMatchesAccount(acc(), live)).toBe(true);
  });

  it('episodes come season by season in numeric order with their own endings', async () => {
    await loadTranslations('tr');
    const series = createCatalogItem({ id: 'series_301', streamId: '301', logo: 'http://img.test/show.jpg', type: 'series', mode: 'series' });
    // Season 10 must come after season 2, which sorting by text would get wrong. The space in the
    // username shows that the login is encoded in the address.
    const eps = parseSeriesEpisodes(acc({ username: 'a b' }), series, sampleCatalogue().seriesInfo['301']);
    expect(eps.map((e) => [e.id, e.season, e.episodeNum, e.url.split('/').slice(-3).join('/')])).toEqual([
      ['episode_4000', 0, 1, 'a%20b/p/4000.mp4'],
      ['episode_4001', 1, 1, 'a%20b/p/4001.mp4'],
      ['episode_4002', 2, 1, 'a%20b/p/4002.avi'],
      ['episode_4010', 10, 1, 'a%20b/p/4010.mkv'],
    ]);
    // An episode without a picture of its own takes the series logo, and its name comes from the
    // Turkish texts loaded above. The next episode keeps its own picture.
    expect(eps[1]).toMatchObject({ name: 'Bölüm', logo: 'http://img.test/show.jpg', seriesId: '301', type: 'episode' });
    expect(eps[2]).toMatchObject({ logo: 'http://img.test/e.jpg', releaseDate: '2021-01-01', rating: '7' });
    expect(parseSeriesEpisodes(acc(), series, { episodes: [] })).toEqual([]);
  });
});
