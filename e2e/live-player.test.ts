// The live TV player in Chromium against the real host and libmpv: it plays a
// loopback stream, switches channels with the keys and from its list, and
// (with VESSA_SHOTS) is photographed wide and upright, in English, Arabic, German,
// Korean and Russian.
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { createHostServer } from '../host/server';
import { attachEngine } from '../host/engine/index';
import { makeClipFolder, makeTsClip, type ClipFolder } from '../test-support/media-clips';
import { startMediaServer, type MediaServer } from '../test-support/media-server';
import { fakeLogin, startFakeXtreamServer, type FakeXtreamServer } from '../test-support/fake-xtream-server';
import { guideDocument } from '../test-support/fake-guide-server';
import { buildPreviewPage, launchChromium } from './shell-support';

const here = dirname(fileURLToPath(import.meta.url));
const shotsDir = process.env.VESSA_SHOTS ?? '';
let work = '';
let pageDir = '';
let browser: Browser;
let clips: ClipFolder;
let media: MediaServer;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vessa-live-e2e-'));
  pageDir = join(work, 'page');
  clips = await makeClipFolder();
  await makeTsClip(clips.dir, 'one.ts', { size: '640x360', seconds: 6 });
  await makeTsClip(clips.dir, 'two.ts', { size: '320x180', seconds: 6 });
  media = await startMediaServer(clips.dir);
  await buildPreviewPage('live-preview', pageDir);
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await media?.close();
  await clips?.dispose();
  if (work) await rm(work, { recursive: true, force: true });
});

async function withLive(opts: { viewport?: { width: number; height: number }; locale?: string; television?: boolean; upright?: boolean; xtream?: FakeXtreamServer; fullscreen?: boolean; names?: string[]; logos?: string[] }, body: (page: Page, errors: string[], engine: ReturnType<typeof attachEngine>) => Promise<void>): Promise<void> {
  const root = await mkdtemp(join(work, 'run-'));
  const folders = { data: join(root, 'data'), cache: join(root, 'cache'), downloads: join(root, 'downloads') };
  const server = await createHostServer({ folders, version: '0.0.0-test', television: opts.television, locales: [opts.locale ?? 'en-GB'], args: [], secureStore: 'file', secureScope: `live-${process.pid}-${Math.random().toString(16).slice(2)}`, pageDir });
  const engine = attachEngine(server.hub, { downloadsFolder: folders.downloads, mask: server.services.mask, log: () => undefined });
  // No open listings: they would be asked of the outside service.
  await server.services.prefs.write({ 'setting.screenSideAsked': true, 'setting.consentVersion': 1, 'setting.screenSide': opts.upright ? 'upright' : 'sideways', 'setting.outsideGuide': false });
  const ctx = await browser.newContext({ viewport: opts.viewport ?? { width: 1280, height: 720 } });
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    const q = new URLSearchParams();
    q.append('src', media.url('/media/one.ts'));
    q.append('src', media.url('/media/two.ts'));
    for (const name of opts.names ?? []) q.append('name', name);
    for (const logo of opts.logos ?? []) q.append('logo', logo);
    if (opts.xtream) {
      q.append('xtream', opts.xtream.url);
      q.append('user', fakeLogin.username);
      q.append('pass', fakeLogin.password);
    }
    await page.goto(`${server.pageUrl}&${q}`);
    await page.locator('[data-live-player]').waitFor({ timeout: 20_000 });
    await page.getByTestId('start-animation').waitFor({ state: 'detached', timeout: 20_000 });
    await body(page, errors, engine);
  } finally {
    await ctx.close();
    await engine.dispose();
    await server.close();
  }
}

const quality = (page: Page) => page.locator('.lp-quality').textContent({ timeout: 20_000 });

describe('the live player', () => {
  it('plays a channel, steps to the next with the keys, and picks one from its list', async () => {
    await withLive({}, async (page, errors) => {
      await expect.poll(() => quality(page), { timeout: 20_000 }).toBe('SD 640x360');
      // Over the bare picture Up plays the next channel, wrapping after the last.
      await page.locator('[data-live-player]').focus();
      await page.waitForTimeout(3300);
      await page.keyboard.press('ArrowUp');
      await expect.poll(() => page.locator('[data-live-title]').textContent()).toBe('Test channel 2');
      await expect.poll(() => quality(page), { timeout: 20_000 }).toBe('SD 320x180');
      // The list beside the picture plays the channel picked in it.
      await page.locator('[data-live-channels] [data-channel-id="live_1"] .lp-row').click();
      await expect.poll(() => page.locator('[data-live-title]').textContent()).toBe('Test channel 1');
      await expect.poll(() => quality(page), { timeout: 20_000 }).toBe('SD 640x360');
      expect(errors).toEqual([]);
    });
  }, 90_000);
});

