// A fake Vessa service over HTTPS on 127.0.0.1, with a certificate from the test
// CA for the service's real host name, answering "/v1/resolve" from a table of
// codes with replies signed by the test service key.
import { createServer, type Server } from 'node:https';
import { listenOnLoopback } from './loopback-listen';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { FailureLog } from '../src/core/failure/failure-log';
import { serviceApiHost } from '../src/core/http/service-client';
import { useServicePublicKeyForTest } from '../src/core/signing/service-public-key';
import { setPlatform } from '../src/platform/platform';
import { createNodePlatform, type NodePlatformHandle } from './node-platform';
import { resetAppSingletons } from './reset-singletons';
import { makeTestCa } from './test-ca';
import { signReplyText, testServiceKey, type TestSigningKey } from './test-signing-key';

export interface ServiceRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  bodyText: string;
  /** The body decoded as JSON, or undefined when it is not JSON. */
  json: unknown;
}

export interface ServiceAnswer {
  status?: number;
  /** Sent as it is; signed first when `signWith` is set. */
  text: string;
  /** Signs `text` (a JSON object text) with this key before sending. */
  signWith?: TestSigningKey | null;
  /** Never answers: the connection stays open until the server closes. */
  hang?: boolean;
}

export type CodeEntry =
  /** A reply object text as the service writes it (number forms kept), signed by the service key. */
  | { reply: string; signWith?: TestSigningKey | null }
  | { error: string; status?: number };

export interface FakeService {
  /** For `createNodePlatform({ hostMap, extraCaPem })`. */
  hostMap: Record<string, string>;
  caPem: string;
  requests: ServiceRequest[];
  codes: Map<string, CodeEntry>;
  /** Answers every request with this instead of the code table; null restores it. */
  override(fn: ((req: ServiceRequest) => ServiceAnswer) | null): void;
  close(): Promise<void>;
}

function fromTable(codes: Map<string, CodeEntry>, req: ServiceRequest): ServiceAnswer {
  if (req.method !== 'POST' || req.path !== '/v1/resolve') return { status: 404, text: '{"error":{"code":"not_found"}}' };
  const code = (req.json as { code?: unknown } | undefined)?.code;
  const entry = typeof code === 'string' ? codes.get(code) : undefined;
  if (!entry) return { status: 404, text: '{"error":{"code":"unknown_code"}}' };
  if ('error' in entry) return { status: entry.status ?? 404, text: JSON.stringify({ error: { code: entry.error } }) };
  return { text: entry.reply, signWith: entry.signWith === undefined ? testServiceKey : entry.signWith };
}

export async function startFakeService(codes: Record<string, CodeEntry> = {}): Promise<FakeService> {
  const ca = makeTestCa([serviceApiHost]);
  const table = new Map(Object.entries(codes));
  const requests: ServiceRequest[] = [];
  let custom: ((req: ServiceRequest) => ServiceAnswer) | null = null;
  const server: Server = createServer({ key: ca.keyPem, cert: ca.certPem }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const bodyText = Buffer.concat(chunks).toString('utf8');
      let json: unknown;
      try {
        json = JSON.parse(bodyText);
      } catch {
        json = undefined;
      }
      const rec: ServiceRequest = { method: req.method ?? 'GET', path: new URL(req.url ?? '/', 'https://x.invalid').pathname, headers: req.headers, bodyText, json };
      requests.push(rec);
      let answer: ServiceAnswer;
      try {
        answer = (custom ?? ((r) => fromTable(table, r)))(rec);
      } catch (e) {
        answer = { status: 500, text: String(e) };
      }
      if (answer.hang) return;
      const text = answer.signWith ? signReplyText(answer.text, answer.signWith) : answer.text;
      res.writeHead(answer.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(text);
    });
  });
  const listening = await listenOnLoopback(server, 'connection');
  const { port } = listening;
  return {
    hostMap: { [serviceApiHost]: `127.0.0.1:${port}` },
    caPem: ca.caPem,
    requests,
    codes: table,
    override(fn) {
      custom = fn;
    },
    async close() {
      await listening.close();
    },
  };
}

/**
 * For a Vitest file: one fake service for the file, and before each test a
 * fresh platform that reaches it under the service's name and trusts the test
 * CA, with the test key installed as the service key.
 */
export function useFakeService(codes: Record<string, CodeEntry> = {}) {
  const env = { service: null as unknown as FakeService, handle: null as unknown as NodePlatformHandle };
  beforeAll(async () => {
    env.service = await startFakeService(codes);
  });
  afterAll(() => env.service?.close());
  beforeEach(async () => {
    resetAppSingletons();
    useServicePublicKeyForTest(testServiceKey.publicKeyBase64);
    env.handle = await createNodePlatform({ hostMap: env.service.hostMap, extraCaPem: [env.service.caPem] });
    setPlatform(env.handle.platform);
    env.service.requests.length = 0;
    env.service.override(null);
  });
  afterEach(async () => {
    useServicePublicKeyForTest(null);
    // A failure-log write still running would hold the host open.
    await FailureLog.shared().settled();
    await env.handle?.dispose();
  });
  return env;
}
