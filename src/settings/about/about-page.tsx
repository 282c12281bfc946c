// The about page: the app, its version and build, the system it runs on,
// what it is for, and the legal pages.
import { useEffect, useState, type ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { SettingsPage } from '../blocks/settings-page';
import { usePushPage } from '../blocks/push-page';
import { SettingsSection } from '../blocks/settings-layout';
import { SettingsInfoRow, SettingsLinkRow } from '../blocks/settings-rows';
import { SettingsParagraphRow } from '../blocks/settings-document-view';
import { readAboutFacts, unknownFacts, type AboutFacts } from './about-state';
import { legalPages } from './legal-pages';

export const appName = 'Vessa Player';

export function AboutPage(): ReactElement {
  const [facts, setFacts] = useState<AboutFacts>(unknownFacts);
  useEffect(() => {
    let live = true;
    void readAboutFacts().then((f) => live && setFacts(f));
    return () => {
      live = false;
    };
  }, []);
  const open = usePushPage();
  return (
    <SettingsPage id="about" title={translate('common_about')} subtitle={translate('about_version_what_app')}>
      <SettingsSection title={translate('common_app')}>
        <SettingsInfoRow title={translate('about_name')} value={appName} />
        <SettingsInfoRow title={translate('about_version')} value={facts.version} />
        <SettingsInfoRow title={translate('about_build')} value={facts.build} />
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
