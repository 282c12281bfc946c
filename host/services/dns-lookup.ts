// Host name resolution with a time limit (the connection test).
import { lookup } from 'node:dns/promises';
import { HostError } from '../../src/platform/host-error';

export async function lookupWithTimeout(host: string, timeoutMs: number, hostMap: Record<string, string> = {}): Promise<string[]> {
  if (typeof host !== 'string' || !host || host.length > 253) throw new HostError('bad_request', 'not a host name');
  const mapped = hostMap[host];
  if (mapped) return [mapped.slice(0, mapped.lastIndexOf(':'))];
  let timer: NodeJS.Timeout | undefined;
  try {
    // The race does not cancel the loser: after a timeout the lookup runs on and its late answer
    // is ignored.
    const result = await Promise.race([
      lookup(host, { all: true }),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new HostError('timeout', 'name lookup took too long')), timeoutMs);
      }),
    ]);
    return result.map((r) => r.address);
  } catch (e) {
    // The timer's own error keeps its "timeout" kind; without this line it would be reported as
    // "dns".
    if (e instanceof HostError) throw e;
    throw new HostError('dns', 'name not found', String((e as NodeJS.ErrnoException).code ?? ''));
  } finally {
    // A pending timer would keep the process alive for up to timeoutMs after a quick answer.
    clearTimeout(timer);
  }
}
