// Shared by page and host (the host masks engine logs before they leave it).
// Masks credentials before any text reaches the failure log, the page or a file:
// stream address segments, credential parameters, user info in addresses, and
// every saved user name and password by value.

const streamSegments = /\/(live|movie|series|timeshift)\/([^/\s]+)\/([^/\s]+)\//gi;
const credentialParams = /([?&](?:username|password|pass|user|api_key|apikey|app_id|appid|token)=)([^&\s#"']*)/gi;
const userInfo = /\b([a-z][a-z0-9+.-]*:\/\/)([^/\s@:]+)(?::([^/\s@]*))?@/gi;
// The short Xtream form http://host/USER/PASS/123(.ts)
const shortStream = /(\bhttps?:\/\/[^/\s?#]+)\/([^/\s?#]+)\/([^/\s?#]+)\/(\d+(?:\.[A-Za-z0-9]{1,5})?)(?=$|[\s?#"'])/gi;

/** The patterns above, and a set of values masked wherever they appear. */
export class SecretMasker {
  private readonly values = new Set<string>();
  // Longest first, so a value that contains another is masked whole.
  private ordered: string[] = [];

  /** Saved user names and passwords: masked wherever they appear, raw or percent-encoded. */
  add(values: readonly string[]): void {
    const before = this.values.size;
    for (const v of values) {
      // Very short values would mask ordinary words; the patterns still cover their usual places.
      if (typeof v !== 'string' || v.length < 3) continue;
      this.values.add(v);
      const strict = strictPercentEncode(v);
      if (strict !== v) this.values.add(strict);
      const loose = encodeURIComponent(v);
      if (loose !== v) this.values.add(loose);
    }
    if (this.values.size !== before) this.ordered = [...this.values].sort((a, b) => b.length - a.length);
  }

  clear(): void {
    this.values.clear();
    this.ordered = [];
  }

  mask(text: string): string {
    if (!text) return text;
    let out = text
      .replace(streamSegments, (_m, kind: string) => `/${kind}/~account~/~secret~/`)
      .replace(credentialParams, (_m, name: string) => `${name}~secret~`)
      .replace(userInfo, (_m, scheme: string, _u: string, pass: string | undefined) =>
        pass === undefined ? `${scheme}~account~@` : `${scheme}~account~:~secret~@`,
      )
      .replace(shortStream, (_m, base: string, _u: string, _p: string, file: string) => `${base}/~account~/~secret~/${file}`);
    for (const v of this.ordered) if (out.includes(v)) out = out.split(v).join('~secret~');
    return out;
  }
}

/** RFC 3986 component encoding: only unreserved characters stay as they are. */
export function strictPercentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

// The page's own values (its failure log, its engine messages).
const shared = new SecretMasker();

export function registerSecretValues(values: readonly string[]): void {
  shared.add(values);
}

export function clearSecretValuesForTest(): void {
  shared.clear();
}

export function maskSecrets(text: string): string {
  return shared.mask(text);
}
