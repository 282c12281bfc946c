/*
 * Checks the name rule directly, then through the platform's downloads bridge. A bad name makes
 * start reject, while a bad address shows up only later, in the polled status.
 */
import { describe, expect, it } from 'vitest';
import { checkedDownloadName } from './file-transfers';
import { installNodePlatform } from '../../test-support/node-platform';
import { platform } from '../../src/platform/platform';

describe('download file names the host accepts', () => {
  // The last name is 256 characters, one over the limit of 255.
  it.each(['../x.mp4', 'a/b.mp4', 'a\\b.mp4', '.hidden', '..', '', 'nul\0.mp4', 'x'.repeat(256)])('refuses %j', (name) => {
    expect(() => checkedDownloadName(name)).toThrow(/downloads folder/);
  });

  it.each(['Film.mp4', 'Film (2).mkv', 'Ünïcode name.ts'])('accepts %j', (name) => {
    expect(checkedDownloadName(name)).toBe(name);
  });
});

describe('the downloads bridge', () => {
  installNodePlatform();

  it('refuses a name that leaves the folder and an address that is not http', async () => {
    await expect(platform().downloads.start({ name: '../../escape.mp4', url: 'http://127.0.0.1:9/x' })).rejects.toMatchObject({ kind: 'forbidden' });
    await platform().downloads.start({ name: 'x.mp4', url: 'file:///etc/passwd' });
    let st = await platform().downloads.status('x.mp4');
    // Polling must stop at the first state that is not "running": FileTransfers forgets an ended
    // transfer once its status is read, and the next read would answer "none".
    for (let i = 0; st.state === 'running' && i < 100; i++) st = await platform().downloads.status('x.mp4');
    expect(st).toMatchObject({ state: 'failed', error: { kind: 'bad_request' } });
  });
});
