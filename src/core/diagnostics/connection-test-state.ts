// What the connection page shows while its test runs: one text per row, each
// report of the probes changing the rows as the table of outcomes says.
import { translate, trWithArgs } from '../l10n/translate';
import type { ConnectionStep, PictureStep } from '../xtream/connection-test';

export interface ConnectionTestState {
  readonly running: boolean;
  readonly nameLookup: string;
  readonly server: string;
  readonly latency: string;
  readonly pictures: string;
}

export function initialConnectionTestState(): ConnectionTestState {
  const notTried = translate('network_not_tried');
  return { running: false, nameLookup: notTried, server: notTried, latency: '—', pictures: notTried };
}

export function applyConnectionStep(s: ConnectionTestState, r: ConnectionStep): ConnectionTestState {
  switch (r.step) {
    case 'started': {
      const trying = translate('network_trying');
      return { running: true, nameLookup: trying, server: trying, latency: '—', pictures: trying };
    }
    case 'nameResolved':
      return { ...s, nameLookup: translate('network_found') };
    case 'nameNotResolved':
      return { ...s, running: false, nameLookup: translate('network_not_found_check_internet_connection'), server: translate('network_could_not_tried') };
    case 'noServer':
      return { ...s, running: false, nameLookup: '—', server: '—' };
    case 'serverAnswered':
      return {
        ...s,
        server: r.status === 401 || r.status === 403 ? translate('network_reaching') : trWithArgs('network_reached_0', [r.status]),
        latency: `${Math.round(r.elapsedMs)} ms`,
      };
    case 'serverNoAnswer':
      return { ...s, server: translate('network_no_answer'), latency: '—' };
    case 'finished':
      return { ...s, running: false };
  }
}

export function applyPictureStep(s: ConnectionTestState, r: PictureStep): ConnectionTestState {
  switch (r.step) {
    case 'noPictureAddress':
      return { ...s, pictures: translate('network_not_tried') };
    case 'pictureAnswered':
      return { ...s, pictures: r.status === 200 ? translate('network_found') : trWithArgs('network_reached_0', [r.status]) };
    case 'pictureNoAnswer':
      return { ...s, pictures: `${translate('network_no_answer')} — ${r.host}${r.address ? ` → ${r.address}` : ''}` };
  }
}

/**
 * Runs the test for a page: reports reach `onChange` only while the page is
 * shown (until `dispose`), and a new run can start only when none is running.
 */
export class ConnectionTestController {
  private state = initialConnectionTestState();
  private abort: AbortController | null = null;
  private disposed = false;

  constructor(private readonly onChange: (s: ConnectionTestState) => void) {}

  get current(): ConnectionTestState {
    return this.state;
  }

  run(test: (report: (s: ConnectionStep) => void, reportPicture: (s: PictureStep) => void, signal: AbortSignal) => Promise<void>): Promise<void> {
    if (this.state.running || this.disposed) return Promise.resolve();
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    const apply = (next: ConnectionTestState) => {
      if (this.disposed || abort.signal.aborted) return;
      this.state = next;
      this.onChange(next);
    };
    return test(
      (r) => apply(applyConnectionStep(this.state, r)),
      (r) => apply(applyPictureStep(this.state, r)),
      abort.signal,
    ).catch(() => apply({ ...this.state, running: false }));
  }

  dispose(): void {
    this.disposed = true;
    this.abort?.abort();
  }
}
