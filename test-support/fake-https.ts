// A small HTTPS server on 127.0.0.1 for fake outside services: it records every
// request and answers with what the test asks for.
import { createServer, type Server } from 'node:https';
import { listenOnLoopback } from './loopback-listen';
import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Wall-clock time of arrival. */
  at: number;
}

export interface FakeAnswer {
  status?: number;
  /** An object is sent as JSON. */
  body?: string | Uint8Array | object;
  contentType?: string;
  /** Cut the connection without an answer. */
  drop?: boolean;
}

export type FakeHandler = (req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeHttpsServer {
  /** "127.0.0.1:port", for the test platform's host map. */
  hostPort: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

export async function startFakeHttps(tls: { keyPem: string; certPem: string }, handler: FakeHandler): Promise<FakeHttpsServer> {
  const requests: RecordedRequest[] = [];
  const server: Server = createServer({ key: tls.keyPem, cert: tls.certPem }, (req, res) => {
    const url = new URL(req.url ?? '/', 'https://fake.invalid');
    const rec: RecordedRequest = { method: req.method ?? 'GET', path: url.pathname, query: url.searchParams, headers: req.headers, at: Date.now() };
    requests.push(rec);
    Promise.resolve()
      .then(() => handler(rec))
      .then((a) => {
        if (a.drop) {
          req.socket.destroy();
          return;
        }
        const isBytes = a.body instanceof Uint8Array;
        const isText = typeof a.body === 'string';
        const body = a.body === undefined ? '' : isBytes || isText ? (a.body as string | Uint8Array) : JSON.stringify(a.body);
        const type = a.contentType ?? (isBytes ? 'application/octet-stream' : isText ? 'text/html; charset=utf-8' : 'application/json');
        res.writeHead(a.status ?? 200, { 'content-type': type });
        res.end(body);
      })
      .catch((e: unknown) => {
        res.writeHead(500, { 'content-type': 'text/plain' });
        res.end(String(e));
      });
  });
  const listening = await listenOnLoopback(server, 'connection');
  const { port } = listening;
  return {
    hostPort: `127.0.0.1:${port}`,
    requests,
    async close() {
      await listening.close();
    },
  };
}
