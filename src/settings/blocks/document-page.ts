// The record of a read-only document page (privacy, terms, component
// licences): built anew each time the page is shown, from translated texts.

/** The widest the text of a document page runs, so that lines stay readable. */
export const documentMaxWidth = 760;

export interface DocumentParagraph {
  kind: 'paragraph';
  text: string;
}

/** A label with a short value beside it and an optional note below. */
export interface DocumentLabelledRow {
  kind: 'labelled';
  label: string;
  value: string;
  note?: string;
  /** A place on this system (a file or a folder), shown whole under the note. */
  place?: string;
}

export interface DocumentButtonRow {
  kind: 'button';
  label: string;
  onPress: () => void;
}

export type DocumentItem = DocumentParagraph | DocumentLabelledRow | DocumentButtonRow;

export interface DocumentSection {
  title: string;
  lead?: string;
  items: DocumentItem[];
}

export interface DocumentPage {
  /** Names the page for tests and the focus rules. */
  id: string;
  title: string;
  lead: string;
  sections: DocumentSection[];
}

export const paragraph = (text: string): DocumentParagraph => ({ kind: 'paragraph', text });

export const labelled = (label: string, value: string, note?: string, place?: string): DocumentLabelledRow => ({
  kind: 'labelled',
  label,
  value,
  ...(note !== undefined ? { note } : {}),
  ...(place !== undefined ? { place } : {}),
});
