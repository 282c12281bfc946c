/// <reference lib="webworker" />
// The page's background worker: runs one job per message and answers with its result.
import { runJobHere } from './jobs';

interface JobRequest { id: number; name: string; input: unknown }

self.onmessage = async (ev: MessageEvent<JobRequest>) => {
  const { id, name, input } = ev.data;
  try {
    const { output, transfer } = await runJobHere(name, input);
    (self as unknown as Worker).postMessage({ id, ok: true, output }, transfer);
  } catch (e) {
    const err = e as Error;
    (self as unknown as Worker).postMessage({ id, ok: false, error: { name: err?.name ?? 'Error', message: String(err?.message ?? e) } });
  }
};
