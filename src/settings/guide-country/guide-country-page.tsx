// The guide country page: which country's open listings fill the guide when
// the provider sends none. A pick reloads the open listings at once.
import { useState, type ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { GuideService } from '../../catalogue/guide/guide-service';
import { deviceCountryCode, openListingsSource } from '../../catalogue/guide/open-listings-choice';
import { useSettingsRevision } from '../../shell/root/use-app-state';
import { SearchField } from '../../shell/ui/controls/search-field';
import { dismissToast } from '../../shell/toast/show-toast';
import { SettingsPage } from '../blocks/settings-page';
import { SettingsSection } from '../blocks/settings-layout';
import { SettingsChoiceRow } from '../blocks/settings-choice-row';
import { complainOfWrite } from '../blocks/setting-rows';
import { guideCountryEntries } from './guide-country-choices';

/** Stores the choice, then loads the listings it names (after any load already under way). */
export async function chooseGuideCountry(value: string, guide: GuideService = GuideService.shared()): Promise<void> {
  await SettingsStore.shared().writeSetting('guideCountry', value);
  dismissToast();
  await guide.refreshOpenListings();
  // A load begun for the old country ends first; this one then finds the new country due.
  await guide.refreshOpenListings();
}

export function GuideCountryPage(): ReactElement {
  useSettingsRevision();
  const [search, setSearch] = useState('');
  const source = openListingsSource();
  const entries = guideCountryEntries(search, deviceCountryCode());
  const title = translate('network_guide_country');
  return (
    <SettingsPage id="guide-country" title={title} subtitle={source?.name ?? ''} maxWidth={720}>
      <SettingsSection title={title} lead={translate('guide_country_which_country_s_listings_fill')}>
        <SearchField hint={translate('guide_country_search_countries')} onChanged={setSearch} height={50} leadingWidth={44} margin="8px 8px 4px" />
        <SettingsChoiceRow
          title={title}
          options={entries}
          value={SettingsStore.shared().readSettingString('guideCountry', '')}
          onSelect={(v) => void chooseGuideCountry(v).catch(complainOfWrite)}
        />
      </SettingsSection>
    </SettingsPage>
  );
}
