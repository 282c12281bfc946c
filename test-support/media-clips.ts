// Test media made on the spot by ffmpeg: an HLS clip with two audio languages,
// a Matroska clip with two audio languages and a subtitle, and TS clips of a
// given size and rate.
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

async function ffmpeg(args: string[], cwd: string): Promise<void> {
  await run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { cwd, maxBuffer: 1 << 20 });
}

export interface ClipFolder {
  dir: string;
  dispose(): Promise<void>;
}

export async function makeClipFolder(): Promise<ClipFolder> {
  const dir = await mkdtemp(join(tmpdir(), 'vessa-media-'));
  return { dir, dispose: () => rm(dir, { recursive: true, force: true }) };
}

const videoArgs = (size: string, rate: number, seconds: number) => [
  '-f', 'lavfi', '-i', `testsrc2=size=${size}:rate=${rate}:duration=${seconds}`,
];

/**
 * "master.m3u8": one video rendition and audio renditions in English ("eng")
 * and German ("deu"). The HLS reader of FFmpeg 5.1 skips subtitle renditions,
 * so the subtitle track lives in the Matroska clip below.
 */
export async function makeHlsClip(dir: string, seconds = 4): Promise<string> {
  const hls = ['-f', 'hls', '-hls_time', '1', '-hls_playlist_type', 'vod'];
  await ffmpeg([...videoArgs('320x180', 25, seconds), '-c:v', 'libx264', '-preset', 'ultrafast', '-g', '25', '-an', ...hls, '-hls_segment_filename', 'v_%03d.ts', 'video.m3u8'], dir);
  for (const [lang, freq] of [['eng', 440], ['deu', 660]] as const) {
    await ffmpeg(['-f', 'lavfi', '-i', `sine=frequency=${freq}:duration=${seconds}`, '-c:a', 'aac', '-b:a', '48k', ...hls, '-hls_segment_filename', `a_${lang}_%03d.ts`, `audio_${lang}.m3u8`], dir);
  }
  await writeFile(
    join(dir, 'master.m3u8'),
    [
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",LANGUAGE="eng",NAME="English",DEFAULT=YES,AUTOSELECT=YES,URI="audio_eng.m3u8"',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",LANGUAGE="deu",NAME="Deutsch",DEFAULT=NO,AUTOSELECT=YES,URI="audio_deu.m3u8"',
      '#EXT-X-STREAM-INF:BANDWIDTH=400000,RESOLUTION=320x180,CODECS="avc1.42c00d,mp4a.40.2",AUDIO="aud"',
      'video.m3u8',
      '',
    ].join('\n'),
  );
  return 'master.m3u8';
}

/** "tracks.mkv": video, audio in "eng" and "deu", and an "eng" subtitle "Hello subtitle" for the first 3.5 s. */
export async function makeTrackClip(dir: string, seconds = 4): Promise<string> {
  await writeFile(join(dir, 'tracks-sub.srt'), '1\n00:00:00,000 --> 00:00:03,500\nHello subtitle\n\n');
  await ffmpeg(
    [
      ...videoArgs('320x180', 25, seconds),
      '-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`,
      '-f', 'lavfi', '-i', `sine=frequency=660:duration=${seconds}`,
      '-i', 'tracks-sub.srt',
      '-map', '0:v', '-map', '1:a', '-map', '2:a', '-map', '3:s',
      '-c:v', 'libx264', '-preset', 'ultrafast', '-g', '25', '-c:a', 'aac', '-b:a', '48k', '-c:s', 'srt',
      '-metadata:s:a:0', 'language=eng', '-metadata:s:a:1', 'language=deu', '-metadata:s:s:0', 'language=eng',
      'tracks.mkv',
    ],
    dir,
  );
  return 'tracks.mkv';
}

/** An MPEG-TS clip with video and one audio track. */
export async function makeTsClip(dir: string, name = 'clip.ts', opts: { size?: string; rate?: number; seconds?: number } = {}): Promise<string> {
  const { size = '320x180', rate = 25, seconds = 3 } = opts;
  await ffmpeg(
    [
      ...videoArgs(size, rate, seconds),
      '-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`,
      '-c:v', 'libx264', '-preset', 'ultrafast', '-g', String(rate), '-pix_fmt', 'yuv420p',
      '-c:a', 'aac', '-b:a', '48k', '-f', 'mpegts', name,
    ],
    dir,
  );
  return name;
}

/** A single-rendition HLS stream ("<name>.m3u8", video and audio in 2 s segments). */
export async function makeHlsStream(dir: string, name = 'live', opts: { size?: string; rate?: number; seconds?: number } = {}): Promise<string> {
  const { size = '1280x720', rate = 25, seconds = 8 } = opts;
  await ffmpeg(
    [
      ...videoArgs(size, rate, seconds),
      '-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`,
      '-c:v', 'libx264', '-preset', 'ultrafast', '-g', String(rate), '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-b:a', '48k',
      '-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod', '-hls_segment_filename', `${name}_%03d.ts`, `${name}.m3u8`,
    ],
    dir,
  );
  return `${name}.m3u8`;
}

/** The same pictures as a TS clip, remuxed to MP4 for the browser's own video element. */
export async function remuxToMp4(dir: string, from: string, to: string): Promise<string> {
  await ffmpeg(['-i', from, '-c', 'copy', '-movflags', '+faststart', to], dir);
  return to;
}
