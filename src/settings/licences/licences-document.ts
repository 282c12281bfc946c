// The component licences page: the playback components, the app's own
// components, the outside data sources and the way to every licence text.
// Names are the components' own; each licence is the one the build found.
import { translate } from '../../core/l10n/translate';
import { openListingsHost } from '../../catalogue/guide/open-listings-host';
import { sportsServiceHost } from '../../catalogue/sports/sports-service';
import { labelled, type DocumentLabelledRow, type DocumentPage } from '../blocks/document-page';
import { appRows, playbackRows, type ComponentRow } from './component-rows';
import { licenceName, type ShippedComponent } from './shipped-component';

function componentRow(row: ComponentRow, components: readonly ShippedComponent[] | null): DocumentLabelledRow {
  // The name must match exactly, and the first match wins. A null list or an unlisted name gives
  // undefined, which shows as a dash instead of dropping the row.
  const found = components?.find((c) => c.name === row.component);
  return labelled(row.label ?? row.component, found ? licenceName(found.licence) : '—', row.noteKey ? translate(row.noteKey) : undefined);
}

/**
 * The rows come from the fixed tables, so the page has the same shape with or without the build's
 * list. The data sources show a host name where the others show a licence. Opening the full texts
 * is left to the caller through openTexts, which keeps navigation out of this builder.
 */
export function licencesDocument(components: readonly ShippedComponent[] | null, openTexts: () => void): DocumentPage {
  return {
    id: 'licences',
    title: translate('common_licences_components'),
    lead: translate('licenses_open_source_components_app_built'),
    sections: [
      {
        title: translate('licenses_playback'),
        lead: translate('licenses_mpv_does_decoding_subtitle_audio'),
        items: playbackRows.map((r) => componentRow(r, components)),
      },
      { title: translate('common_app'), items: appRows.map((r) => componentRow(r, components)) },
      {
        title: translate('licenses_data_sources'),
        lead: translate('licenses_what_provider_does_not_send'),
        items: [
          labelled(translate('licenses_open_guide'), openListingsHost, translate('licenses_when_provider_sends_no_guide')),
          labelled(translate('licenses_spor_ekran'), sportsServiceHost, translate('licenses_day_s_fixtures_home_screen')),
        ],
      },
      {
        title: translate('licenses_full_texts'),
        lead: translate('licenses_list_above_names_main_components'),
        items: [{ kind: 'button', label: translate('licenses_show_every_licence_text'), onPress: openTexts }],
      },
    ],
  };
}
