/*
 * Runs the picker on a real temporary folder, with functions standing in for the chooser dialog.
 * One service picks and saves the grant, then a second one on the same folder reads by the token
 * alone.
 */
import { describe, it, expect } from 'vitest';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FilePickerService } from './file-picker';

describe('file picker', () => {
  it('reads only picked files, by token, also after a restart', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'vessa-pick-'));
    const file = join(dir, 'list.m3u');
    await writeFile(file, '#EXTM3U\n');
    const first = new FilePickerService(async () => file, dir);
    const picked = (await first.pick(['m3u']))!;
    expect(picked).toMatchObject({ name: 'list.m3u', size: 8 });
    expect((await first.pick(['m3u']))!.token).toBe(picked.token);
    // This instance starts with no grants in memory, so the read succeeds only through the saved
    // picked-files.json.
    const again = new FilePickerService(async () => null, dir);
    expect((await again.read(picked.token)).toString()).toBe('#EXTM3U\n');
    await expect(again.read('0'.repeat(32))).rejects.toMatchObject({ kind: 'forbidden' });
    // A path is looked up like a token and matches no grant.
    await expect(again.read('/etc/passwd')).rejects.toMatchObject({ kind: 'forbidden' });
    expect(await again.pick(['m3u'])).toBeNull();
  });
});
