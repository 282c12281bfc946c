/*
 * Checks the signature on an update offer, the download of its package and the folder that holds
 * packages. Offers are signed here with test keys over the message that updateMessage builds.
 * Downloads come from a local HTTPS server with a test CA, where the path requested picks the kind
 * of answer, good or broken. The folder cases work on real directories and links, with a second
 * directory outside to show that links are not followed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeTestCa } from '../../test-support/test-ca';
import { listenOnLoopback, type Listening } from '../../test-support/loopback-listen';
import { strangerKey, testServiceKey } from '../../test-support/test-signing-key';
import { downloadPackage, offerSignatureValid, prepareUpdateFolder, sweepUpdateFolders, updateMessage, type UpdateOffer } from './update-package';

const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

function signedOffer(over: Partial<UpdateOffer> = {}, key = testServiceKey): UpdateOffer {
  const base = { version: '1.2.0', url: 'https://127.0.0.1/p.tar.gz', size: 5, sha256: sha(Buffer.from('hello')), ...over };
  // Signs after the overrides are merged, so a changed version or size still gets a fitting
  // signature. A signature passed in replaces the computed one, even an empty one, because the
  // test is for the key's presence. The url is not part of the signed message.
  return { ...base, signature: key.sign(updateMessage('linux-x64', base.version, base.size, base.sha256)).toString('base64'), ...('signature' in over ? { signature: over.signature } : {}) };
}

describe('signed update descriptions', () => {
  const key = testServiceKey.publicKeyBase64;
  it('writes the signed bytes in the one agreed form', () => {
    // The digest is lower-cased, so "ABCDEF" is signed as "abcdef", and no newline follows the
    // last part. Any change to these bytes makes existing signatures invalid.
    expect(updateMessage('linux-x64', '1.2.0', 5, 'ABCDEF').toString()).toBe('vessa-update\nlinux-x64\n1.2.0\n5\nabcdef');
  });

  it.each<[string, (o: UpdateOffer) => UpdateOffer, boolean]>([
    ['valid', (o) => o, true],
    ['version altered', (o) => ({ ...o, version: '1.2.1' }), false],
    ['size altered', (o) => ({ ...o, size: 6 }), false],
    ['digest altered', (o) => ({ ...o, sha256: sha(Buffer.from('other')) }), false],
    ['bad Base64', (o) => ({ ...o, signature: o.signature.slice(0, -4) + '!!==' }), false],
    ['short', (o) => ({ ...o, signature: o.signature.slice(0, 40) }), false],
    ['empty', (o) => ({ ...o, signature: '' }), false],
    ['another key', () => signedOffer({}, strangerKey), false],
  ])('%s', (_name, change, valid) => {
    // The change is applied after signing, so an altered field no longer fits its signature. The
    // "another key" row drops the given offer and signs the same values with a different key.
    expect(offerSignatureValid(change(signedOffer()), key)).toBe(valid);
  });
});

describe('the package download', () => {
  const ca = makeTestCa(['localhost']);
  const body = Buffer.alloc(300_000, 7);
  let server: Server;
  let listening: Listening;
  let dir: string;
  // Records each request that reaches the server, so a case can show that none was made.
  const hits: string[] = [];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vessa-upd-'));
    // Any path not named here, such as /long, gets the body plus "more": 300,004 bytes where
    // 300,000 were announced.
    server = createServer({ key: ca.keyPem, cert: ca.certPem }, (req, res) => {
      hits.push(req.url ?? '');
      if (req.url === '/ok') res.end(body);
      else if (req.url === '/missing') (res.statusCode = 404), res.end('no');
      else if (req.url === '/stall') {
        res.writeHead(200);
        // Sends 1,000 of the 300,000 bytes and never ends the answer, so the client has to give up
        // by itself.
        res.write(body.subarray(0, 1000));
      } else res.end(Buffer.concat([body, Buffer.from('more')]));
    });
    listening = await listenOnLoopback(server, 'connection');
  });
  afterAll(async () => {
    // The stalled answer may still hold its connection open, and a server's close waits for open
    // connections.
    server.closeAllConnections();
    await listening.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A function, because the port is known only after beforeAll has run; for the same reason the
  // table below holds paths and not full addresses.
  const url = (p: string) => `https://127.0.0.1:${listening.port}${p}`;

  it('writes a matching package into place and reports each percent at most once', async () => {
    const file = join(dir, 'a.tar.gz');
    const seen: number[] = [];
    const ok = await downloadPackage({ url: url('/ok'), file, size: body.length, sha256: sha(body), caPem: [ca.caPem], onProgress: (f) => seen.push(Math.floor(f * 100)) });
    expect(ok).toBe(true);
    expect(readFileSync(file).equals(body)).toBe(true);
    // A percent reported twice would make the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.at(-1)).toBe(100);
    expect(existsSync(`${file}.part`)).toBe(false);
  });

  it.each([
    ['a digest that does not match', '/ok', 'x'],
    ['a body longer than announced', '/long', ''],
    ['an answer other than 200', '/missing', ''],
    ['a body that stalls', '/stall', ''],
  ])('fails on %s and leaves nothing behind', async (_n, path, digest) => {
    const file = join(dir, `f${path.slice(1)}.tar.gz`);
    // An empty digest in the row falls back to the right one, so only the fault named in that row
    // can cause the failure. The 300 ms idle limit keeps the stalled case short.
    const ok = await downloadPackage({ url: url(path), file, size: body.length, sha256: digest || sha(body), caPem: [ca.caPem], idleTimeoutMs: 300 });
    expect(ok).toBe(false);
    expect(existsSync(file) || existsSync(`${file}.part`)).toBe(false);
  });

  it('never fetches a plain http address', async () => {
    const before = hits.length;
    expect(await downloadPackage({ url: `http://127.0.0.1:${listening.port}/ok`, file: join(dir, 'h'), size: 1, sha256: sha(body) })).toBe(false);
    expect(hits.length).toBe(before);
  });
});

describe('the update folder', () => {
  it('is private, and the sweep keeps only newer versions without following links', async () => {
    const cache = mkdtempSync(join(tmpdir(), 'vessa-cache-'));
    const outside = mkdtempSync(join(tmpdir(), 'vessa-outside-'));
    writeFileSync(join(outside, 'keep.txt'), 'mine');
    try {
      const folder = await prepareUpdateFolder(cache);
      // Against the running 1.0.30, 1.0.29 is older, 1.0.30 is equal and "tmp" is no version.
      // "01.0.40" would count as newer if read as numbers, but its leading zero rules it out.
      for (const v of ['1.0.29', '1.0.30', '1.0.31', 'tmp', '01.0.40']) mkdirSync(join(folder, v));
      writeFileSync(join(folder, '1.0.31', 'vessa-player.tar.gz'), 'x');
      // The name would pass as a newer version, yet the entry must go because it is a link, while
      // the folder it points to keeps its file.
      symlinkSync(outside, join(folder, '9.9.9'));
      writeFileSync(join(folder, 'stray.part'), 'x');
      await sweepUpdateFolders(folder, '1.0.30');
      expect(readdirSync(folder).sort()).toEqual(['1.0.31']);
      expect(readFileSync(join(outside, 'keep.txt'), 'utf8')).toBe('mine');
    } finally {
      rmSync(cache, { recursive: true, force: true });
      rmSync(outside, { recursive: true, force: true });
    }
  });

  it('refuses an update folder that is a link', async () => {
    const cache = mkdtempSync(join(tmpdir(), 'vessa-cache-'));
    const outside = mkdtempSync(join(tmpdir(), 'vessa-outside-'));
    try {
      // The link leads to a real directory, so a check that followed links would accept it.
      symlinkSync(outside, join(cache, 'update'));
      await expect(prepareUpdateFolder(cache)).rejects.toThrow(/not a folder/);
    } finally {
      rmSync(cache, { recursive: true, force: true });
      rmSync(outside, { recursive: true, force: true });
    }
  });
});
