// Stream addresses of Xtream Codes items. Pure: it also runs inside the parse worker.
import { strictPercentEncode } from '../../platform/masking';
import { httpsForm } from './https-form';
import { normaliseServer } from './normalise-server';

/** What stream addresses need of an account. */
export interface StreamAccount {
  readonly server: string;
  readonly username: string;
  readonly password: string;
  readonly givenServer: string;
  readonly servers: readonly string[];
}

/**
 * The address in front of every stream path. An account upgraded to https for
 * the API keeps streaming from the plain address the user typed or the code listed.
 */
export function streamBase(account: StreamAccount): string {
  if (account.givenServer !== '') return normaliseServer(account.givenServer);
  const server = normaliseServer(account.server);
  if (server.startsWith('https://')) {
    for (const entry of account.servers) {
      if (httpsForm(entry) === server) return normaliseServer(entry);
    }
  }
  return server;
}

export type StreamPathWord = 'live' | 'movie' | 'series';

/**
 * Base + "/word/user/password/id.ending". Every provider-given part is
 * percent-encoded so that none of them can add path segments or a query.
 */
export function xtreamStreamAddress(base: string, account: StreamAccount, word: StreamPathWord, id: string, ending: string): string {
  return `${base}/${word}/${strictPercentEncode(account.username)}/${strictPercentEncode(account.password)}/${safeSegment(id)}.${safeSegment(ending)}`;
}

const plainSegment = /^[A-Za-z0-9._-]+$/;

function safeSegment(text: string): string {
  if (plainSegment.test(text) && text !== '.' && text !== '..') return text;
  return strictPercentEncode(text).replace(/\./g, '%2E');
}
