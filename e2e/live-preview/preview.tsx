// The real app opening the live player on a small hand-made channel list whose
// streams come from the test's loopback media server (the "src" parameters).
import '../../src/shell/theme/fonts';
import '../../src/shell/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { startApp } from '../../src/app-start';
import { createAccount } from '../../src/core/accounts/account';
import { openScreen } from '../../src/shell/root/app-screens';
import type { CatalogController } from '../../src/catalogue/controller/catalog-controller';
import type { CatalogItem, CatalogSection } from '../../src/catalogue/model';

const root = createRoot(document.getElementById('root')!);
const sources = new URLSearchParams(location.search).getAll('src');

function openScene(): void {
  const account = createAccount({ id: 'pl', kind: 'm3uUrl', name: 'Test', playlist: 'http://127.0.0.1:9/list.m3u' });
  const items = sources.map(
    (url, n) =>
      ({ id: `live_${n + 1}`, name: `Test channel ${n + 1}`, url, type: 'live', mode: 'live', number: n + 1, logo: '', categoryId: 'c1', categoryName: 'Tests', streamId: '', epgChannelId: '' }) as unknown as CatalogItem,
  );
  const section: CatalogSection = { categories: [{ id: 'c1', name: 'Tests', count: items.length }], items, uniqueItems: null, searchKeys: null };
  void openScreen('livePlayer', { account, controller: {} as CatalogController, section, item: items[0]!, categoryId: 'all' });
}

void startApp(root, { afterFirstFrame: openScene });
