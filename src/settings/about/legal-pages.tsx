// The pages the about page's legal section opens, each pushed as a page of its own.
import type { ReactNode } from 'react';
import { PrivacyPage } from '../legal/privacy-page';
import { TermsPage } from '../legal/terms-page';
import { LicencesPage } from '../licences/licences-page';

export interface LegalPage {
  id: string;
  titleKey: string;
  subtitleKey: string;
  view: () => ReactNode;
}

export const legalPages: readonly LegalPage[] = [
  { id: 'privacy', titleKey: 'common_privacy_policy', subtitleKey: 'about_what_kept_where_which_servers', view: () => <PrivacyPage /> },
  { id: 'terms', titleKey: 'common_terms_conditions', subtitleKey: 'about_whole_notice_shown_at_first', view: () => <TermsPage /> },
  { id: 'licences', titleKey: 'common_licences_components', subtitleKey: 'about_open_source_components_app_built', view: () => <LicencesPage /> },
];
