// The film player screen in Chromium against the real host and libmpv, on
// clips that ffmpeg makes: playing, pausing, seeking, changing the audio and
// subtitle tracks on the desktop layout; minimising to the mini player, expanding
// and dragging to dismiss on the touch layout; and the three layouts drawn in
// English and Arabic.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { createHostServer } from '../host/server';
import { attachEngineIfPresent } from '../host/engine-hookup';
import { buildPreviewPage, launchChromium } from './shell-support';
import { makeClipFolder, makeTrackClip, type ClipFolder } from '../test-support/media-clips';
import { startMediaServer, type MediaServer } from '../test-support/media-server';

const shotsDir = process.env.VESSA_SHOTS ?? '';
let work = '';
let pageDir = '';
let browser: Browser;
let clips: ClipFolder;
let media: MediaServer;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vessa-vod-e2e-'));
  pageDir = join(work, 'page');
  await buildPreviewPage('vod-player-preview', pageDir);
  browser = await launchChromium();
  clips = await makeClipFolder();
  await makeTrackClip(clips.dir, 20);
  media = await startMediaServer(clips.dir);
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await media?.close();
  await clips?.dispose();
  if (work) await rm(work, { recursive: true, force: true });
});

type Engine = NonNullable<Awaited<ReturnType<typeof attachEngineIfPresent.attach>>>;

interface Run {
  page: Page;
  engine: Engine;
  errors: string[];
}

async function withPlayer(opts: { locale?: string; television?: boolean; touch?: boolean; live?: boolean }, body: (run: Run) => Promise<void>): Promise<void> {
  const root = await mkdtemp(join(work, 'run-'));
  const server = await createHostServer({
    folders: { data: join(root, 'data'), cache: join(root, 'cache'), downloads: join(root, 'downloads') },
    version: '0.0.0-test',
    television: opts.television,
    locales: [opts.locale ?? 'en-GB'],
    args: [],
    secureStore: 'file',
    secureScope: `vod-${process.pid}-${Math.random().toString(16).slice(2)}`,
    pageDir,
  });
  await server.services.prefs.write({ 'setting.screenSideAsked': true, 'setting.consentVersion': 1 });
  const engine = await attachEngineIfPresent.attach(server.hub, join(root, 'downloads'), server.services.mask);
  if (!engine) throw new Error('the media-engine addon is not built');
  const ctx = await browser.newContext(opts.touch ? { viewport: { width: 915, height: 412 }, hasTouch: true, isMobile: true } : { viewport: { width: 1280, height: 720 } });
  const page = await ctx.newPage();
  page.setDefaultTimeout(10_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  try {
    await page.goto(`${server.pageUrl}#${encodeURIComponent(`${opts.live ? 'live|' : ''}${media.url('/media/tracks.mkv')}|The Clip`)}`);
    // The player opens under the start animation; the app takes input once it is gone.
    await page.locator(opts.live ? '[data-mini-player][data-entered]' : '[data-vod-player][data-playing]').waitFor({ timeout: 20_000 });
    await page.getByTestId('start-animation').waitFor({ state: 'detached', timeout: 20_000 });
    await body({ page, engine, errors });
  } finally {
    await ctx.close();
    await engine.dispose();
    await server.close();
    await rm(root, { recursive: true, force: true });
  }
}

async function shot(page: Page, name: string): Promise<void> {
  if (!shotsDir) return;
  // The frames keep coming: let a few be drawn so the picture is in the shot.
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

/** The deck hides 3 s after the last input: a tap on the video brings it back. */
async function showTouchControls(page: Page): Promise<void> {
  if ((await page.locator('[data-deck][data-shown]').count()) > 0) return;
  const g = (await page.locator('[data-gestures]').boundingBox())!;
  await page.mouse.click(g.x + g.width * 0.7, g.y + g.height * 0.3);
  await page.locator('[data-deck][data-shown]').waitFor();
}

/**
 * Presses a control of a layer that hides itself 3 s after the last input:
 * under load the layer can hide between showing it and the press, which then
 * finds no target, so show and press again until the press lands.
 */
async function pressShown(show: () => Promise<void>, button: Locator, position?: { x: number; y: number }): Promise<void> {
  await untilShown(show, (timeout) => button.click({ timeout, position }));
}

async function untilShown(show: () => Promise<void>, act: (timeout: number) => Promise<void>): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await show();
    try {
      await act(1500);
      return;
    } catch (e) {
      if (attempt >= 5) throw e;
    }
  }
}

