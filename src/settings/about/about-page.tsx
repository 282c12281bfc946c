// The about page: the app, its version and build, the system it runs on,
// what it is for, and the legal pages.
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { runningUpdates } from '../update/start-updates';
import { SettingsPage } from '../blocks/settings-page';
import { usePushPage } from '../blocks/push-page';
import { SettingsSection } from '../blocks/settings-layout';
import { SettingsInfoRow, SettingsLinkRow } from '../blocks/settings-rows';
import { SettingsParagraphRow } from '../blocks/settings-document-view';
import { readAboutFacts, unknownFacts, type AboutFacts } from './about-state';
import { legalPages } from './legal-pages';
import { updateRow, type UpdateFacts } from './update-row';

export const appName = 'Vessa Player';

/**
 * Gives an unsubscribe that does nothing, for runs without an update service: React expects a
 * function back from every subscription.
 */
const noUpdates = () => () => {};

/** What the run's update service knows, followed while the page is shown. */
function useUpdateFacts(): UpdateFacts | null {
  const service = runningUpdates()?.service ?? null;
  // The snapshot is a text because React compares snapshots by identity, and an object built on
  // each call would look like a change every time. With nothing ready and 2.0.0 offered it is the
  // phase followed by "||2.0.0". A further fact shown by the row must join this key, or its
  // changes alone would not redraw it.
  const key = useSyncExternalStore(
    (fn) => service?.onChange(fn) ?? noUpdates(),
    () => (service ? `${service.phase}|${service.readyVersion ?? ''}|${service.version ?? ''}` : ''),
  );
  // With a service the key holds at least its two bars, so an empty key only ever means that there
  // is none.
  if (!service || key === '') return null;
  return { phase: service.phase, readyVersion: service.readyVersion, offeredVersion: service.version };
}

/**
 * Compares the update facts with the running version and draws one of two rows, or nothing when
 * updateRow finds none to show. It is a component of its own so that the page can leave it out
 * until the version is known without calling a hook conditionally.
 */
function UpdateRowView({ running }: { running: string }): ReactElement | null {
  const row = updateRow(useUpdateFacts(), running);
  if (!row) return null;
  // Only this kind can be pressed. The running updates are looked up again at the press, so if
  // there are none by then the press does nothing.
  if (row.kind === 'install') {
    return (
      <SettingsLinkRow
        title={trWithArgs('update_ready_0', [row.version])}
        subtitle={translate('update_ready_body')}
        onTap={() => void runningUpdates()?.prompt.showUpdatePrompt()}
      />
    );
  }
  // The other kind only informs: it shows the newer version and has no action.
  return <SettingsInfoRow title={translate('common_new_version')} subtitle={translate('about_newer_one_waiting_on_site')} value={row.version} />;
}

export function AboutPage(): ReactElement {
  // The page draws at once with the unknown facts and fills in the rest when they arrive.
  const [facts, setFacts] = useState<AboutFacts>(unknownFacts);
  useEffect(() => {
    // Cleared when the page closes, so an answer that comes later sets no state. A part that could
    // not be read arrives as "—" rather than as a rejection.
    let live = true;
    void readAboutFacts().then((f) => live && setFacts(f));
    return () => {
      live = false;
    };
  }, []);
  const open = usePushPage();
  // The update row waits until the version differs from "—", so an unknown version is never
  // compared with an offered one; if the version cannot be read, the row stays away. The legal
  // section disappears with its title when there are no legal pages.
  return (
    <SettingsPage id="about" title={translate('common_about')} subtitle={translate('about_version_what_app')}>
      <SettingsSection title={translate('common_app')}>
        <SettingsInfoRow title={translate('about_name')} value={appName} />
        <SettingsInfoRow title={translate('about_version')} value={facts.version} />
        <SettingsInfoRow title={translate('about_build')} value={facts.build} />
        {facts.version !== unknownFacts.version && <UpdateRowView running={facts.version} />}
        <SettingsInfoRow title={translate('about_system')} subtitle={facts.osName} value={facts.os} />
      </SettingsSection>
      <SettingsSection title={translate('about_what')}>
        <SettingsParagraphRow text={translate('about_app_player_lets_watch_channels')} />
        <SettingsParagraphRow text={translate('about_does_not_provide_host_distribute')} />
        <SettingsParagraphRow text={translate('about_works_xtream_codes_sign_m3u')} />
        <SettingsParagraphRow text={translate('about_tmdb_credit')} />
      </SettingsSection>
      {legalPages.length > 0 && (
        <SettingsSection title={translate('about_legal')}>
          {legalPages.map((p) => (
            <SettingsLinkRow key={p.id} title={translate(p.titleKey)} subtitle={translate(p.subtitleKey)} onTap={() => open(p.view)} />
          ))}
        </SettingsSection>
      )}
    </SettingsPage>
  );
}
