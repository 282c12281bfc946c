// Every JSON message of the media engine on the page's socket, in one table
// both sides are typed by. The page asks with a request (and a request id when
// it wants the reply); the host answers with "engine.reply" and sends events on
// its own. The host handles each request of the table (its handler table is
// checked against this one), and the page can send only what is here.
import type { EngineCreateOptionsWire, FramePixelFormat } from './engine-wire';
import type { HostErrorEnvelope } from './wire';

interface EngineRequestSpec<Fields, Reply> {
  readonly fields: Fields;
  readonly reply: Reply;
}

export interface EngineRequestTable {
  'engine.create': EngineRequestSpec<{ options: EngineCreateOptionsWire }, { player: number; observed: readonly string[] }>;
  'engine.open': EngineRequestSpec<{ player: number; url: string }, null>;
  /** A command in argument form, from the host's allow-list. */
  'engine.command': EngineRequestSpec<{ player: number; args: string[] }, null>;
  'engine.set': EngineRequestSpec<{ player: number; name: string; value: string }, null>;
  'engine.get': EngineRequestSpec<{ player: number; name: string }, unknown>;
  'engine.surface': EngineRequestSpec<{ player: number; width: number; height: number; hardwareAcceleration: boolean; format?: FramePixelFormat }, { surface: number; format: FramePixelFormat }>;
  'engine.resize': EngineRequestSpec<{ surface: number; width: number; height: number }, null>;
  /** The socket's id, which opens its frame stream. */
  'engine.stream': EngineRequestSpec<{ [K in never]: never }, { conn: string }>;
  /** One frame was drawn: one more credit (sent without a request id). */
  /** `conn`: the socket whose surface it is, when the ack comes on another of the page's sockets (its frame worker's). */
  'engine.ack': EngineRequestSpec<{ surface: number; seq?: number; conn?: string }, null>;
  'engine.detach': EngineRequestSpec<{ surface: number }, null>;
  /** Answered once the core is gone. */
  'engine.destroy': EngineRequestSpec<{ player: number }, null>;
}

export type EngineRequestType = keyof EngineRequestTable;
export type EngineRequestFields<T extends EngineRequestType> = EngineRequestTable[T]['fields'];
export type EngineReplyValue<T extends EngineRequestType> = EngineRequestTable[T]['reply'];

/** A request as the page sends it. */
export type EngineRequest<T extends EngineRequestType = EngineRequestType> = { [K in T]: { type: K; req?: number } & EngineRequestFields<K> }[T];

/** Why a file ended, as the engine says it. */
export type EngineEndReason = 'eof' | 'stop' | 'quit' | 'error' | 'redirect' | 'unknown';

/** What the host sends about one player. */
export interface EnginePlayerEventTable {
  'engine.prop': { player: number; name: string; value: unknown };
  /** The error text is masked. */
  'engine.end': { player: number; reason: EngineEndReason; error?: string };
  /** The text is masked. */
  'engine.log': { player: number; level: string; text: string };
  'engine.start-file': { player: number };
  'engine.file-loaded': { player: number };
  'engine.playback-restart': { player: number };
  'engine.destroyed': { player: number };
}

export type EnginePlayerEventType = keyof EnginePlayerEventTable;
export type EnginePlayerEvent<T extends EnginePlayerEventType = EnginePlayerEventType> = { [K in T]: { type: K } & EnginePlayerEventTable[K] }[T];

export type EngineReply = { type: 'engine.reply'; req: number } & ({ ok: true; result: unknown } | { ok: false; error: HostErrorEnvelope });

/** Everything the host sends on the socket for the engine. */
export type EngineEvent = EnginePlayerEvent | EngineReply;

/**
 * What the host reads of a request: the message's own field names, each value
 * still unchecked (the host checks and converts it; the page is not trusted).
 */
export type UncheckedEngineFields<T extends EngineRequestType> = { readonly [K in keyof EngineRequestFields<T>]?: unknown };

/** The host's handlers: exactly one for each request of the table. */
export type EngineHandlers = {
  readonly [T in EngineRequestType]: (fields: UncheckedEngineFields<T>) => Promise<EngineReplyValue<T>> | EngineReplyValue<T>;
};

const requestTypes: { readonly [T in EngineRequestType]: true } = {
  'engine.create': true,
  'engine.open': true,
  'engine.command': true,
  'engine.set': true,
  'engine.get': true,
  'engine.surface': true,
  'engine.resize': true,
  'engine.stream': true,
  'engine.ack': true,
  'engine.detach': true,
  'engine.destroy': true,
};

const playerEventTypes: { readonly [T in EnginePlayerEventType]: true } = {
  'engine.prop': true,
  'engine.end': true,
  'engine.log': true,
  'engine.start-file': true,
  'engine.file-loaded': true,
  'engine.playback-restart': true,
  'engine.destroyed': true,
};

export function isEngineRequestType(type: unknown): type is EngineRequestType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(requestTypes, type);
}

export function isEnginePlayerEventType(type: unknown): type is EnginePlayerEventType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(playerEventTypes, type);
}

/** A JSON value read as an object of unchecked fields, or null when it is not one. */
export function asMessageObject(msg: unknown): Readonly<Record<string, unknown>> | null {
  return typeof msg === 'object' && msg !== null && !Array.isArray(msg) ? (msg as Record<string, unknown>) : null;
}