describe('the upright live player', () => {
  it('searches the panel, minimises by a drag of the picture on the same canvas, and comes back from the mini player', async () => {
    await withLive({ viewport: { width: 412, height: 860 }, upright: true, logos: [media.url('/logos/1.png')] }, async (page, errors, engine) => {
      await expect.poll(() => quality(page), { timeout: 20_000 }).toBe('SD 640x360');
      // The picture's canvas is marked, to tell it from a new one later.
      await page.locator('[data-live-video] canvas').evaluate((c) => (c.dataset.mark = 'first'));
      const mark = (where: string) => page.locator(`${where} canvas`).evaluate((c) => c.dataset.mark ?? 'new');
      // The panel's search keeps only the matching channels.
      await page.locator('[data-live-panel] input').fill('channel 2');
      await expect.poll(() => page.locator('[data-live-channels] [data-channel-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-channel-id')))).toEqual(['live_2']);
      await page.locator('[data-live-panel] input').fill('');
      // A drag of the picture down a third of the screen hands it to the mini player; the screen shows its categories.
      const g = (await page.locator('[data-live-video] [data-gestures]').boundingBox())!;
      const y = g.y + g.height / 2;
      await page.mouse.move(g.x + g.width / 2, y);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) await page.mouse.move(g.x + g.width / 2, y + i * 25);
      await page.mouse.up();
      const mini = page.locator('[data-mini-player]');
      await page.locator('[data-mini-player][data-entered]').waitFor({ timeout: 10_000 });
      await page.locator('[data-live-player] [data-browsing]').waitFor();
      // The same canvas went with the player, and one player plays on.
      expect(await mark('[data-mini-player]')).toBe('first');
      await expect.poll(() => engine.liveCores(), { timeout: 10_000 }).toBe(1);
      if (shotsDir) {
        await mkdir(shotsDir, { recursive: true });
        await page.screenshot({ path: join(shotsDir, 'live-upright-mini.png') });
      }
      const box = (await mini.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
      await mini.locator('.vp-mini-controls:not([data-hidden])').waitFor();
      await mini.getByRole('button', { name: 'Expand', exact: true }).click();
      await mini.waitFor({ state: 'detached' });
      await page.locator('[data-live-player] [data-browsing]').waitFor({ state: 'detached' });
      expect(await mark('[data-live-video]')).toBe('first');
      await expect.poll(() => quality(page), { timeout: 20_000 }).toBe('SD 640x360');
      await expect.poll(() => engine.liveCores(), { timeout: 10_000 }).toBe(1);
      // A tap on the picture fills the screen; a drag down far enough leaves full screen again.
      const tile = (await page.locator('[data-live-video] [data-gestures]').boundingBox())!;
      await page.mouse.click(tile.x + tile.width / 2, tile.y + tile.height / 2);
      await page.locator('[data-live-player][data-fullscreen]').waitFor();
      // The channel's logo in the top bar comes through the poster cache: the page may not load the provider's address itself.
      expect(await page.locator('[data-deck-logo]').count()).toBe(1);
      expect(await page.locator('[data-live-player] img[src^="http"]').count()).toBe(0);
      await page.locator('[data-live-player][data-controls="hidden"]').waitFor({ timeout: 10_000 });
      // A short drag shrinks the picture with the finger; let go, it springs back and stays in full screen.
      const transform = () => page.locator('[data-live-video]').evaluate((el) => (el as HTMLElement).style.transform);
      await page.mouse.move(100, 300);
      await page.mouse.down();
      // Slowly: a quick flick would leave full screen however short.
      for (let i = 1; i <= 4; i++) {
        await page.waitForTimeout(50);
        await page.mouse.move(100, 300 + i * 25);
      }
      expect(await transform()).toMatch(/scale\(0\.9/);
      await page.mouse.up();
      await expect.poll(transform).toBe('');
      expect(await page.locator('[data-live-player][data-fullscreen]').count()).toBe(1);
      await page.mouse.move(100, 300);
      await page.mouse.down();
      for (let i = 1; i <= 14; i++) await page.mouse.move(100, 300 + i * 25);
      await page.mouse.up();
      await page.locator('[data-live-player][data-fullscreen]').waitFor({ state: 'detached' });
      // The picture shrinks back into its tile; pulled up, it grows with the finger, and let go it fills the screen, on the same canvas.
      await page.locator('[data-live-video]:not([data-fill])').waitFor();
      const back = (await page.locator('[data-live-video]').boundingBox())!;
      expect(Math.abs(back.y - tile.y)).toBeLessThan(2);
      await page.mouse.move(back.x + back.width / 2, back.y + back.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(back.x + back.width / 2, back.y + back.height / 2 - i * 25);
      const grown = Number(await page.locator('[data-live-video]').getAttribute('data-grow'));
      expect(grown).toBeGreaterThan(0.4);
      expect(grown).toBeLessThan(0.5);
      const mid = (await page.locator('[data-live-video]').boundingBox())!;
      expect(mid.height).toBeGreaterThan(back.height * 2);
      expect(mid.height).toBeLessThan(860);
      if (shotsDir) await page.screenshot({ path: join(shotsDir, 'live-upright-grow-mid.png') });
      await page.mouse.up();
      await page.locator('[data-live-player][data-fullscreen]').waitFor();
      await page.locator('[data-live-video][data-fill]:not([data-grow])').waitFor();
      expect((await page.locator('[data-live-video]').boundingBox())!.height).toBe(860);
      expect(await mark('[data-live-video]')).toBe('first');
      if (shotsDir) {
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(shotsDir, 'live-upright-grow-end.png') });
      }
      expect(errors).toEqual([]);
    });
  }, 90_000);
});