/** A pointer move over the film player brings its controls back; each call moves a pixel so it counts as a move. */
let nudge = 0;
async function showDesktopControls(page: Page): Promise<void> {
  await page.mouse.move(640, 300 + (nudge++ % 2));
  await page.locator('[data-controls="shown"]').waitFor();
}

/** The controls stay up while the pointer rests on the bottom bar; the hover lands only on a shown bar. */
const holdDesktopControls = (page: Page) =>
  untilShown(
    () => showDesktopControls(page),
    (timeout) => page.locator('.vp-bottom-slot').hover({ timeout, position: { x: 2, y: 2 } }),
  );

/**
 * Taps the seek bar at a fraction of its width. A tap that lands while the controls are hidden
 * falls through to the video and toggles play, so it goes through the retrying press; once the
 * pointer rests on the bar the controls stay up.
 */
async function tapSeekBar(page: Page, fraction: number): Promise<void> {
  const bar = page.locator('[data-seek-bar]');
  const box = (await bar.boundingBox())!;
  await pressShown(() => showDesktopControls(page), bar, { x: Math.max(1, box.width * fraction), y: box.height / 2 });
}

/** From now on, notes whether the mini player ever runs its way back to full screen before expanding. */
const watchExpandBack = (page: Page) =>
  page.evaluate(() => {
    const w = window as { sawExpandBack?: boolean };
    w.sawExpandBack = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-mini-player][data-expanding]')) w.sawExpandBack = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-expanding'] });
  });
const sawExpandBack = (page: Page) => page.evaluate(() => (window as { sawExpandBack?: boolean }).sawExpandBack === true);

/** The page on top has finished its entrance: its box no longer moves under a gesture. */
const pageSettled = (page: Page) =>
  page.waitForFunction(() => {
    const top = document.querySelector('[data-route-top] .vs-page-entrance');
    return top !== null && top.getAnimations().length === 0;
  });

