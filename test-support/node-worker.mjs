// A background worker for the Node test platform: runs the same job modules as the page's Web Worker.
import { parentPort } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const { runJobHere } = await import('../src/workers/jobs.ts');

parentPort.on('message', async ({ id, name, input }) => {
  try {
    const { output, transfer } = await runJobHere(name, input);
    parentPort.postMessage({ id, ok: true, output }, transfer.filter((t) => t instanceof ArrayBuffer));
  } catch (e) {
    parentPort.postMessage({ id, ok: false, error: { name: e?.name ?? 'Error', message: String(e?.message ?? e) } });
  }
});
