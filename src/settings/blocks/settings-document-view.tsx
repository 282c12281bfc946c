// Shows a document page record: its title and lead over titled sections of
// paragraphs, labelled rows and buttons. Every item is a focus stop, so a
// remote walks the text item by item and each one scrolls into view.
import type { ReactElement } from 'react';
import { SettingsPage } from './settings-page';
import { SettingsSection } from './settings-layout';
import { SettingsRowFrame } from './settings-row-frame';
import { SettingsLinkRow } from './settings-rows';
import { documentMaxWidth, type DocumentItem, type DocumentPage } from './document-page';
import './blocks.css';

/** A paragraph of text, a focus stop of its own so that a remote reads on by moving down. */
export function SettingsParagraphRow({ text }: { text: string }): ReactElement {
  return (
    <SettingsRowFrame label={text} row="paragraph">
      <p className="vs-document-paragraph">{text}</p>
    </SettingsRowFrame>
  );
}

export function SettingsDocumentItem({ item }: { item: DocumentItem }): ReactElement {
  switch (item.kind) {
    case 'paragraph':
      return <SettingsParagraphRow text={item.text} />;
    case 'labelled':
      return (
        <SettingsRowFrame label={item.label} row="labelled">
          <div className="vs-document-labelled">
            <div className="vs-document-labelled-head">
              <span className="vs-settings-row-title" data-document-label="">
                <bdi>{item.label}</bdi>
              </span>
              <span className="vs-document-value" data-document-value="">
                <bdi>{item.value}</bdi>
              </span>
            </div>
            {item.note && <div className="vs-settings-row-subtitle">{item.note}</div>}
            {item.place && (
              <div className="vs-document-place" dir="ltr" data-document-place="">
                {item.place}
              </div>
            )}
          </div>
        </SettingsRowFrame>
      );
    case 'button':
      return <SettingsLinkRow title={item.label} onTap={item.onPress} />;
  }
}

export function SettingsDocumentView({ doc }: { doc: DocumentPage }): ReactElement {
  return (
    <SettingsPage id={doc.id} title={doc.title} subtitle={doc.lead} maxWidth={documentMaxWidth}>
      {doc.sections.map((s, i) => (
        <SettingsSection key={i} title={s.title} lead={s.lead}>
          {s.items.map((item, j) => (
            <SettingsDocumentItem key={j} item={item} />
          ))}
        </SettingsSection>
      ))}
    </SettingsPage>
  );
}
