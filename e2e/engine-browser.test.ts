// The page shows a playing libmpv picture on its canvas.
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startEnginePageHost, type EnginePageHost } from '../test-support/media-engine-page';
import { waitForNoCores } from '../test-support/media-engine-host';
import { makeClipFolder, makeTrackClip, type ClipFolder } from '../test-support/media-clips';
import { startMediaServer, type MediaServer } from '../test-support/media-server';

let host: EnginePageHost;
let clips: ClipFolder;
let media: MediaServer;
beforeAll(async () => {
  clips = await makeClipFolder();
  await makeTrackClip(clips.dir);
  media = await startMediaServer(clips.dir);
  host = await startEnginePageHost();
}, 120_000);
// A test that failed half-way leaves its page open: close it, so its player does not outlive it.
afterEach(async () => {
  for (const page of host.browser.contexts().flatMap((c) => c.pages())) await page.close();
  await waitForNoCores(host.engine);
});
afterAll(async () => {
  await host?.close();
  await media?.close();
  await clips?.dispose();
});

it.each(['webgl', '2d'] as const)('draws a playing test picture on the canvas (%s) and reaps the player when the page goes', async (painter) => {
  const page = await host.open(['av://lavfi:testsrc2=size=640x360:rate=25'], { w: 480, h: 270, painter });
  await page.waitForFunction(() => window.engineStats[0].drawn > 10, null, { timeout: 20_000 });
  const stats = await page.evaluate(() => window.engineStats[0]);
  expect(stats.errors).toEqual([]);
  expect(stats.painter).toBe(painter);
  const shot = await page.locator('canvas').screenshot({ path: process.env.VESSA_SHOT_DIR ? `${process.env.VESSA_SHOT_DIR}/engine-canvas-${painter}.png` : undefined });
  expect(await meanLuma(page, shot)).toBeGreaterThan(40);
  expect(host.engine.liveCores()).toBe(1);
  await page.close();
  await waitForNoCores(host.engine);
}, 60_000);

it.each([
  ['webgl', 'i420'],
  ['2d', 'i420'],
  ['webgl', 'rgbx'],
  ['2d', 'rgbx'],
] as const)('keeps the colours of the picture (%s, %s frames) and takes its frames from the frame stream', async (painter, format) => {
  const page = await host.open(['av://lavfi:color=c=0xE01020:size=320x180:rate=25'], { w: 320, h: 180, painter, format });
  // The first page's stream is open before listening, so only the reloaded page's own is counted.
  await page.waitForFunction(() => window.engineStats[0].drawn > 0, null, { timeout: 20_000 });
  const streams: string[] = [];
  page.on('request', (r) => void (new URL(r.url()).pathname.startsWith('/stream/') && streams.push(`${r.method()} ${new URL(r.url()).pathname}`)));
  // Acknowledgements the frame worker sends on its own socket, naming the page's connection.
  let workerAcks = 0;
  page.on('websocket', (ws) => ws.on('framesent', (f) => void (typeof f.payload === 'string' && f.payload.includes('"engine.ack"') && f.payload.includes('"conn"') && workerAcks++)));
  await page.reload();
  await page.waitForFunction(() => window.engineStats[0].drawn > 5, null, { timeout: 20_000 });
  expect(streams).toEqual(['POST /stream/frames']);
  // Read, drawn and acknowledged by the frame worker: no frame's bytes came to the page's main thread.
  expect(await page.evaluate(() => window.engineStats[0].offThread)).toBe(true);
  // The browser reports the socket's frames after the fact: wait for them rather than race them.
  await expect.poll(() => workerAcks, { timeout: 10_000 }).toBeGreaterThan(3);
  const rgb = await meanRgb(page, await page.locator('canvas').screenshot());
  // 4:2:0 and back costs a few steps of each channel, no more.
  [0xe0, 0x10, 0x20].forEach((want, i) => expect(Math.abs(rgb[i] - want)).toBeLessThanOrEqual(8));
  await page.close();
  await waitForNoCores(host.engine);
}, 60_000);

it('moves the one canvas of an output between the boxes that show it, drawing all along', async () => {
  const page = await host.open(['av://lavfi:color=c=0xE01020:size=320x180:rate=25'], { w: 320, h: 180, cols: 2, places: true });
  const drawnAfter = async (n: number) => {
    const seen = await page.evaluate(() => window.engineStats[0].drawn);
    await page.waitForFunction((m) => window.engineStats[0].drawn > m, seen + n, { timeout: 20_000 });
  };
  const holder = () => page.evaluate(() => [document.querySelectorAll('canvas').length, document.querySelector('canvas')?.parentElement?.parentElement?.dataset.place]);
  await drawnAfter(5);
  // A second box comes (the mini player while the page leaves), the first goes, then the picture goes back.
  for (const [shown, place] of [
    [['a'], 'a'],
    [['a', 'b'], 'b'],
    [['b'], 'b'],
    [['a'], 'a'],
  ] as const) {
    await page.evaluate((s) => window.showIn([...s]), shown);
    await drawnAfter(3);
    expect(await holder()).toEqual([1, place]);
    const rgb = await meanRgb(page, await page.locator(`[data-place="${place}"] canvas`).screenshot());
    [0xe0, 0x10, 0x20].forEach((want, i) => expect(Math.abs(rgb[i] - want)).toBeLessThanOrEqual(8));
  }
  expect(await page.evaluate(() => window.engineStats[0].errors)).toEqual([]);
  await page.close();
  await waitForNoCores(host.engine);
}, 60_000);

it('draws the subtitle line in HTML over the picture, beside the adjustments panel', async () => {
  const page = await host.open([media.url('/media/tracks.mkv')], { w: 640, h: 360, sid: 1, panel: true });
  await page.getByTestId('video-subtitle').waitFor({ timeout: 20_000 });
  expect(await page.getByTestId('video-subtitle').textContent()).toBe('Hello subtitle');
  expect(await page.getByRole('slider', { name: 'Brightness' }).getAttribute('aria-valuetext')).toBe('80%');
  if (process.env.VESSA_SHOT_DIR) await page.screenshot({ path: `${process.env.VESSA_SHOT_DIR}/engine-subtitle.png` });
  await page.close();
  await waitForNoCores(host.engine);
}, 60_000);

/** Mean brightness of a screenshot, decoded by the browser itself. */
async function meanLuma(page: Page, png: Buffer): Promise<number> {
  const [r, g, b] = await meanRgb(page, png);
  return 0.3 * r + 0.59 * g + 0.11 * b;
}

async function meanRgb(page: Page, png: Buffer): Promise<[number, number, number]> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    const sum = [0, 0, 0];
    for (let i = 0; i < d.length; i += 4) for (let k = 0; k < 3; k++) sum[k] += d[i + k];
    return sum.map((v) => v / (d.length / 4)) as [number, number, number];
  }, png.toString('base64'));
}
