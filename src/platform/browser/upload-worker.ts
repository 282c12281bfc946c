/// <reference lib="webworker" />
// Sends large bodies to the host off the page thread: the browser copies a
// request body where fetch is called, and a catalogue file of tens of
// megabytes would hold the page for a second. One request per message.
import type { UploadRequest, UploadAnswer } from './off-thread-upload';

self.onmessage = async (ev: MessageEvent<UploadRequest>) => {
  const { id, url, headers, body } = ev.data;
  let answer: UploadAnswer;
  try {
    const res = await fetch(url, { method: 'POST', headers, body: body as BodyInit });
    answer = { id, ok: true, status: res.status, contentType: res.headers.get('content-type') ?? '', text: await res.text() };
  } catch (e) {
    answer = { id, ok: false, message: String((e as Error)?.message ?? e) };
  }
  (self as unknown as Worker).postMessage(answer);
};