describe('the live guide', () => {
  // Twenty quarter-hours from three hours ago: the one on air is the thirteenth, below the sheet's first screenful.
  const from = Date.now() - 3 * 3_600_000;
  const shortGuide = (label: string) => ({
    epg_listings: Array.from({ length: 20 }, (_, i) => ({
      title: Buffer.from(`${label} ${i}`).toString('base64'),
      start_timestamp: String(Math.floor((from + i * 900_000) / 1000)),
      stop_timestamp: String(Math.floor((from + (i + 1) * 900_000) / 1000)),
    })),
  });
  const onAir = (page: Page) => page.locator('[data-live-guide-sheet] .lp-programme[data-on-air] .lp-programme-title');
  const inView = (page: Page) =>
    page.locator('[data-live-guide-sheet] [data-live-guide]').evaluate((list) => {
      const row = list.querySelector('[data-on-air]')!.getBoundingClientRect();
      const box = list.getBoundingClientRect();
      return row.top >= box.top && row.bottom <= box.bottom;
    });

  it.each([
    ['en', 'en-GB'],
    ['ar', 'ar-EG'],
  ])('opens on the programme on air, reloads it from the provider, and shows the provider’s XMLTV for a channel without a short guide (%s)', async (lang, locale) => {
    // Channel 1 has a short guide only; channel 2 is found only in the provider's XMLTV, by its guide id.
    const xtream = await startFakeXtreamServer({ shortEpg: { '101': shortGuide('Show') }, xmltv: guideDocument([{ id: 'ch2.tv', name: 'Test channel 2', titlePrefix: 'Listed' }], { from, count: 12, minutes: 30 }) });
    try {
      await withLive({ viewport: { width: 412, height: 860 }, upright: true, locale, xtream }, async (page, errors) => {
        // The row of the next channel says what is on there as soon as the provider's XMLTV has loaded.
        await expect.poll(() => page.locator('[data-channel-id="live_2"] .lp-row-now').textContent(), { timeout: 5_000 }).toBe('Listed 6');
        await page.locator('[data-live-guide-button]').click();
        await expect.poll(() => onAir(page).textContent(), { timeout: 10_000 }).toBe('Show 12');
        await expect.poll(() => inView(page)).toBe(true);
        if (shotsDir) {
          await mkdir(shotsDir, { recursive: true });
          await page.screenshot({ path: join(shotsDir, `live-guide-sheet-${lang}.png`) });
        }
        // The reload reaches the provider although its answer is kept for a quarter of an hour.
        xtream.shortEpg = { '101': shortGuide('Changed') };
        const asked = xtream.countOf('get_short_epg');
        await page.locator('[data-live-guide-sheet] [data-live-guide-reload]').click();
        await expect.poll(() => onAir(page).textContent(), { timeout: 10_000 }).toBe('Changed 12');
        expect(xtream.countOf('get_short_epg')).toBe(asked + 1);
        await expect.poll(() => inView(page)).toBe(true);
        const texts = JSON.parse(await readFile(resolve(here, `../assets/l10n/${lang}.json`), 'utf8')) as Record<string, string>;
        await page.locator('.vs-toast', { hasText: texts.guide_refreshed }).waitFor({ timeout: 5_000 });
        // The next channel has no short guide: what the provider's XMLTV lists for it shows.
        await page.keyboard.press('Escape');
        await page.locator('[data-live-guide-sheet]').waitFor({ state: 'detached' });
        await page.locator('[data-live-channels] [data-channel-id="live_2"] .lp-row').click();
        await page.locator('[data-live-guide-button]').click();
        await expect.poll(() => onAir(page).textContent(), { timeout: 10_000 }).toBe('Listed 6');
        expect(errors).toEqual([]);
      });
    } finally {
      await xtream.close();
    }
  }, 90_000);
});

