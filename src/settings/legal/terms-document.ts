// The terms page: how the app may be used, in five headed sections.
import { translate } from '../../core/l10n/translate';
import { paragraph, type DocumentPage } from '../blocks/document-page';

/**
 * The texts are translated at the moment of the call, so a document built earlier keeps its old
 * language. The tests expect the five sections in this order, with 2, 3, 2, 2 and 2 paragraphs.
 */
export function termsDocument(): DocumentPage {
  // The first argument is the heading and each further one becomes a paragraph. Because map also
  // hands over the index and the array, paragraph must not gain a second parameter with another
  // meaning.
  const section = (title: string, ...texts: string[]) => ({ title, items: texts.map(paragraph) });
  return {
    id: 'terms',
    title: translate('common_terms_conditions'),
    lead: translate('terms_how_app_may_used'),
    sections: [
      section(translate('terms_what_app_does'), translate('terms_app_player_does_not_provide'), translate('terms_every_channel_film_series_see')),
      section(
        translate('terms_responsibility'),
        translate('terms_what_watch_whether_keeps_running'),
        translate('terms_subscription_credentials_yours_using_them'),
        translate('terms_app_does_not_police_provider'),
      ),
      section(translate('terms_warranty'), translate('terms_app_provided_as_nobody_promises'), translate('terms_downloading_saving_parental_control_there')),
      section(translate('terms_parental_control'), translate('terms_parental_control_hides_locks_entries'), translate('terms_where_young_child_may_pick')),
      section(translate('terms_use'), translate('terms_app_personal_use_rebroadcasting_streams'), translate('terms_passing_download_on')),
    ],
  };
}
