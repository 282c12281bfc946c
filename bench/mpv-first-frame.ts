import { spawn } from 'node:child_process';

/** mpv's own time to its first shown frame (its log, counted from its own start) and the whole run with --frames=1. */
export function mpvFirstFrame(url: string): Promise<{ logMs: number; wallMs: number }> {
  return new Promise((resolve, reject) => {
    const t0 = performance.now();
    const p = spawn('mpv', ['--no-config', '--vo=null', '--ao=null', '--frames=1', '--msg-time', '-v', url], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    p.stdout.on('data', (d) => (out += d));
    p.stderr.on('data', (d) => (out += d));
    p.on('error', reject);
    p.on('close', () => {
      const wallMs = performance.now() - t0;
      const m = /\[\s*(\d+\.\d+)\]\s*\[cplayer\] first video frame after restart shown/.exec(out);
      resolve({ logMs: m ? Number(m[1]) * 1000 : NaN, wallMs });
    });
  });
}
