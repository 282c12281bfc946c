// The pieces that arrange a settings page: section captions, cards of rows,
// titled sections, the two-column grid and the light notes.
import { Children, type ReactElement, type ReactNode } from 'react';
import { useMeasure } from '../../shell/root/use-measure';
import { gridColumns } from './block-rules';
import './blocks.css';

export function SettingsSectionLabel({ caption }: { caption: string }): ReactElement {
  return <h2 className="vs-settings-caption">{caption}</h2>;
}

/** A card of rows with a hairline between them. */
export function SettingsRowCard({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className="vs-settings-row-card">
      {Children.toArray(children).map((row, i) => (
        <div key={i} className="vs-settings-row-card-item">
          {i > 0 && <div className="vs-settings-row-divider" />}
          {row}
        </div>
      ))}
    </div>
  );
}

export interface SettingsSectionProps {
  title: string;
  /** A line under the title that says what the section is about. */
  lead?: string;
  children: ReactNode;
  footnote?: string;
}

export function SettingsSection({ title, lead, children, footnote }: SettingsSectionProps): ReactElement {
  return (
    <section className="vs-settings-section" data-settings-section="">
      <h2 className="vs-settings-section-title">{title}</h2>
      {lead && <p className="vs-settings-section-lead">{lead}</p>}
      <div className="vs-settings-section-card">{children}</div>
      {footnote && <p className="vs-settings-footnote">{footnote}</p>}
    </section>
  );
}

/** Two cells per line from 620 units of width, one below; a lone last cell leaves its partner empty. */
export function SettingsTwoColumnGrid({ children }: { children: ReactNode }): ReactElement {
  const [ref, size] = useMeasure<HTMLDivElement>();
  const columns = gridColumns(size.width);
  return (
    <div ref={ref} className="vs-settings-grid" data-columns={columns} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {children}
    </div>
  );
}

export function SettingsNote({ text }: { text: string }): ReactElement {
  return <p className="vs-settings-note">{text}</p>;
}
