// The page's side of the upload worker: hands a body over (moved, not copied)
// and gives back the host's answer as a Response. Where there are no workers
// (Node's bridge client) the caller fetches itself.

export interface UploadRequest {
  id: number;
  url: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

export type UploadAnswer = { id: number; ok: true; status: number; contentType: string; text: string } | { id: number; ok: false; message: string };

export type OffThreadUpload = (url: string, headers: Record<string, string>, body: Uint8Array) => Promise<Response>;

/** Null where this runtime has no module workers. */
export function offThreadUpload(): OffThreadUpload | null {
  if (typeof Worker === 'undefined' || typeof window === 'undefined') return null;
  let worker: Worker | null = null;
  let next = 1;
  const waiting = new Map<number, { resolve: (r: Response) => void; reject: (e: Error) => void }>();
  const start = (): Worker => {
    if (worker) return worker;
    const w = new Worker(new URL('./upload-worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (ev: MessageEvent<UploadAnswer>) => {
      const a = ev.data;
      const p = waiting.get(a.id);
      if (!p) return;
      waiting.delete(a.id);
      if (a.ok) p.resolve(new Response(a.text, { status: a.status, headers: { 'content-type': a.contentType } }));
      else p.reject(new Error(a.message));
    };
    w.onerror = (ev) => {
      // The next upload starts a new worker.
      for (const p of waiting.values()) p.reject(new Error(ev.message || 'upload worker failed'));
      waiting.clear();
      w.terminate();
      worker = null;
    };
    worker = w;
    return w;
  };
  return (url, headers, body) =>
    new Promise<Response>((resolve, reject) => {
      const id = next++;
      waiting.set(id, { resolve, reject });
      const message: UploadRequest = { id, url, headers, body };
      start().postMessage(message, [body.buffer]);
    });
}
