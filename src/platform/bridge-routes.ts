// Every call the page makes to the host over HTTP, in one table both sides are
// typed by: POST /api/<service>/<method>. The host must handle each route (its
// handler table is checked against this one) and the page can only call routes
// that are here, with their request and answer types.
import type { FileArea, FileStatWire, HostInfoWire, HttpRequestWire, HttpResponseMeta, PickedFileWire, PrefValue, TransferRequestWire, TransferStatusWire } from './wire';

/** A JSON request answered with `{ ok, value }`. */
interface JsonRoute<Request, Answer> {
  readonly carries: 'json';
  readonly request: Request;
  readonly answer: Answer;
}

/** A JSON request answered with raw bytes (or none), and meta data in a header. */
interface BytesRoute<Request, Meta = undefined> {
  readonly carries: 'bytes';
  readonly request: Request;
  readonly meta: Meta;
}

/** Raw bytes sent as the body, the request's fields in the query; answered with `{ ok, value: null }`. */
interface UploadRoute<Request> {
  readonly carries: 'upload';
  readonly request: Request;
  readonly answer: null;
}

type NoFields = Record<string, never>;

export interface BridgeRouteTable {
  app: {
    info: JsonRoute<NoFields, HostInfoWire>;
    quit: JsonRoute<NoFields, null>;
  };
  prefs: {
    load: JsonRoute<NoFields, Record<string, PrefValue>>;
    /** Null removes a key (JSON has no undefined). */
    write: JsonRoute<{ changes: Record<string, PrefValue | null> }, null>;
  };
  secure: {
    get: JsonRoute<{ key: string }, string | null>;
    set: JsonRoute<{ key: string; value: string }, null>;
    delete: JsonRoute<{ key: string }, null>;
  };
  files: {
    read: BytesRoute<{ area: FileArea; path: string }>;
    write: UploadRoute<{ area: FileArea; path: string }>;
    remove: JsonRoute<{ area: FileArea; path: string }, null>;
    stat: JsonRoute<{ area: FileArea; path: string }, FileStatWire | null>;
    list: JsonRoute<{ area: FileArea; path: string }, string[]>;
    folder: JsonRoute<{ area: FileArea }, string>;
  };
  http: {
    request: BytesRoute<{ req: HttpRequestWire }, HttpResponseMeta>;
  };
  downloads: {
    start: JsonRoute<{ req: TransferRequestWire }, null>;
    status: JsonRoute<{ name: string }, TransferStatusWire>;
    /** Aborts at once; answers when the file is closed. */
    stop: JsonRoute<{ name: string }, TransferStatusWire>;
  };
  dns: {
    lookup: JsonRoute<{ host: string; timeoutMs: number }, string[]>;
  };
  channels: {
    invoke: JsonRoute<{ channel: string; method: string; args?: unknown }, unknown>;
  };
  picker: {
    pick: JsonRoute<{ extensions: string[] }, PickedFileWire | null>;
    read: BytesRoute<{ token: string }>;
  };
}

type Service = keyof BridgeRouteTable;

/** "service/method" for every route of the table. */
export type BridgeRoute = { [S in Service]: `${S}/${keyof BridgeRouteTable[S] & string}` }[Service];

type RouteSpec<R extends BridgeRoute> = R extends `${infer S extends Service}/${infer M}`
  ? M extends keyof BridgeRouteTable[S]
    ? BridgeRouteTable[S][M]
    : never
  : never;

export type RouteRequest<R extends BridgeRoute> = RouteSpec<R>['request'];
export type RouteCarries<R extends BridgeRoute> = RouteSpec<R>['carries'];

export type JsonBridgeRoute = { [R in BridgeRoute]: RouteCarries<R> extends 'json' ? R : never }[BridgeRoute];
export type BytesBridgeRoute = { [R in BridgeRoute]: RouteCarries<R> extends 'bytes' ? R : never }[BridgeRoute];
export type UploadBridgeRoute = { [R in BridgeRoute]: RouteCarries<R> extends 'upload' ? R : never }[BridgeRoute];

/** The JSON value of a route's answer. */
export type RouteAnswer<R extends JsonBridgeRoute | UploadBridgeRoute> = RouteSpec<R> extends { answer: infer A } ? A : never;
/** The header meta data of a bytes answer. */
export type RouteMeta<R extends BytesBridgeRoute> = RouteSpec<R> extends { meta: infer M } ? M : never;

/**
 * What the host reads of a request: the route's own field names, each value
 * still unchecked (the host checks and converts it; the page is not trusted).
 */
export type UncheckedFields<T> = { readonly [K in keyof T]?: unknown };

/**
 * The host's answer to a route: a JSON value, or bytes (null for none) with
 * their meta data. Bytes that arrive in pieces are passed on as they come,
 * followed by a tail that says whether they ended well (`bytesTailHeader`).
 */
export type HostRouteAnswer<R extends BridgeRoute> = R extends BytesBridgeRoute
  ? { readonly data: Uint8Array | null | AsyncIterable<Uint8Array>; readonly meta?: RouteMeta<R> }
  : R extends JsonBridgeRoute | UploadBridgeRoute
    ? RouteAnswer<R>
    : never;

/** What the host gets with one call besides its fields. */
export interface HostRouteCall {
  /** The raw body of an upload route, read as it arrives (within the route's cap); empty for others. */
  readonly body: AsyncIterable<Uint8Array>;
  /** Aborted when the page goes away before the answer. */
  readonly signal: AbortSignal;
}

/** The host's handlers: exactly one for each route of the table. */
export type BridgeHandlers = {
  readonly [R in BridgeRoute]: (fields: UncheckedFields<RouteRequest<R>>, call: HostRouteCall) => Promise<HostRouteAnswer<R>> | HostRouteAnswer<R>;
};

/**
 * Set on a bytes answer that was streamed: the body is the bytes, then a JSON
 * envelope (`{ ok }` or `{ ok: false, error }`), then the envelope's length in
 * four bytes, big-endian.
 */
export const bytesTailHeader = 'x-vessa-tail';

/** How each route travels, for the sides that pick a transport at run time. */
export const bridgeRouteCarries: { readonly [R in BridgeRoute]: RouteCarries<R> } = {
  'app/info': 'json',
  'app/quit': 'json',
  'prefs/load': 'json',
  'prefs/write': 'json',
  'secure/get': 'json',
  'secure/set': 'json',
  'secure/delete': 'json',
  'files/read': 'bytes',
  'files/write': 'upload',
  'files/remove': 'json',
  'files/stat': 'json',
  'files/list': 'json',
  'files/folder': 'json',
  'http/request': 'bytes',
  'downloads/start': 'json',
  'downloads/status': 'json',
  'downloads/stop': 'json',
  'dns/lookup': 'json',
  'channels/invoke': 'json',
  'picker/pick': 'json',
  'picker/read': 'bytes',
};

export function isBridgeRoute(route: string): route is BridgeRoute {
  return Object.prototype.hasOwnProperty.call(bridgeRouteCarries, route);
}
