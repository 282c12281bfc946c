// The calling side of the background worker: jobs waiting for their answer.
// Shared by the page's Web Worker and the test platform's worker thread.

/** What the worker sends back for one job. */
export interface JobAnswer {
  id: number;
  ok: boolean;
  output?: unknown;
  error?: { name: string; message: string };
}

interface Waiting {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

export class JobLedger {
  private seq = 0;
  private readonly waiting = new Map<number, Waiting>();

  get size(): number {
    return this.waiting.size;
  }

  /** Registers a job and gives the id its request carries, with the promise of its answer. */
  open<T>(): { id: number; answer: Promise<T> } {
    const id = ++this.seq;
    const answer = new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
    });
    return { id, answer };
  }

  /** Settles the job an answer belongs to; the worker's error keeps its name. */
  settle(a: JobAnswer): void {
    const w = this.waiting.get(a.id);
    if (!w) return;
    this.waiting.delete(a.id);
    if (a.ok) w.resolve(a.output);
    else w.reject(Object.assign(new Error(a.error?.message ?? 'job failed'), { name: a.error?.name ?? 'Error' }));
  }

  /** A crashed worker fails every job it held. */
  failAll(error: unknown): void {
    for (const w of this.waiting.values()) w.reject(error);
    this.waiting.clear();
  }
}
