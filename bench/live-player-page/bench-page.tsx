// The real app for the live player's benchmark: 60,000 channels in 200
// categories, their streams taken in turn from the "src" addresses, and a
// record of every frame the video surfaces draw (when the host sent it and
// when the page drew it), so that a channel switch can be timed to its first
// new picture.
import '../../src/shell/theme/fonts';
import '../../src/shell/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { startApp } from '../../src/app-start';
import { createAccount } from '../../src/core/accounts/account';
import { openScreen } from '../../src/shell/root/app-screens';
import { observeDrawnFrames } from '../../src/playback/surface/drawn-frames';
import type { CatalogController } from '../../src/catalogue/controller/catalog-controller';
import type { CatalogItem, CatalogSection } from '../../src/catalogue/model';

export interface LiveBench {
  ready: boolean;
  channels: number;
  /** Frames drawn since the last `mark`: the host's send time (Date.now modulo 2^32) and the page's draw time (performance.now). */
  drawn: Array<{ sentAtMs: number; at: number }>;
  frames: number;
  keyAt: number;
  /** When the player's quality label last changed to a size (a new stream's first picture is known). */
  qualityAt: number;
  quality: string;
  open(): void;
  mark(): void;
}

declare global {
  interface Window {
    liveBench: LiveBench;
  }
}

const sources = new URLSearchParams(location.search).getAll('src');
const channelCount = 60_000;
const categoryCount = 200;

function section(): CatalogSection {
  const words = ['News', 'Sport', 'Films', 'Kids', 'Music', 'Docs', 'Série', 'Café', 'Nature', 'Travel'];
  const items: CatalogItem[] = [];
  for (let n = 0; n < channelCount; n++) {
    const c = n % categoryCount;
    items.push({
      id: `live_${n + 1}`,
      name: `${words[n % words.length]} ${String(n + 1).padStart(5, '0')} HD`,
      url: sources[n % sources.length] ?? '',
      type: 'live',
      mode: 'live',
      number: n + 1,
      logo: '',
      categoryId: `c${c}`,
      categoryName: `Category ${c}`,
      streamId: '',
      epgChannelId: '',
    } as unknown as CatalogItem);
  }
  const categories = Array.from({ length: categoryCount }, (_, c) => ({ id: `c${c}`, name: `${words[c % words.length]} category ${c}`, count: channelCount / categoryCount }));
  return { categories, items, uniqueItems: null, searchKeys: null };
}

const live = section();
const bench: LiveBench = {
  ready: false,
  channels: live.items.length,
  drawn: [],
  frames: 0,
  keyAt: 0,
  qualityAt: 0,
  quality: '',
  open() {
    const account = createAccount({ id: 'bench', kind: 'm3uUrl', name: 'Bench', playlist: 'http://127.0.0.1:9/list.m3u' });
    void openScreen('livePlayer', { account, controller: {} as CatalogController, section: live, item: live.items[0]!, categoryId: 'all' });
  },
  mark() {
    bench.drawn = [];
  },
};
window.liveBench = bench;

observeDrawnFrames((frame, at) => {
  bench.frames++;
  if (bench.drawn.length < 2000) bench.drawn.push({ sentAtMs: frame.sentAtMs, at });
});
addEventListener('keydown', (e) => (bench.keyAt = e.timeStamp), true);
new MutationObserver(() => {
  const q = document.querySelector('[data-live-video] .lp-quality')?.textContent ?? '';
  if (q !== bench.quality) {
    bench.quality = q;
    if (q) bench.qualityAt = performance.now();
  }
}).observe(document.body, { subtree: true, childList: true, characterData: true });

void startApp(createRoot(document.getElementById('root')!), { afterFirstFrame: () => (bench.ready = true) });
