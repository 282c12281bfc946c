/*
 * Shows the terms of use, building the document afresh on each render.
 */
import type { ReactElement } from 'react';
import { SettingsDocumentView } from '../blocks/settings-document-view';
import { termsDocument } from './terms-document';

export function TermsPage(): ReactElement {
  return <SettingsDocumentView doc={termsDocument()} />;
}
