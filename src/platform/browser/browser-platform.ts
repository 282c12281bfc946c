// The page's platform: the host's bridge at the page's own origin, with the
// token from the page address, and background jobs on one Web Worker.
import type { WorkerJobs } from '../platform';
import { createBridgePlatform } from './bridge-platform';
import type { Platform } from '../platform';
import { JobLedger, type JobAnswer } from '../../workers/job-ledger';

export function createBrowserPlatform(): Platform {
  const token = new URLSearchParams(location.search).get('token') ?? '';
  return createBridgePlatform({ baseUrl: location.origin, token, jobs: webWorkerJobs() });
}

/** One worker for the run; each job is one message and one answer. */
function webWorkerJobs(): WorkerJobs {
  let worker: Worker | null = null;
  const ledger = new JobLedger();
  const start = (): Worker => {
    if (worker) return worker;
    const w = new Worker(new URL('../../workers/worker-main.ts', import.meta.url), { type: 'module' });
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