/** A tap on the mini player shows its controls when they are hidden. */
async function showMiniControls(page: Page): Promise<void> {
  const mini = page.locator('[data-mini-player][data-entered]');
  if ((await mini.locator('.vp-mini-controls:not([data-hidden])').count()) > 0) return;
  const box = (await mini.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
  await mini.locator('.vp-mini-controls:not([data-hidden])').waitFor();
}

const barTime = (page: Page) => page.locator('[data-bar-time]').innerText();
const seconds = (text: string) => {
  const [m, s] = text.split(' / ')[0].split(':').map(Number);
  return m * 60 + s;
};

describe('film player screen', () => {
  it('plays, picks the subtitle and audio tracks, pauses and seeks on the desktop layout', async () => {
    await withPlayer({}, async ({ page, engine, errors }) => {
      const player = page.locator('[data-vod-player="desktop"]');
      await expect.poll(() => engine.liveCores(), { timeout: 10_000 }).toBe(1);
      const show = () => showDesktopControls(page);
      const button = (name: string) => player.getByRole('button', { name, exact: true });
      // An open menu holds the controls up, so its options need no waking.
      await pressShown(show, button('Subtitles'));
      await page.locator('[data-hud-menu="Subtitles"] [role="option"]').filter({ hasText: 'eng' }).click();
      // The clip's subtitle stands in its first 3.5 s: back to the start by a tap at the bar's start.
      await tapSeekBar(page, 0);
      await expect.poll(() => page.locator('[data-testid="video-subtitle"]').innerText(), { timeout: 10_000 }).toBe('Hello subtitle');
      await pressShown(show, button('Audio'));
      const menu = page.locator('[data-hud-menu="Audio track"]');
      await menu.locator('[role="option"]').filter({ hasText: 'deu' }).click();
      await menu.waitFor({ state: 'detached' });
      await pressShown(show, button('Audio'));
      await expect.poll(() => menu.locator('[role="option"][aria-selected="true"]').innerText()).toContain('deu');
      await page.keyboard.press('Escape');
      await shot(page, 'vod-desktop-en');
      // Pause from the bar, then seek past the half by a tap on the seek bar.
      await pressShown(show, button('Pause'));
      await page.locator('[data-vod-player]:not([data-playing])').waitFor();
      await tapSeekBar(page, 0.75);
      await expect.poll(async () => seconds(await barTime(page)), { timeout: 10_000 }).toBeGreaterThanOrEqual(14);
      await pressShown(show, button('Back'));
      await player.waitFor({ state: 'detached' });
      await expect.poll(() => engine.liveCores(), { timeout: 10_000 }).toBe(0);
      expect(errors).toEqual([]);
    });
    await withPlayer({ locale: 'ar' }, async ({ page }) => {
      await page.mouse.move(640, 300);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      await shot(page, 'vod-desktop-ar');
    });
  }, 90_000);

  it('on the desktop layout minimise hands the film to the mini player; picture-in-picture, which a screenless browser cannot show, has no control and blacks out nothing', async () => {
    await withPlayer({}, async ({ page, engine, errors }) => {
      const player = page.locator('[data-vod-player="desktop"]');
      await expect.poll(() => engine.liveCores(), { timeout: 10_000 }).toBe(1);
      const show = () => showDesktopControls(page);
      await show();
      expect(await player.getByRole('button', { name: 'Picture-in-picture', exact: true }).count()).toBe(0);
      // Its key says so and the picture stays.
      await page.keyboard.press('p');
      await page.getByText("Picture-in-picture isn't available on this system.").waitFor();
      expect(await page.locator('.vp-pip-away, .vp-screen-pip').count()).toBe(0);
      await pressShown(show, player.getByRole('button', { name: 'Minimise', exact: true }));
      await player.waitFor({ state: 'detached' });
      const mini = page.locator('[data-mini-player]');
      await page.locator('[data-mini-player][data-entered]').waitFor();
      expect(await page.locator('[data-mini-pip]').count()).toBe(0);
      await shot(page, 'vod-desktop-mini-en');
      await expect.poll(() => engine.liveCores(), { timeout: 10_000 }).toBe(1);
      await pressShown(() => showMiniControls(page), mini.getByRole('button', { name: 'Close player', exact: true }));
      await mini.waitFor({ state: 'detached' });
      await expect.poll(() => engine.liveCores(), { timeout: 10_000 }).toBe(0);
      expect(errors).toEqual([]);
    });
  }, 60_000);

  it('minimises to the mini player, expands on the same player, and dismisses by a drag on the touch layout', async () => {
    await withPlayer({ touch: true }, async ({ page, engine, errors }) => {
      const player = page.locator('[data-vod-player="touch"]');
      await player.waitFor();
      await showTouchControls(page);
      await shot(page, 'vod-touch-en');
      await pressShown(() => showTouchControls(page), player.getByRole('button', { name: 'Minimise', exact: true }));
      const mini = page.locator('[data-mini-player]');
      await player.waitFor({ state: 'detached' });
      // Sideways, the window grows out of the full screen once 1.5 s have passed.
      await page.locator('[data-mini-player][data-entered]').waitFor();
      await shot(page, 'vod-mini-en');
      // One player plays on (the start's warm-up player comes and goes on its own).
      await expect.poll(() => engine.liveCores(), { timeout: 10_000 }).toBe(1);
      // A tap shows the window's controls; expand takes the same player back to a full screen, a film's at once.
      await watchExpandBack(page);
      await pressShown(() => showMiniControls(page), mini.getByRole('button', { name: 'Expand', exact: true }));
      await player.waitFor();
      await mini.waitFor({ state: 'detached' });
      expect(await sawExpandBack(page)).toBe(false);
      await expect.poll(() => engine.liveCores(), { timeout: 10_000 }).toBe(1);
      // A drag down a third of the screen hands it to the mini player again.
      await pageSettled(page);
      const g = (await page.locator('[data-gestures]').boundingBox())!;
      await page.mouse.move(g.x + g.width / 2, g.y + 100);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(g.x + g.width / 2, g.y + 100 + i * 16);
      await page.mouse.up();
      await player.waitFor({ state: 'detached' });
      await page.locator('[data-mini-player][data-entered]').waitFor();
      await pressShown(() => showMiniControls(page), mini.getByRole('button', { name: 'Close player', exact: true }));
      await mini.waitFor({ state: 'detached' });
      await expect.poll(() => engine.liveCores(), { timeout: 10_000 }).toBe(0);
      expect(errors).toEqual([]);
    });
    await withPlayer({ touch: true, locale: 'ar' }, async ({ page }) => {
      await page.locator('[data-vod-player="touch"]').waitFor();
      await showTouchControls(page);
      await shot(page, 'vod-touch-ar');
    });
  }, 90_000);

  it('grows a live entry back to where its video stood before its page takes the player', async () => {
    await withPlayer({ live: true }, async ({ page, engine, errors }) => {
      const mini = page.locator('[data-mini-player]');
      await watchExpandBack(page);
      await pressShown(() => showMiniControls(page), mini.getByRole('button', { name: 'Expand', exact: true }));
      await page.locator('[data-vod-player="desktop"]').waitFor();
      await mini.waitFor({ state: 'detached' });
      expect(await sawExpandBack(page)).toBe(true);
      await expect.poll(() => engine.liveCores(), { timeout: 10_000 }).toBe(1);
      expect(errors).toEqual([]);
    });
  }, 60_000);

  // Whether the picture lies at the window's left edge and at its bottom edge, as a hit there finds it (a cut picture is not hit).
  const pictureAtEdges = (page: Page) =>
    page.evaluate(() => [document.elementFromPoint(1, innerHeight / 2), document.elementFromPoint(innerWidth / 2, innerHeight - 2)].map((el) => !!el?.closest('[data-overscan-bleed]')));

  it('draws the television layout in both directions; Left and Right step along the control row and wrap', async () => {
    const focused = (page: Page) => page.evaluate(() => (document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName) || '');
    for (const locale of ['en-GB', 'ar']) {
      await withPlayer({ television: true, locale }, async ({ page }) => {
        await page.locator('[data-vod-player="television"]').waitFor();
        // The picture reaches through the overscan border to the screen's edges.
        expect(await pictureAtEdges(page)).toEqual([true, true]);
        // The controls hide 3 s after the last key, and a key then only brings them back:
        // a pointer on the bar holds them up, so a slow machine cannot lose a step.
        await holdDesktopControls(page);
        await page.keyboard.press('ArrowDown');
        if (locale === 'en-GB') {
          // The first key puts the focus on play/pause; the row's neighbours lie by position, not by text direction.
          await expect.poll(() => focused(page)).toBe('Pause');
          await page.keyboard.press('ArrowRight');
          expect(await focused(page)).toBe('Skip forward');
          await page.keyboard.press('ArrowLeft');
          await page.keyboard.press('ArrowLeft');
          expect(await focused(page)).toBe('Skip back');
          await page.keyboard.press('ArrowRight');
          // Round the whole row and back to play: the seek bar above is never reached, so nothing seeks.
          const seen: string[] = [];
          for (let i = 0; i < 14 && seen[seen.length - 1] !== 'Pause'; i++) {
            await page.keyboard.press('ArrowRight');
            seen.push(await focused(page));
          }
          expect(seen[seen.length - 1], seen.join(', ')).toBe('Pause');
          expect(seen).toContain('Mute');
          expect(await page.locator('[data-seek-bar]:focus').count()).toBe(0);
        }
        await shot(page, `vod-television-${locale.slice(0, 2)}`);
      });
    }
  }, 60_000);
});
