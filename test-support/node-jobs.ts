// Background jobs on worker_threads, one worker per platform, like the page's one Web Worker.
import { Worker } from 'node:worker_threads';
import type { WorkerJobs } from '../src/platform/platform';
import { JobLedger, type JobAnswer } from '../src/workers/job-ledger';

export interface NodeJobs extends WorkerJobs {
  close(): Promise<void>;
}

export function nodeWorkerJobs(): NodeJobs {
  let worker: Worker | null = null;
  const ledger = new JobLedger();
  const start = (): Worker => {
    if (worker) return worker;
    const w = new Worker(new URL('./node-worker.mjs', import.meta.url));
    w.on('message', (m: JobAnswer) => ledger.settle(m));
    w.on('error', (e) => {
      ledger.failAll(e);
      worker = null;
    });
    w.unref();
    worker = w;
    return w;
  };
  return {
    run(name, input, transfer = []) {
      const { id, answer } = ledger.open<never>();
      // Held only while a job runs, so an idle worker never keeps a test process alive.
      start().ref();
      start().postMessage({ id, name, input }, transfer as never);
      return answer.finally(() => {
        if (ledger.size === 0) worker?.unref();
      }) as never;
    },
    async close() {
      await worker?.terminate();
      worker = null;
    },
  };
}
