// The single-stream form: checks the typed address and names what the player
// should open; nothing is saved.
import { translate } from '../../core/l10n/translate';
import { FormState } from './form-state';

/** The address kinds the player can open (compared without regard to case). */
export const streamSchemes = ['http', 'https', 'rtsp', 'rtmp', 'rtmps', 'udp', 'rtp'] as const;

export type StreamAddressCheck =
  | { readonly ok: true; readonly address: string }
  | { readonly ok: false; readonly message: string };

export function checkStreamAddress(typed: string): StreamAddressCheck {
  const address = typed.trim();
  if (address === '') return { ok: false, message: translate('single_stream_enter_stream_address') };
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();
  if (scheme === undefined) return { ok: false, message: translate('single_stream_address_needs_scheme') };
  if (!(streamSchemes as readonly string[]).includes(scheme)) return { ok: false, message: translate('single_stream_scheme_not_allowed') };
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return { ok: false, message: translate('single_stream_address_needs_scheme') };
  }
  // "rtp://" alone names no place to play from.
  if (parsed.host === '') return { ok: false, message: translate('single_stream_address_needs_scheme') };
  // The engine matches protocol names in lower case only.
  return { ok: true, address: scheme + address.slice(scheme.length) };
}

export interface StreamToPlay {
  readonly address: string;
  readonly title: string;
}

export class SingleStreamState extends FormState {
  name = '';
  address = '';
  error = '';

  constructor(private readonly play: (stream: StreamToPlay) => void) {
    super();
  }

  set(field: 'name' | 'address', text: string): void {
    this[field] = text;
    this.changed();
  }

  submit(): void {
    if (!this.shown) return;
    const check = checkStreamAddress(this.address);
    if (!check.ok) {
      this.error = check.message;
      this.changed();
      return;
    }
    this.error = '';
    this.changed();
    this.play({ address: check.address, title: this.name.trim() || translate('single_stream_stream') });
  }
}
