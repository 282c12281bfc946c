/*
 * Runs the server code lookup against a fake service that answers by code, and checks both the
 * addresses it returns and the way it fails. A successful reply has to pass the status, signature,
 * code name and server checks in turn. Each failure must surface as a ServerCodeError whose closed
 * flag is true only when the service itself said the code has ended. Later cases override the
 * fake's answer or swap the platform to reach broken replies, an untrusted certificate and a
 * silent server.
 */
import { describe, expect, it } from 'vitest';
import { createNodePlatform } from '../../../test-support/node-platform';
import { useFakeService } from '../../../test-support/fake-service';
import { signReplyText, strangerKey, testServiceKey } from '../../../test-support/test-signing-key';
import { setPlatform } from '../../platform/platform';
import { translate } from '../l10n/translate';
import { resolveServerCode } from './resolve-server-code';
import { ServerCodeError } from './server-code-error';

const env = useFakeService({
  ABC123: { reply: '{"server":" http://main.example:8080 ","servers":["http://main.example:8080","","http://backup.example",42],"ttl":2.0}' },
  NAMED: { reply: '{"code":"named","server":"http://n.example"}' },
  EXPIRED: { error: 'code_expired' },
  DISABLED: { error: 'code_disabled', status: 403 },
  BUSY: { error: 'rate_limited', status: 429 },
  NOSERVER: { reply: '{"server":"","servers":["http://x.example"]}' },
  UNSIGNED: { reply: '{"server":"http://u.example"}', signWith: null },
  STRANGER: { reply: '{"server":"http://evil.example"}', signWith: strangerKey },
  // A genuine reply for OTHER, captured and served for this code.
  REPLAY: { reply: '{"code":"OTHER","server":"http://other.example"}' },
});

/** The failure of a lookup, with the message it shows: the code's refusal unless the service was never reached. */
async function failureOf(code: string, shown = 'server_code_not_usable'): Promise<ServerCodeError> {
  // A lookup that unexpectedly succeeds becomes null here, so the instance check below fails
  // instead of the test passing unnoticed.
  const e = await resolveServerCode(code).then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ServerCodeError);
  expect((e as ServerCodeError).message).toBe(translate(shown));
  return e as ServerCodeError;
}

describe('resolveServerCode', () => {
  it('sends the code trimmed in upper case and returns the cleaned address list', async () => {
    const result = await resolveServerCode('  abc123 ');
    // The reply names no code, so the code comes back exactly as given, spaces included. Of the
    // listed servers, the repeat of the main address and the empty text drop out, and the number
    // 42 is kept as the text "42".
    expect(result).toEqual({ code: '  abc123 ', servers: ['http://main.example:8080', 'http://backup.example', '42'] });
    const [req] = env.service.requests;
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/v1/resolve');
    expect(req.headers['content-type']).toBe('application/json');
    // The exact key list guards against sending anything more; the device id is checked for
    // presence only, its value being left open.
    expect(Object.keys(req.json as object)).toEqual(['code', 'device_id', 'app_version']);
    expect(req.json).toMatchObject({ code: 'ABC123', app_version: '0.0.0-test' });
  });

  it('takes the code as the service names it', async () => {
    // Sent as NAMED, answered as "named": both sides are normalised before they are compared, yet
    // the service's own spelling is returned.
    expect(await resolveServerCode('named')).toEqual({ code: 'named', servers: ['http://n.example'] });
  });

  // Only the reasons unknown_code, code_disabled and code_expired close a code. A rate limit is
  // temporary, and a reply that is unsigned, signed by another key or made out for another code
  // proves nothing about this one. NOSERVER fails although its further list has an address, since
  // the main one is required.
  it.each([
    ['EXPIRED', true],
    ['DISABLED', true],
    ['NOT-A-CODE', true],
    ['BUSY', false],
    ['NOSERVER', false],
    ['UNSIGNED', false],
    ['STRANGER', false],
    ['REPLAY', false],
  ])('fails for %s with closed = %s', async (code, closed) => {
    expect((await failureOf(code)).closed).toBe(closed);
  });

  // The first two stop before the signature check, at parsing and at the object test. The last one
  // parses to the same value, 2, so only a check over the number's text can tell it from what was
  // signed.
  it.each([
    ['a body that is not JSON', { status: 500, text: '<html>oops</html>' }],
    ['a JSON array', { status: 200, text: '[]' }],
    ['an altered signed reply', { status: 200, text: signReplyText('{"server":"http://a.example"}').replace('a.example', 'b.example') }],
    ['a signed reply whose number was rewritten', { status: 200, text: signReplyText('{"server":"http://a.example","ttl":2.0}').replace('2.0', '2') }],
  ])('fails without the closed flag for %s', async (_what, answer) => {
    env.service.override(() => answer);
    expect((await failureOf('ABC123')).closed).toBe(false);
  });

  it('checks the signature over the number texts as the service wrote them', async () => {
    // Signed by hand over the canonical text, which keeps "1.0"; a re-serialised object would say 1.
    const sig = testServiceKey.sign('{"server":"http://a.example","weight":1.0}').toString('base64');
    // The body has its keys in another order than the signed text, plus extra spaces and the
    // signature itself, so verification has to rebuild the canonical text rather than use the body
    // as received.
    env.service.override(() => ({ text: `{"weight":1.0, "server":"http://a.example", "signature":"${sig}"}` }));
    expect((await resolveServerCode('ABC123')).servers).toEqual(['http://a.example']);
  });

  it('does not trust a service whose certificate is not under the built-in roots', async () => {
    await env.handle.dispose();
    // The new platform still maps the host to the fake service, so the lookup does head there and
    // fails on the connection itself.
    env.handle = await createNodePlatform({ hostMap: env.service.hostMap });
    setPlatform(env.handle.platform);
    // Not reached as the service (no trusted answer came): a connection failure, not a verdict on the code.
    const e = await failureOf('ABC123', 'no_connection');
    expect(e.closed).toBe(false);
    // No request was recorded, so the code was not handed to a server that could not prove itself.
    expect(env.service.requests).toHaveLength(0);
  });

  it('gives up after 12 seconds without an answer', async () => {
    env.service.override(() => ({ text: '', hang: true }));
    const started = Date.now();
    expect((await failureOf('ABC123', 'server_timed_out')).closed).toBe(false);
    // This waits in real time: the bound sits half a second under the 12 seconds to allow for
    // timer slack, and the test's own limit of 25 seconds replaces the much shorter default.
    expect(Date.now() - started).toBeGreaterThanOrEqual(11_500);
  }, 25_000);
});