// A provider whose two channels have half-hour short guides from an hour ago: the one on air is the third.
const from = Date.now() - 3_600_000;
const halfHours = (label: string) => ({
  epg_listings: Array.from({ length: 6 }, (_, i) => ({
    title: Buffer.from(`${label} ${i}`).toString('base64'),
    start_timestamp: String(Math.floor((from + i * 1_800_000) / 1000)),
    stop_timestamp: String(Math.floor((from + (i + 1) * 1_800_000) / 1000)),
  })),
});
const guided = () => startFakeXtreamServer({ shortEpg: { '101': halfHours('Morning'), '102': halfHours('Evening') } });

describe('the live player on a television', () => {
  const focused = (page: Page) =>
    page.evaluate(() => {
      const a = document.activeElement;
      return a?.closest('[data-channel-id]')?.getAttribute('data-channel-id') ?? (a?.closest('.lp-tile-card') ? 'picture' : (a?.closest('[data-live-categories] .lp-category-list') ? `category ${a.textContent?.trim()}` : (a?.getAttribute('aria-label') ?? a?.tagName ?? '')));
    });
  const title = (page: Page) => page.evaluate(() => document.querySelector('[data-live-title], [data-deck-title]')?.textContent?.trim() ?? '');

  const runTelevision = (xtream: FakeXtreamServer) =>
    withLive({ television: true, xtream }, async (page, errors) => {
      await page.locator('[data-live-video] canvas').waitFor({ timeout: 20_000 });
      // The playing channel's row has the focus; Down and Select play the next one.
      await expect.poll(() => focused(page)).toBe('live_1');
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => focused(page)).toBe('live_2');
      await page.keyboard.press('Enter');
      await expect.poll(() => title(page)).toBe('Test channel 2');
      // Right reaches the picture; Select fills the screen with it.
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => focused(page)).toBe('picture');
      await page.keyboard.press('Enter');
      await page.locator('[data-live-player][data-fullscreen]').waitFor();
      if (shotsDir) {
        await mkdir(shotsDir, { recursive: true });
        await page.waitForTimeout(800);
        await page.screenshot({ path: join(shotsDir, 'live-television-fullscreen.png') });
      }
      // Full screen shows the live bar, not the touch deck; the first arrow brings the focus to its play/pause.
      await page.locator('[data-tv-controls][data-shown] [data-live-bar]').waitFor();
      expect(await page.locator('[data-deck]').count()).toBe(0);
      // The picture reaches through the overscan border to the screen's edges (a hit finds no picture where it is cut).
      const atEdges = await page.evaluate(() => [document.elementFromPoint(1, innerHeight / 2), document.elementFromPoint(innerWidth / 2, innerHeight - 2)].map((el) => !!el?.closest('[data-live-video] [data-overscan-bleed]')));
      expect(atEdges).toEqual([true, true]);
      expect(await page.locator('[data-tv-name]').textContent()).toBe('Test channel 2');
      // Along the top, what is on now and what comes next on this channel.
      await expect.poll(() => page.locator('[data-tv-controls] [data-on-air]').textContent(), { timeout: 10_000 }).toMatch(/Evening 2$/);
      expect(await page.locator('[data-tv-controls] [data-next]').textContent()).toMatch(/Evening 3$/);
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => focused(page)).toBe('Pause');
      // Left and Right step along the bar by position and wrap at its ends.
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => focused(page)).toBe('Previous channel');
      for (const next of ['Pause', 'Next channel', 'Add to favourites', 'Fit: Fit', 'Leave full screen', 'Mute']) {
        await page.keyboard.press('ArrowRight');
        await expect.poll(() => focused(page)).toBe(next);
      }
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => focused(page)).toBe('Leave full screen');
      // Select works the focused control: the favourite follows the channel.
      for (let i = 0; i < 2; i++) await page.keyboard.press('ArrowLeft');
      await expect.poll(() => focused(page)).toBe('Add to favourites');
      await page.keyboard.press('Enter');
      await expect.poll(() => focused(page)).toBe('Remove from favourites');
      if (shotsDir) await page.screenshot({ path: join(shotsDir, 'live-television-bar.png') });
      // Back hides the controls first, the focus staying with the screen; then, over the bare picture, Right changes channel (wrapping) and Back leaves full screen.
      await page.keyboard.press('Escape');
      await page.locator('[data-live-player][data-controls="hidden"]').waitFor();
      expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-live-player'))).toBe(true);
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => page.locator('.lp-corner-name').textContent()).toBe('Test channel 1');
      // Select brings the bar back with play/pause focused, for the channel that plays now.
      await page.keyboard.press('Enter');
      await expect.poll(() => focused(page)).toBe('Pause');
      expect(await page.locator('[data-tv-name]').textContent()).toBe('Test channel 1');
      await page.keyboard.press('Escape');
      await page.locator('[data-live-player][data-controls="hidden"]').waitFor();
      await page.keyboard.press('Escape');
      await page.locator('[data-live-player][data-fullscreen]').waitFor({ state: 'detached' });
      await expect.poll(() => focused(page)).toBe('picture');
      // Left goes to the playing channel's row, Left again to the chosen category.
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => focused(page)).toBe('live_1');
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => focused(page)).toMatch(/^category All/);
      // Down to the provider's category and Select lists its channels.
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
      await expect.poll(() => focused(page)).toMatch(/^category Tests/);
      await page.keyboard.press('Enter');
      await expect.poll(() => page.locator('[data-live-categories] .vk-category-tile[data-selected="true"]').textContent()).toContain('Tests');
      // Back leaves the screen.
      await page.keyboard.press('Escape');
      await page.locator('[data-live-player]').waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    });

  it('reaches every region with the arrows, Select and Back alone', async () => {
    const xtream = await guided();
    try {
      await runTelevision(xtream);
    } finally {
      await xtream.close();
    }
  }, 90_000);
});

