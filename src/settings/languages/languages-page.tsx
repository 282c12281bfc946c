// The languages page: the app's language (redrawn at once) and whether film
// and series descriptions come in English.
import type { ReactElement } from 'react';
import { currentLanguage, translate } from '../../core/l10n/translate';
import { languageNames } from '../../core/l10n/languages';
import { useLanguage, useSettingsRevision } from '../../shell/root/use-app-state';
import { SettingsPage } from '../blocks/settings-page';
import { SettingsSection } from '../blocks/settings-layout';
import { SettingsChoiceRow } from '../blocks/settings-choice-row';
import { SettingToggle, complainOfWrite } from '../blocks/setting-rows';
import { FlagBadge } from './flag-badge';
import { chooseLanguage } from './language-choice';

/**
 * Nothing about the chosen language is held here: a pick goes to chooseLanguage, and the mark on
 * the current option comes from currentLanguage() at the next render. The handler does not wait
 * for that promise, so the catch is what keeps a failed load or write from ending as an unhandled
 * rejection.
 */
export function LanguagesPage(): ReactElement {
  // The two hooks are called only for the redraws they cause. translate() and currentLanguage()
  // are plain calls read during render, so without a redraw the old texts would stay.
  useSettingsRevision();
  useLanguage();
  return (
    <SettingsPage id="languages" title={translate('common_languages')} subtitle={translate('language_language_app')} maxWidth={720}>
      <SettingsSection title={translate('language_language')} footnote={translate('language_choice_applies_immediately_channel_film')}>
        <SettingsChoiceRow
          title={translate('language_app_language')}
          columns={3}
          options={languageNames.map(([code, name]) => ({ value: code, label: name, icon: <FlagBadge code={code} size={26} /> }))}
          value={currentLanguage()}
          onSelect={(code) => void chooseLanguage(code).catch(complainOfWrite)}
        />
      </SettingsSection>
      <SettingsSection title={translate('language_descriptions')} footnote={translate('language_descriptions_arrive_whatever_language_provid')}>
        <SettingToggle settingKey="englishMetadata" fallback={true} titleKey="language_english_descriptions" subtitleKey="language_plots_genres_directors_cast_films" />
      </SettingsSection>
    </SettingsPage>
  );
}
