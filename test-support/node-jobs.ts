// Background jobs on worker_threads, one worker per platform, like the page's one Web Worker.
import { Worker } from 'node:worker_threads';
import type { WorkerJobs } from '../src/platform/platform';

export interface NodeJobs extends WorkerJobs {
  close(): Promise<void>;
}

export function nodeWorkerJobs(): NodeJobs {
  let worker: Worker | null = null;
  let seq = 0;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  const start = (): Worker => {
    if (worker) return worker;
    const w = new Worker(new URL('./node-worker.mjs', import.meta.url));
    w.on('message', (m: { id: number; ok: boolean; output?: unknown; error?: { name: string; message: string } }) => {
      const p = pending.get(m.id);
      if (!p) return;
      pending.delete(m.id);
      if (m.ok) p.resolve(m.output);
      else p.reject(Object.assign(new Error(m.error?.message ?? 'job failed'), { name: m.error?.name ?? 'Error' }));
    });
    w.on('error', (e) => {
      for (const p of pending.values()) p.reject(e);
      pending.clear();
      worker = null;
    });
    w.unref();
    worker = w;
    return w;
  };
  return {
    run(name, input, transfer = []) {
      const id = ++seq;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
        const w = start();
        w.ref();
        start().postMessage({ id, name, input }, transfer as never);
      }).finally(() => {
        if (pending.size === 0) worker?.unref();
      }) as never;
    },
    async close() {
      await worker?.terminate();
      worker = null;
    },
  };
}
