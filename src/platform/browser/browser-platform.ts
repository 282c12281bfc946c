// The page's platform: the host's bridge at the page's own origin, with the
// token from the page address, and background jobs on one Web Worker.
import type { WorkerJobs } from '../platform';
import { createBridgePlatform } from './bridge-platform';
import type { Platform } from '../platform';

export function createBrowserPlatform(): Platform {
  const token = new URLSearchParams(location.search).get('token') ?? '';
  return createBridgePlatform({ baseUrl: location.origin, token, jobs: webWorkerJobs() });
}

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/** One worker for the run; each job is one message and one answer. */
function webWorkerJobs(): WorkerJobs {
  let worker: Worker | null = null;
  let seq = 0;
  const pending = new Map<number, Pending>();
  const start = (): Worker => {
    if (worker) return worker;
    const w = new Worker(new URL('../../workers/worker-main.ts', import.meta.url), { type: 'module' });
    w.onmessage = (ev: MessageEvent<{ id: number; ok: boolean; output?: unknown; error?: { name: string; message: string } }>) => {
      const p = pending.get(ev.data.id);
      if (!p) return;
      pending.delete(ev.data.id);
      if (ev.data.ok) p.resolve(ev.data.output);
      else p.reject(Object.assign(new Error(ev.data.error?.message ?? 'job failed'), { name: ev.data.error?.name ?? 'Error' }));
    };
    w.onerror = (ev) => {
      // A crashed worker fails every job it held; the next job starts a new one.
      for (const p of pending.values()) p.reject(new Error(ev.message || 'worker failed'));
      pending.clear();
      w.terminate();
      worker = null;
    };
    worker = w;
    return w;
  };
  return {
    run(name, input, transfer = []) {
      const id = ++seq;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
        start().postMessage({ id, name, input }, transfer);
      });
    },
  };
}
