// The "state" section of the connection page: four rows filled by the
// connection test, which runs when the section opens and again on "try now".
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import type { Account } from '../../core/accounts/account';
import { ConnectionTestController, type ConnectionTestState } from '../../core/diagnostics/connection-test-state';
import { translate } from '../../core/l10n/translate';
import { runConnectionTest } from '../../core/xtream/connection-test';
import type { CatalogSection } from '../../catalogue/model';
import { SettingsRowShell } from '../../shell/ui/settings-pieces/settings-rows';
import { SectionTitle } from '../../shell/views/section-title';
import './connection-test-rows.css';

export interface ConnectionTestRowsProps {
  account: Account;
  /** The loaded live, films and series sections; the first "http" logo is the picture tried. */
  sections: readonly (CatalogSection | null)[];
}

/**
 * The test's progress arrives as whole states through setRows, and each render turns the latest
 * one into the four lines. A run is started by the effect or by the button, both through the same
 * controller.
 */
export function ConnectionTestRows({ account, sections }: ConnectionTestRowsProps): ReactElement {
  const [rows, setRows] = useState<ConnectionTestState | null>(null);
  // Kept in state rather than a ref, so that tryNow is rebuilt with the new controller when the
  // effect replaces it.
  const [controller, setController] = useState<ConnectionTestController | null>(null);

  useEffect(() => {
    // A controller belongs to one pair of account and sections. When either changes, the cleanup
    // disposes the old controller before this line makes the next.
    const c = new ConnectionTestController(setRows);
    setController(c);
    // Shows the new controller's starting state at once, so results for an earlier account do not
    // stay on screen.
    setRows(c.current);
    void c.run((report, reportPicture, signal) => runConnectionTest(account, sections, report, reportPicture, signal));
    return () => c.dispose();
  }, [account, sections]);

  // Before the effect has set a controller, a press does nothing.
  const tryNow = useCallback(() => {
    void controller?.run((report, reportPicture, signal) => runConnectionTest(account, sections, report, reportPicture, signal));
  }, [controller, account, sections]);

  const s = rows ?? controller?.current;
  const lines: Array<[label: string, value: string, key: string]> = s
    ? [
        [translate('network_server_address'), s.nameLookup, 'nameLookup'],
        [translate('network_reaching_provider'), s.server, 'server'],
        [translate('network_latency'), s.latency, 'latency'],
        [translate('network_load_posters'), s.pictures, 'pictures'],
      ]
    : [];
  // With no state yet, as in the first render, the test counts as running. The button therefore
  // starts disabled, and the list of lines is empty.
  const running = s?.running ?? true;
  return (
    <section className="vs-connection-test" data-connection-test="" data-running={running}>
      <SectionTitle text={translate('common_state')} />
      <p className="vs-connection-explain">{translate('network_first_place_look_when_stream')}</p>
      <div className="vs-connection-rows">
        {lines.map(([label, value, key]) => (
          <div key={key} className="vs-connection-row" data-row={key}>
            <span className="vs-connection-label">{label}</span>
            <span className="vs-connection-value">{value}</span>
          </div>
        ))}
      </div>
      <SettingsRowShell onTap={tryNow} enabled={!running}>
        <span className="vs-connection-try" data-try-now="">
          {translate('network_try_now')}
        </span>
      </SettingsRowShell>
    </section>
  );
}
