// The page checks service signatures with WebCrypto's Ed25519: this Chromium must have it.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { chromium, type Browser } from 'playwright-core';

let browser: Browser;
let server: Server;
let origin: string;

beforeAll(async () => {
  // A page on 127.0.0.1 is a secure context, where WebCrypto is offered.
  server = createServer((_req, res) => res.end('<!doctype html><title>t</title>'));
  // Port 0 lets the system pick a free port, so the origin can be read only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}, 60_000);

afterAll(async () => {
  // The browser goes first: the server's close callback waits until open connections have ended.
  await browser?.close();
  await new Promise<void>((done) => server.close(() => done()));
});

it('verifies the RFC 8032 vector and refuses it altered', async () => {
  const page = await browser.newPage();
  try {
    await page.goto(origin);
    // This function runs inside the page, so its helper is defined within it; the test's own scope
    // is out of reach there.
    const results = await page.evaluate(async () => {
      // Two hex digits make one byte: "3d40" gives 61 and 64.
      const hex = (h: string) => new Uint8Array(h.match(/../g)!.map((b) => parseInt(b, 16)));
      // Without Ed25519 support this import rejects, which fails the test before any signature is
      // checked.
      const key = await crypto.subtle.importKey('raw', hex('3d4017c3e843895a92b70aa74d1b7ebc9c982ccf2ec4968cc0cd55f12af4660c'), { name: 'Ed25519' }, false, ['verify']);
      const sig = hex('92a009a9f0d4cab8720e820b5f642540a2b27b5416503f8fb3762223ebdb69da085ac1e43e15996e458f3613d0f11d8c387b2eaeb4302aeeb00d291612bb0c00');
      const good = await crypto.subtle.verify({ name: 'Ed25519' }, key, sig, hex('72'));
      // The message differs by one bit, 0x73 for 0x72; a signature that does not match resolves to
      // false rather than throwing.
      const bad = await crypto.subtle.verify({ name: 'Ed25519' }, key, sig, hex('73'));
      return [good, bad];
    });
    expect(results).toEqual([true, false]);
  } finally {
    await page.close();
  }
});
