// The real app opening the live player on a small hand-made channel list whose
// streams come from the test's loopback media server (the "src" parameters).
import '../../src/shell/theme/fonts';
import '../../src/shell/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { startApp } from '../../src/app-start';
import { createAccount } from '../../src/core/accounts/account';
import { openScreen } from '../../src/shell/root/app-screens';
import type { CatalogController } from '../../src/catalogue/controller/catalog-controller';
import { XtreamClient } from '../../src/core/xtream/xtream-client';
import type { CatalogItem, CatalogSection } from '../../src/catalogue/model';

const root = createRoot(document.getElementById('root')!);
const query = new URLSearchParams(location.search);
const sources = query.getAll('src');
// Names of the channels in order ("name"), else "Test channel 1", "Test channel 2", …
const names = query.getAll('name');
// With "xtream" (a fake Xtream Codes server, its "user" and "pass") the channels are that provider's streams 101, 102, …
// with the guide ids ch1.tv, ch2.tv, …, so that their guide comes from it.
const xtream = query.get('xtream');
// "logo", once per channel: its logo's address.
const logos = query.getAll('logo');

function openScene(): void {
  const account = xtream
    ? createAccount({ id: 'xc', kind: 'xtream', name: 'Test', server: xtream, username: query.get('user') ?? '', password: query.get('pass') ?? '' })
    : createAccount({ id: 'pl', kind: 'm3uUrl', name: 'Test', playlist: 'http://127.0.0.1:9/list.m3u' });
  const items = sources.map(
    (url, n) =>
      ({
        id: `live_${n + 1}`,
        name: names[n] ?? `Test channel ${n + 1}`,
        url,
        type: 'live',
        mode: 'live',
        number: n + 1,
        logo: logos[n] ?? '',
        categoryId: 'c1',
        categoryName: 'Tests',
        streamId: xtream ? String(101 + n) : '',
        epgChannelId: xtream ? `ch${n + 1}.tv` : '',
      }) as unknown as CatalogItem,
  );
  const section: CatalogSection = { categories: [{ id: 'c1', name: 'Tests', count: items.length }], items, uniqueItems: null, searchKeys: null };
  const controller = (xtream ? { xtream: new XtreamClient() } : {}) as CatalogController;
  void openScreen('livePlayer', { account, controller, section, item: items[0]!, categoryId: 'all' });
}

void startApp(root, { afterFirstFrame: openScene });
