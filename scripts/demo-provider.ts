// A pretend provider on 127.0.0.1 to try the app with, no network needed:
// the fake Xtream Codes server with a modest generated catalogue and a guide,
// an M3U playlist, posters, and streams that are short loopback clips made by
// ffmpeg. Everything sits behind one address so the app's stream and picture
// addresses reach it. Run with `node --import tsx scripts/demo-provider.ts`
// (Ctrl-C stops it) and sign in with what it prints.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fakeLogin, generatedCatalogue, startFakeXtreamServer } from '../test-support/fake-xtream-server';
import { samplePlaylist } from '../test-support/fake-playlist-server';
import { guideDocument } from '../test-support/fake-guide-server';
import { makeClipFolder, makeHlsStream, makeTsClip, remuxToMp4 } from '../test-support/media-clips';
import { startMediaServer } from '../test-support/media-server';
import { startPictureServer } from '../test-support/picture-server';

const port = Number(process.env.DEMO_PORT ?? 0);

async function main(): Promise<void> {
  console.log('demo provider: making clips with ffmpeg…');
  const clips = await makeClipFolder();
  await Promise.all([makeHlsStream(clips.dir, 'live', { size: '640x360', seconds: 30 }), makeTsClip(clips.dir, 'clip.ts', { size: '640x360', seconds: 30 })]);
  await remuxToMp4(clips.dir, 'clip.ts', 'film.mp4');
  const media = await startMediaServer(clips.dir);
  const pictures = await startPictureServer();

  const catalogue = generatedCatalogue({ live: 120, movies: 300, series: 40 });
  const front = { base: '' };
  // Posters and logos point at "/pic/" here; films and episodes play the one MP4 clip.
  const pic = (u: unknown) => (typeof u === 'string' ? u.replace('http://img.test', () => `${front.base}/pic`) : u);
  const withPics = (list: unknown[], key: string) => list.map((o) => ({ ...(o as Record<string, unknown>), [key]: pic((o as Record<string, unknown>)[key]) }));
  catalogue.live = withPics(catalogue.live, 'stream_icon');
  catalogue.vod = withPics(catalogue.vod, 'stream_icon').map((o) => ({ ...o, container_extension: 'mp4' }));
  catalogue.series = withPics(catalogue.series, 'cover');
  for (const s of catalogue.series as Array<Record<string, unknown>>) {
    const id = Number(s.series_id);
    const episodes: Record<string, unknown[]> = {};
    for (const season of [1, 2]) {
      episodes[String(season)] = [1, 2, 3].map((n) => ({
        id: String(id * 10 + season * 3 + n),
        episode_num: n,
        title: `${String(s.name)} S${season} E${n}`,
        container_extension: 'mp4',
        info: { duration: '00:00:30', plot: `Episode ${n} of season ${season}.`, movie_image: `${front.base}/pic/episode/${n}.jpg` },
      }));
    }
    catalogue.seriesInfo[String(id)] = { info: { name: s.name, plot: s.plot, cast: s.cast, genre: s.genre, releaseDate: s.releaseDate, cover: s.cover }, episodes };
  }
  for (const f of catalogue.vod.slice(0, 300) as Array<Record<string, unknown>>) {
    catalogue.vodInfo[String(f.stream_id)] = {
      info: { name: f.name, plot: 'A film made of test pictures.', cast: 'Ana Demo, Bo Sample', director: 'Cy Example', genre: 'Drama', duration: '00:00:30', releasedate: '2020-05-01', rating: f.rating, movie_image: f.stream_icon },
      movie_data: { stream_id: f.stream_id, container_extension: 'mp4' },
    };
  }
  const now = Date.now();
  const channels = (catalogue.live as Array<Record<string, unknown>>).filter((c) => c.epg_channel_id).map((c) => ({ id: String(c.epg_channel_id), name: String(c.name) }));
  const xtream = await startFakeXtreamServer({ catalogue, xmltv: guideDocument(channels, { from: now - 3 * 3_600_000, count: 12, minutes: 60 }) });

  const proxy = (target: string, path: string, req: IncomingMessage, res: ServerResponse) => {
    const out = request(target + path, { method: req.method, headers: { ...req.headers, host: new URL(target).host } }, (up) => {
      res.writeHead(up.statusCode ?? 502, up.headers);
      up.pipe(res);
    });
    out.on('error', () => res.destroy());
    req.pipe(out);
  };
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    const path = url.split('?')[0];
    const name = path.slice(path.lastIndexOf('/') + 1);
    // The playlist's logos and posters are under "/logo/" and "/poster/".
    if (/^\/(pic|logo|poster)\//.test(path)) return proxy(`http://${pictures.hostPort}`, path, req, res);
    if (path === '/playlist.m3u') {
      res.writeHead(200, { 'content-type': 'audio/x-mpegurl' });
      return res.end(samplePlaylist({ live: 12, films: 8, episodes: 6 }, front.base));
    }
    if (/^\/(live|movie|series|vod)\//.test(path)) {
      // HLS segments by their own name, a live ".m3u8" as the HLS stream, ".ts" as the TS clip, the rest as MP4.
      const file = /^live_\d+\.ts$/.test(name) ? name : name.endsWith('.m3u8') ? 'live.m3u8' : name.endsWith('.ts') ? 'clip.ts' : 'film.mp4';
      return proxy(media.base, `/media/${file}`, req, res);
    }
    proxy(xtream.url, url, req, res);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  front.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The picture addresses were made before the port was known.
  const fix = (v: unknown): unknown => (typeof v === 'string' ? v.replace(/^\/pic\//, `${front.base}/pic/`) : Array.isArray(v) ? v.map(fix) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fix(x)])) : v);
  xtream.catalogue = fix(catalogue) as typeof catalogue;

  console.log(`demo provider ready
  Xtream Codes: server ${front.base}  user name "${fakeLogin.username}"  password "${fakeLogin.password}"
  M3U playlist: ${front.base}/playlist.m3u
Ctrl-C stops it.`);
  const stop = async () => {
    server.close();
    await Promise.allSettled([xtream.close(), media.close(), pictures.close()]);
    await clips.dispose();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

void main().catch((e: unknown) => {
  console.error('demo provider:', e);
  process.exit(1);
});
