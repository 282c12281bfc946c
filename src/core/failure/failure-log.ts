// The failed requests of this run and the last ones of earlier runs, kept in
// "failures.log" (one JSON object a line) for the feedback report.
import { platform } from '../../platform/platform';
import { classifyError } from './classify-error';
import { maskSecrets } from '../../platform/masking';

export { maskSecrets, registerSecretValues } from '../../platform/masking';

export interface FailureEntry {
  readonly at: Date;
  readonly message: string;
  readonly detail: string | null;
  readonly count: number;
  readonly stack: string | null;
}

const fileName = 'failures.log';
const currentCap = 20;
const fileCap = 40;

export class FailureLog {
  private static instance: FailureLog | null = null;
  static shared(): FailureLog {
    return (FailureLog.instance ??= new FailureLog());
  }
  static resetForTest(): void {
    FailureLog.instance = null;
  }

  private current: FailureEntry[] = [];
  private earlier: FailureEntry[] = [];
  private pendingSave: Promise<void> | null = null;
  private saveAgain = false;
  private readonly listeners = new Set<() => void>();

  get currentEntries(): readonly FailureEntry[] {
    return [...this.current];
  }

  get earlierEntries(): readonly FailureEntry[] {
    return [...this.earlier];
  }

  /** Resolves when no save is running (for tests and an orderly exit). */
  async settled(): Promise<void> {
    while (this.pendingSave) await this.pendingSave;
  }

  onChange(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  record(message: string, detail?: string | null, stack?: string | null): void {
    if (!message) return;
    const m = maskSecrets(message);
    const d = detail ? maskSecrets(detail) : null;
    const s = prepareStack(stack);
    const last = this.current[this.current.length - 1];
    if (last && last.message === m && last.detail === d) {
      this.current[this.current.length - 1] = { ...last, count: last.count + 1 };
    } else {
      this.current.push({ at: new Date(platform().clock.now()), message: m, detail: d, count: 1, stack: s });
      if (this.current.length > currentCap) this.current.shift();
    }
    for (const fn of [...this.listeners]) fn();
    this.requestSave();
  }

  /** Reads the file of earlier runs; a missing or unreadable file leaves them empty. */
  async load(): Promise<void> {
    try {
      const bytes = await platform().files.read('data', fileName);
      if (!bytes) return;
      const entries: FailureEntry[] = [];
      for (const line of new TextDecoder().decode(bytes).split('\n')) {
        const e = parseLine(line);
        if (e) entries.push(e);
      }
      this.earlier = entries.slice(-fileCap);
    } catch {
      this.earlier = [];
    }
  }

  private requestSave(): void {
    if (this.pendingSave) {
      this.saveAgain = true;
      return;
    }
    this.pendingSave = this.saveLoop().finally(() => {
      this.pendingSave = null;
    });
  }

  private async saveLoop(): Promise<void> {
    try {
      do {
        this.saveAgain = false;
        const lines = [...this.earlier, ...this.current].slice(-fileCap).map(entryLine);
        await platform().files.write('data', fileName, lines.join('\n'));
      } while (this.saveAgain);
    } catch {
      // The log cannot report its own failures; the next record tries again.
    }
  }
}

/**
 * Turns a caught error into the translated sentence the screen shows, and
 * records it with credentials masked.
 */
export function reportFailure(error: unknown): string {
  const message = classifyError(error);
  FailureLog.shared().record(message, failureDetail(error));
  return message;
}

/** The error's type, and for an error that wraps another, what that one was and said (masked when recorded). */
function failureDetail(error: unknown): string {
  const name = errorTypeName(error);
  const cause = error instanceof Error ? error.cause : undefined;
  if (cause === undefined || cause === null) return name;
  return `${name} ← ${errorTypeName(cause)}: ${cause instanceof Error ? cause.message : String(cause)}`;
}

/** The error's type name, with its kind when it has one ("HostError(dns)"). */
export function errorTypeName(error: unknown): string {
  if (error instanceof Error) {
    const kind = (error as { kind?: unknown }).kind;
    return typeof kind === 'string' ? `${error.name}(${kind})` : error.name;
  }
  return typeof error;
}

function prepareStack(stack: string | null | undefined): string | null {
  if (!stack) return null;
  const lines = stack
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.length > 0)
    .slice(0, 16);
  return lines.length ? maskSecrets(lines.join('\n')) : null;
}

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0');
}

/** ISO 8601 local date and time with fractional seconds and no zone. */
export function localIso(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

function entryLine(e: FailureEntry): string {
  const o: Record<string, unknown> = { at: localIso(e.at), message: e.message };
  if (e.detail !== null) o.detail = e.detail;
  if (e.count > 1) o.count = e.count;
  if (e.stack !== null) o.stack = e.stack;
  return JSON.stringify(o);
}

function parseLine(line: string): FailureEntry | null {
  if (!line.trim()) return null;
  let o: unknown;
  try {
    o = JSON.parse(line);
  } catch {
    return null;
  }
  if (!o || typeof o !== 'object' || Array.isArray(o)) return null;
  const r = o as Record<string, unknown>;
  if (typeof r.message !== 'string' || !r.message) return null;
  if (typeof r.at !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?/.test(r.at)) return null;
  const at = new Date(r.at);
  if (Number.isNaN(at.getTime())) return null;
  return {
    at,
    message: r.message,
    detail: typeof r.detail === 'string' ? r.detail : null,
    count: Number.isInteger(r.count) && (r.count as number) >= 1 ? (r.count as number) : 1,
    stack: typeof r.stack === 'string' ? r.stack : null,
  };
}

/** Start-up step: load earlier entries, then catch what nobody else caught. */
export async function installFailureLog(target: { addEventListener?: typeof globalThis.addEventListener } = globalThis): Promise<void> {
  const log = FailureLog.shared();
  await log.load();
  target.addEventListener?.('error', (ev: Event) => {
    const e = ev as ErrorEvent;
    const err = e.error as Error | undefined;
    log.record(err?.message || e.message || 'error', err?.name ?? 'Error', err?.stack ?? null);
  });
  target.addEventListener?.('unhandledrejection', (ev: Event) => {
    const reason = (ev as PromiseRejectionEvent).reason as Error | undefined;
    log.record(reason?.message || String(reason), reason?.name ?? 'Error', reason?.stack ?? null);
  });
}
