// The privacy page: what the app keeps on this computer and where, and which
// servers it talks to and when. The sign-in row says where passwords really
// are on this system (the desktop's keyring, or a file only the user can
// read), and the rows name the folders the host actually uses.
import { translate, trWithArgs } from '../../core/l10n/translate';
import { openListingsHost } from '../../catalogue/guide/open-listings-host';
import { sportsServiceHost } from '../../catalogue/sports/sports-service';
import type { SystemFactsWire } from '../../platform/wire';
import { labelled, paragraph, type DocumentLabelledRow, type DocumentPage } from '../blocks/document-page';

/** Shown while the host has not said where the secrets are. */
const unknownValue = '—';

/**
 * Picks one of three wordings from the host's answer. The row comes back in each case, so the
 * section keeps its five items and the row keeps its position, which the tests rely on.
 */
function signInRow(facts: SystemFactsWire | null): DocumentLabelledRow {
  const label = translate('privacy_sign_details');
  // With null facts the optional chaining gives undefined, so this test and the next both fail and
  // the last return is used.
  if (facts?.secretStore === 'secret-service') {
    return labelled(label, translate('privacy_encrypted'), translate('privacy_passwords_kept_encrypted_windows_credential'));
  }
  if (facts?.secretStore === 'file') {
    // Mode 0600 lets only the file's owner read and write it; the number is passed as an argument
    // to the translated sentence. The file's path goes along as the row's place.
    return labelled(label, translate('privacy_owner_only'), trWithArgs('privacy_passwords_kept_file_0', ['0600']), facts.secretFile);
  }
  // Reached with no facts, and also with a secretStore value other than the two above, so a new
  // kind of store shows the dash until it gets its own branch.
  return labelled(label, unknownValue, translate('privacy_passwords_secure_store'));
}

/**
 * Builds the whole page from the facts alone, so it can be called again on each render, first with
 * null and later with the host's answer. Only the sign-in row and the places differ between the
 * two; sections and row counts stay the same.
 */
export function privacyDocument(facts: SystemFactsWire | null): DocumentPage {
  const local = translate('privacy_local');
  // Undefined until the facts arrive, which leaves the rows without a place. The lists row joins
  // two folders with a line break and so tests facts itself: a template string would otherwise
  // print the word "undefined".
  const data = facts?.folders.data;
  return {
    id: 'privacy',
    title: translate('common_privacy_policy'),
    lead: translate('privacy_what_kept_where'),
    sections: [
      {
        title: translate('privacy_short'),
        items: [
          paragraph(translate('privacy_app_collects_nothing_about_no')),
          paragraph(translate('privacy_everything_type_stays_computer_app')),
          paragraph(translate('privacy_feedback_exception')),
        ],
      },
      {
        title: translate('privacy_kept_computer'),
        lead: translate('privacy_none_sent_anywhere'),
        items: [
          signInRow(facts),
          labelled(translate('privacy_settings_favourites_watch_history'), local, translate('privacy_where_left_off_favourites_all'), data),
          labelled(translate('privacy_parental_control_pin'), local, translate('privacy_kept_computer_not_account_password'), data),
          labelled(translate('privacy_channel_content_lists'), local, translate('privacy_lists_provider_sends_kept_computer'), facts ? `${facts.folders.data}\n${facts.folders.cache}` : undefined),
          labelled(translate('common_downloads'), translate('privacy_chosen_folder'), translate('privacy_what_download_written_folder_chose'), facts?.folders.downloads),
        ],
      },
      {
        title: translate('privacy_servers_contacted'),
        items: [
          paragraph(translate('privacy_provider_channel_content_lists_streams')),
          paragraph(translate('privacy_feedback_sent')),
          paragraph(trWithArgs('privacy_guide_service_0', [openListingsHost])),
          paragraph(trWithArgs('privacy_sports_service_0', [sportsServiceHost])),
          paragraph(translate('privacy_tmdb_details')),
          paragraph(translate('privacy_beyond_those_app_contacts_nothing')),
        ],
      },
      {
        title: translate('privacy_if_want_gone'),
        items: [
          paragraph(translate('privacy_settings_clear_data_removes_favourites')),
          paragraph(translate('privacy_deleting_account_from_account_list')),
          paragraph(translate('privacy_uninstalling_app_removes_everything_kept')),
        ],
      },
    ],
  };
}
