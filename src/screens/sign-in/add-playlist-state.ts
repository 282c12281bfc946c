// The playlist form: a name, the address or a picked file, and an add that runs
// one at a time and hands the new account to the page.
import { reportFailure } from '../../core/failure/failure-log';
import { translate } from '../../core/l10n/translate';
import { addPlaylistAccount, addPlaylistFile } from '../../catalogue/playlist/playlist-accounts';
import { platform } from '../../platform/platform';
import type { PickedFileWire } from '../../platform/wire';
import { AccountFormState } from './account-form-state';

export const playlistFileExtensions = ['m3u', 'm3u8', 'txt'];

export class AddPlaylistState extends AccountFormState {
  name = '';
  address = '';
  fileMode = false;
  /** The file the host's chooser gave; only its token lets the page read it. */
  picked: PickedFileWire | null = null;
  private picking = false;

  /** What the page shows of the chosen file: "" when none. */
  get chosenFile(): string {
    return this.picked?.name ?? '';
  }

  set(field: 'name' | 'address', text: string): void {
    this[field] = text;
    this.changed();
  }

  /** Switching keeps the typed address and the chosen file. */
  setFileMode(on: boolean): void {
    this.fileMode = on;
    this.changed();
  }

  async pickFile(): Promise<void> {
    // One chooser at a time: a second press while it is open does nothing.
    if (this.picking || !this.shown) return;
    this.picking = true;
    try {
      const file = await platform().picker.pick(playlistFileExtensions);
      if (file && file.token !== '' && this.shown) {
        this.picked = file;
        this.error = '';
        this.changed();
      }
    } catch (e) {
      reportFailure(e);
      if (this.shown) {
        this.error = translate('m3u_add_file_picker_would_not_open');
        this.changed();
      }
    } finally {
      this.picking = false;
    }
  }

  submit(): Promise<void> {
    const services = { client: this.client, store: this.store, signal: this.signal };
    return this.runAdd(() =>
      this.fileMode ? addPlaylistFile(this.name, this.picked, services) : addPlaylistAccount(this.name, this.address, services),
    );
  }
}
