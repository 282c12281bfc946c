// Background jobs on one Web Worker for the page's run; each job is one
// message and one answer. A worker that fails is replaced by the next job.
import type { WorkerJobs } from '../platform/platform';
import { JobLedger, type JobAnswer } from './job-ledger';

export function webWorkerJobs(): WorkerJobs {
  let worker: Worker | null = null;
  const ledger = new JobLedger();
  const start = (): Worker => {
    if (worker) return worker;
    const w = new Worker(new URL('./worker-main.ts', import.meta.url), { type: 'module' });
    w.onmessage = (ev: MessageEvent<JobAnswer>) => ledger.settle(ev.data);
    w.onerror = (ev) => {
      // The next job starts a new worker.
      ledger.failAll(new Error(ev.message || 'worker failed'));
      w.terminate();
      worker = null;
    };
    worker = w;
    return w;
  };
  return {
    run(name, input, transfer = []) {
      const { id, answer } = ledger.open<never>();
      start().postMessage({ id, name, input }, transfer);
      return answer;
    },
  };
}
