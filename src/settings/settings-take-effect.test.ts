// Changes made on the settings pages reach the parts that read them: the
// language redraws every text, the buffer size goes to the next player and a
// new guide country loads its listings.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform, type NodePlatformOptions } from '../../test-support/node-platform';
import { startFakeGuideServer, guideDocument, type FakeGuideServer } from '../../test-support/fake-guide-server';
import { SettingsStore } from '../core/settings/settings-store';
import { currentLanguage, loadTranslations, onLanguageChange, setDeviceLocales, translate } from '../core/l10n/translate';
import { createAccount } from '../core/accounts/account';
import { createCatalogItem } from '../catalogue/model/catalog-item';
import { GuideService } from '../catalogue/guide/guide-service';
import { openListingsHost } from '../catalogue/guide/open-listings-host';
import { FakePlayerEngine } from '../playback/engine/fake-player-engine';
import { createPlayer, setPlayerFactory, type PlayerSetup } from '../playback/engine/player-setup';
import { writeChoice } from './blocks/setting-choice';
import { bufferSizeChoice } from './connection/connection-settings';
import { chooseGuideCountry } from './guide-country/guide-country-page';
import { chooseLanguage } from './languages/language-choice';

/**
 * One object is shared and filled in later. installNodePlatform(opts) runs while the tests are
 * being collected, before beforeAll knows the server's port and certificate, so the fields must be
 * changed in place and the object never replaced.
 */
const opts: NodePlatformOptions = { hostMap: {}, extraCaPem: [] };
let listings: FakeGuideServer;

beforeAll(async () => {
  listings = await startFakeGuideServer(openListingsHost);
  // Sends requests for the listings host to the local server, and the next line adds that server's
  // certificate authority so its TLS connection is accepted.
  opts.hostMap![openListingsHost] = listings.hostPort;
  opts.extraCaPem!.push(listings.caPem);
});
afterAll(async () => {
  // If the server failed to start, `listings` is still undefined; the optional call keeps a second
  // error from covering the first.
  await listings?.close();
});

describe('a change on a settings page', () => {
  installNodePlatform(opts);

  // Each test begins with loaded settings and English texts, so the switch to German is a real
  // change.
  beforeEach(async () => {
    await SettingsStore.shared().loadSettings();
    await loadTranslations('en');
  });

  it('redraws every text in the new language, once per language however often it is picked', async () => {
    let redraws = 0;
    const off = onLanguageChange(() => redraws++);
    try {
      // Two picks run at the same time, as with a double tap. Both must settle, yet the listener
      // may be told only once.
      await Promise.all([chooseLanguage('de'), chooseLanguage('de')]);
      expect(currentLanguage()).toBe('de');
      expect(translate('common_languages')).toBe('Sprachen');
      expect(SettingsStore.shared().readSettingString('language', '')).toBe('de');
      expect(redraws).toBe(1);
      // The language in use again: nothing loads, nothing redraws.
      await chooseLanguage('de');
      expect(redraws).toBe(1);
    } finally {
      // The listener is removed even when a check fails, so it can't count redraws in later tests.
      off();
    }
  });

  it('gives the next player the new buffer size', async () => {
    const seen: PlayerSetup[] = [];
    // The comma expression notes the setup it was given and then returns a fake engine, so no real
    // player is needed.
    setPlayerFactory((s) => (seen.push(s), new FakePlayerEngine()));
    try {
      await writeChoice(bufferSizeChoice, 'large');
      createPlayer();
      await writeChoice(bufferSizeChoice, 'small');
      createPlayer();
    } finally {
      // Takes the recording factory out again, so players created later don't get it.
      setPlayerFactory(null);
    }
    // The setup holds bytes. Dividing twice by 1024 gives MiB, so 'large' is 64 (67,108,864 bytes)
    // and 'small' is 8. Each player got the size stored when it was created.
    expect(seen.map((s) => s.bufferSize / 1024 / 1024)).toEqual([64, 8]);
  });

  it('loads the open listings of the new guide country, even while the old ones are still loading', async () => {
    // No guide country has been picked yet, so the device's region decides, and de-DE makes the
    // first load ask for germany.xml.
    setDeviceLocales(['de-DE']);
    const now = Date.now();
    // Each guide has ten programmes and begins one hour (3,600,000 ms) before now.
    listings.files = {
      'germany.xml': { xml: guideDocument([{ id: 'k7', name: 'Kanal 7' }], { from: now - 3_600_000, count: 10 }) },
      'france.xml': { xml: guideDocument([{ id: 'f2', name: 'France 2' }], { from: now - 3_600_000, count: 10 }) },
    };
    const guide = GuideService.shared();
    const account = createAccount({ id: 'm', kind: 'm3uUrl', playlist: 'http://x.test/list.m3u' });
    const channel = (name: string) => createCatalogItem({ name, type: 'live', mode: 'live', streamId: '1' });
    // Deliberately not awaited: the German load must still be under way when France is chosen on
    // the next line.
    const germany = guide.refreshOpenListings();
    await chooseGuideCountry('france', guide);
    // Waits for the older load too, so that a late finish could still spoil the French listings
    // before they are checked.
    await germany;
    expect(listings.requested).toEqual(['germany.xml', 'france.xml']);
    // The channel carries a country prefix and a quality suffix, and must still find "France 2" in
    // the guide with all ten of its programmes.
    expect(guide.guideByChannelName(account, channel('FR: France 2 HD')).length).toBe(10);
    expect(SettingsStore.shared().readSettingString('guideCountry', '')).toBe('france');
  });
});