describe('the live player with a mouse', () => {
  it('shows a long channel name whole where the row has room with what is on, and a click on a television’s picture fills the screen and then brings back its controls', async () => {
    const long = 'Çocuk Ångström Garden Road 333 HD';
    const xtream = await startFakeXtreamServer({ xmltv: guideDocument([{ id: 'ch2.tv', name: long, titlePrefix: 'Listed' }], { from: Date.now() - 3_600_000, count: 4, minutes: 30 }) });
    try {
      await withLive({ television: true, names: ['Night River 1 HD', long], xtream }, async (page, errors) => {
        await page.locator('[data-live-video] canvas').waitFor({ timeout: 20_000 });
        // The row says what is on as soon as the provider's XMLTV has loaded, under the name on two lines.
        await expect.poll(() => page.locator('[data-channel-id="live_2"] .lp-row-now').textContent(), { timeout: 5_000 }).toBe('Listed 2');
        const name = page.locator('[data-live-channels] [data-channel-id="live_2"] .lp-row-name');
        expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(true);
        expect(await name.textContent()).toBe(long);
        const picture = page.locator('[data-live-video] [data-gestures]');
        await picture.click();
        await page.locator('[data-live-player][data-fullscreen]').waitFor();
        // In full screen a click over the bare picture brings the controls back, and leaves the playback as it was.
        // The pointer rests there first (moving it alone shows the controls), and the press and release come
        // without the move the driver's own click sends first.
        await page.mouse.move(640, 300);
        await page.locator('[data-live-player][data-controls="hidden"]').waitFor({ timeout: 10_000 });
        const pulse = await page.locator('.vp-pulse').getAttribute('data-pulse');
        await page.mouse.down();
        await page.mouse.up();
        await page.locator('[data-live-player][data-controls="shown"]').waitFor();
        expect(await page.locator('.vp-pulse').getAttribute('data-pulse')).toBe(pulse);
        // With the controls shown, the picture between the bars still takes the click: it pauses.
        await page.mouse.click(640, 300);
        await expect.poll(() => page.locator('.vp-pulse').getAttribute('data-pulse')).not.toBe(pulse);
        expect(errors).toEqual([]);
      });
    } finally {
      await xtream.close();
    }
  }, 60_000);
});

