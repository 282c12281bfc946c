/*
 * Runs the service client and the host's HTTP layer against an HTTPS server on loopback, whose
 * certificate for the service host comes from a CA made for the run. The server has to be
 * listening before a platform is built, because the host map carries its port. Each networked case
 * gets its own platform through withPlatform, whose two flags decide which trust list receives the
 * test CA. The address-building case needs neither server nor platform.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { createServer, type Server } from 'node:https';
import { makeTestCa } from '../../../test-support/test-ca';
import { createNodePlatform, type NodePlatformHandle } from '../../../test-support/node-platform';
import { setPlatform } from '../../platform/platform';
import { buildServiceApiUrl, createServiceApiClient, serviceApiHost } from './service-client';
import { serviceRoots } from '../../../host/services/http-client';

// A fake service on loopback under the service's own name, with a private CA.
describe('service client', () => {
  const ca = makeTestCa([serviceApiHost]);
  let server: Server;
  let port = 0;
  beforeAll(async () => {
    server = createServer({ key: ca.keyPem, cert: ca.certPem }, (req, res) => {
      if (req.url?.startsWith('/slow')) return; // never answers
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ path: req.url, method: req.method }));
    });
    // Port 0 lets the system pick a free port, so the number can be read only after listening has
    // begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    port = (server.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  async function withPlatform(opts: { trustTestCa?: boolean; deviceTrustsIt?: boolean }, fn: (h: NodePlatformHandle) => Promise<void>) {
    const h = await createNodePlatform({
      hostMap: { [serviceApiHost]: `127.0.0.1:${port}` },
      extraCaPem: opts.trustTestCa ? [ca.caPem] : [],
      deviceCaPem: opts.deviceTrustsIt ? [ca.caPem] : [],
    });
    // Must come before fn: the client calls platform() at each request, not when it is created.
    setPlatform(h.platform);
    try {
      await fn(h);
    } finally {
      // Runs even when an expectation in fn throws, so a failing case still releases its platform.
      await h.dispose();
    }
  }

  it('takes exactly the sixteen named roots', () => {
    expect(serviceRoots()).toHaveLength(16);
  });

  it('refuses a server whose chain is not under its roots', async () => {
    await withPlatform({ trustTestCa: false }, async () => {
      const client = createServiceApiClient();
      await expect(client.get('/v1/ping')).rejects.toMatchObject({ kind: 'tls' });
      client.close();
    });
  });

  it('refuses it even when the device trusts that root', async () => {
    await withPlatform({ deviceTrustsIt: true }, async (h) => {
      // Sent without serviceTrust, this request succeeds on the device's roots. That shows the
      // server is reachable, so the client's tls failure below comes from the choice of roots
      // alone.
      const res = await h.platform.http.request({ url: `https://${serviceApiHost}/v1/ping`, timeoutMs: 5000 });
      expect(res.status).toBe(200);
      const client = createServiceApiClient();
      await expect(client.get('/v1/ping')).rejects.toMatchObject({ kind: 'tls' });
      client.close();
    });
  });

  it('posts JSON and reads the raw reply', async () => {
    await withPlatform({ trustTestCa: true }, async () => {
      const client = createServiceApiClient();
      const reply = await client.postJson('/v1/resolve', { code: 'abc' });
      expect(JSON.parse(reply.text)).toEqual({ path: '/v1/resolve', method: 'POST' });
      client.close();
    });
  });

  it('builds addresses with the language first and encodes segments and values', () => {
    // Path segments and query values are encoded differently: a space becomes %20 in the path but
    // + in the query. Pairs given as an array keep their order.
    expect(buildServiceApiUrl('/v1/tmdb/3/search/movie', [['language', 'de-DE'], ['query', 'Amélie & co']])).toBe(
      `https://${serviceApiHost}/v1/tmdb/3/search/movie?language=de-DE&query=Am%C3%A9lie+%26+co`,
    );
    expect(buildServiceApiUrl('/v1/a b')).toBe(`https://${serviceApiHost}/v1/a%20b`);
  });

  it('times out instead of hanging', async () => {
    await withPlatform({ trustTestCa: true }, async (h) => {
      // Goes to the platform directly because the client's get takes no timeout and would wait the
      // full 12 seconds.
      await expect(h.platform.http.request({ url: `https://${serviceApiHost}/slow`, timeoutMs: 300, serviceTrust: true })).rejects.toMatchObject({ kind: 'timeout' });
    });
  });
});
