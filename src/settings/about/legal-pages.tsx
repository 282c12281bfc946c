// The pages the about page's legal section opens, each pushed as a page of its own.
import type { ReactNode } from 'react';

export interface LegalPage {
  id: string;
  titleKey: string;
  subtitleKey: string;
  view: () => ReactNode;
}

export const legalPages: readonly LegalPage[] = [];