describe('multi-view', () => {
  it('opens from the live player with its channel, fills four tiles from the picker, and only one tile has the sound', async () => {
    await withLive({}, async (page, errors, engine) => {
      await expect.poll(() => quality(page), { timeout: 20_000 }).not.toBe('');
      await page.mouse.move(300, 300);
      await page.getByRole('button', { name: 'Multi-view' }).click();
      await page.locator('[data-multi-view] [data-tile="0"] canvas').waitFor({ timeout: 20_000 });
      await page.getByText('4 screens').click();
      for (const tile of [1, 2, 3]) {
        await page.locator(`[data-multi-view] [data-tile="${tile}"]`).click();
        await page.locator(`[data-channel-picker] [data-pick-id="live_${(tile % 2) + 1}"] .lp-row`).click();
        await page.locator(`[data-multi-view] [data-tile="${tile}"] canvas`).waitFor({ timeout: 20_000 });
      }
      expect(await page.locator('[data-multi-view] [data-sound]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tile')))).toEqual(['0']);
      // Four tile players, and the live player's own, stopped meanwhile.
      await expect.poll(() => engine.liveCores(), { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
      if (shotsDir) {
        await mkdir(shotsDir, { recursive: true });
        await page.waitForTimeout(1500);
        await page.screenshot({ path: join(shotsDir, 'multi-view-4.png') });
      }
      await page.keyboard.press('Escape');
      await page.locator('[data-multi-view]').waitFor({ state: 'detached' });
      await expect.poll(() => quality(page), { timeout: 20_000 }).not.toBe('');
      expect(errors).toEqual([]);
    });
  }, 120_000);
});

describe.runIf(shotsDir !== '')('live player screenshots', () => {
  it.each([
    ['wide', {}],
    ['wide-ar', { locale: 'ar-EG' }],
    ['wide-de', { locale: 'de-DE' }],
    ['wide-ko', { locale: 'ko-KR' }],
    ['wide-ru', { locale: 'ru-RU' }],
    ['upright', { viewport: { width: 412, height: 860 }, upright: true }],
    ['upright-ar', { viewport: { width: 412, height: 860 }, upright: true, locale: 'ar-EG' }],
    ['television-ar', { television: true, locale: 'ar-EG' }],
    ['television', { television: true }],
    ['television-fullscreen-ar', { television: true, locale: 'ar-EG', fullscreen: true }],
  ] as const)('%s', async (name, opts) => {
    await mkdir(shotsDir, { recursive: true });
    // The full screen shows what is on: its channels come with a guide.
    const xtream = 'fullscreen' in opts ? await guided() : undefined;
    await withLive({ ...opts, xtream }, async (page) => {
      await page.locator('[data-live-video] canvas').waitFor({ timeout: 20_000 });
      if ('fullscreen' in opts) {
        // From the playing channel's row the picture lies towards the end of the line: Left in Arabic.
        await page.keyboard.press('ArrowLeft');
        await page.keyboard.press('Enter');
        await page.locator('[data-tv-controls][data-shown]').waitFor();
        await page.locator('[data-tv-controls] [data-next]').waitFor({ timeout: 10_000 });
        await page.keyboard.press('ArrowLeft');
      }
      await page.waitForTimeout(1500);
      await page.mouse.move(900, 200);
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(shotsDir, `live-${name}.png`) });
    }).finally(() => xtream?.close());
  }, 60_000);

  // The multi-view's bar holds four buttons in a row: the longer languages must still fit.
  it.each(['ar', 'de', 'ko', 'ru'])('multi-view, %s', async (lang) => {
    const texts = JSON.parse(await readFile(resolve(here, `../assets/l10n/${lang}.json`), 'utf8')) as Record<string, string>;
    await mkdir(shotsDir, { recursive: true });
    await withLive({ locale: lang }, async (page) => {
      await expect.poll(() => quality(page), { timeout: 20_000 }).not.toBe('');
      await page.mouse.move(300, 300);
      await page.getByRole('button', { name: texts.multi_view }).click();
      await page.locator('[data-multi-view] [data-tile="0"] canvas').waitFor({ timeout: 20_000 });
      await page.getByText(texts.multi_view_4_screens).click();
      await page.waitForTimeout(1000);
      await page.screenshot({ path: join(shotsDir, `multi-view-${lang}.png`) });
      await page.locator('[data-multi-view] [data-tile="1"]').click();
      await page.locator('[data-channel-picker]').waitFor();
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(shotsDir, `multi-view-picker-${lang}.png`) });
    });
  }, 60_000);
});
