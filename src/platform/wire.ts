// Types that cross the bridge between the page and the host. Both sides import
// only these (the host never imports app logic), so keep them plain data.

/** Values the preferences store keeps: flags, whole and real numbers, texts and lists of texts. */
export type PrefValue = boolean | number | string | string[];

/** The structured kind of a failed host operation; the page maps it to a translated message. */
export type HostErrorKind =
  | 'timeout'
  | 'refused'
  | 'dns'
  | 'tls'
  | 'reset'
  | 'protocol'
  | 'too_large'
  | 'aborted'
  | 'file'
  | 'disk_full'
  | 'read_only'
  | 'not_found'
  | 'forbidden'
  | 'bad_request'
  | 'no_handler'
  | 'unavailable'
  | 'internal';

/** The one error envelope that travels between host and page: never a stack text. */
export interface HostErrorEnvelope {
  kind: HostErrorKind;
  message: string;
  detail?: string;
}

/** The app's own folders the host lets the page reach. */
export type FileArea = 'data' | 'cache' | 'downloads';

export interface HttpRequestWire {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  /** Body as text (sent as UTF-8) or base64 for bytes. */
  bodyText?: string;
  bodyBase64?: string;
  /** Whole request time limit in milliseconds. */
  timeoutMs: number;
  /** Byte cap on the answer body; going over fails with kind "too_large" while streaming. */
  maxBytes?: number;
  /** Follow redirects (default true, at most 5). */
  followRedirects?: boolean;
  /** Use the service client's trust: only the built-in roots, https only. */
  serviceTrust?: boolean;
  /** Decompress gzip bodies (by header or magic bytes). Default true. */
  decompress?: boolean;
}

/** Answer meta sent in the x-vessa-meta header of a binary answer. */
export interface HttpResponseMeta {
  status: number;
  headers: Record<string, string>;
  /** Address of the final answer after redirects. */
  url: string;
}

export interface FileStatWire {
  size: number;
  mtimeMs: number;
  isDirectory: boolean;
}

export interface PickedFileWire {
  /** Opaque token the host gave for this pick; the page reads the file only through it. */
  token: string;
  name: string;
  size: number;
}

/** What the about and privacy pages show of this system ("vessa/system" "describe"). */
export interface SystemFactsWire {
  /** The operating system's family, "Linux" here. */
  os: string;
  /** The system's own name for itself (os-release PRETTY_NAME). */
  osName: string;
  /** Where passwords are kept: the desktop's Secret Service, or the 0600 file. */
  secretStore: 'secret-service' | 'file';
  /** The 0600 file, when that is where secrets go. */
  secretFile?: string;
  folders: { data: string; cache: string; downloads: string };
}

/** What the host tells the page about itself at start. */
export interface HostInfoWire {
  version: string;
  television: boolean;
  locales: string[];
  args: string[];
  /** Set when the media engine could not be loaded: the line to run to install it. */
  engineMissingHint?: string;
  platform: string;
  /** Things the host had to do that the user should hear of (a damaged settings file set aside, secrets kept in a file). */
  warnings?: Array<{ code: string; detail: string }>;
}

/** A download into the downloads folder, by a plain file name the host joins to the folder. */
export interface TransferRequestWire {
  name: string;
  url: string;
  /** A new download: any file of that name is replaced, never continued. */
  fresh?: boolean;
  /** How long the body may stall before the transfer fails (milliseconds). */
  idleMs?: number;
}

/**
 * Where a transfer stands. "refused": the server answered outside 200..299
 * (its status in httpStatus); "stopped": stopped on request; "none": no such transfer.
 */
export interface TransferStatusWire {
  state: 'running' | 'done' | 'stopped' | 'refused' | 'failed' | 'none';
  /** Bytes in the file. */
  received: number;
  /** Expected size; 0 when unknown. */
  total: number;
  httpStatus?: number;
  error?: HostErrorEnvelope;
}
