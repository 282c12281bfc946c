// The heading of a block of content.
import './views.css';

export function SectionTitle({ text }: { text: string }) {
  return <h2 className="vs-section-title">{text}</h2>;
}
