// The frame of the simple list pages: a header with a leading control, the
// title and actions over a scrolling body on the plain background; inside the
// settings hub's page panel only a title row over the body.
import type { ReactNode, RefObject } from 'react';
import { AppBackground } from './app-background';
import { useInSettingsHubPanel } from './page-context';
import { useSidewaysLayout } from '../ui/rows/sideways-layout';
import './page-scaffold.css';

export interface PageScaffoldProps {
  title: string;
  /**
   * Drawn only outside the hub panel; the embedded form ignores it.
   */
  leading?: ReactNode;
  /**
   * Keyed by position when drawn: if one is inserted or removed ahead of others, React matches the
   * later ones by their new index, so state held inside them can be lost or land on a neighbour.
   */
  actions?: readonly ReactNode[];
  body: ReactNode;
  /**
   * Attached to the scrolling element in both forms, so a caller reaches the scroll position
   * whichever one is drawn.
   */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

export function PageScaffold({ title, leading, actions = [], body, scrollRef }: PageScaffoldProps) {
  // Both hooks run before the embedded return, because React needs the same hooks in the same
  // order on every render.
  const embedded = useInSettingsHubPanel();
  const sideways = useSidewaysLayout();
  if (embedded) {
    return (
      <div className="vs-scaffold-embedded">
        <div className="vs-scaffold-embedded-title-row">
          <h1 className="vs-scaffold-embedded-title">{title}</h1>
          {actions.map((a, i) => (
            <div key={i} className="vs-scaffold-action">
              {a}
            </div>
          ))}
        </div>
        <div className="vs-scaffold-scroll vs-scaffold-scroll-embedded" ref={scrollRef}>
          <div className="vs-scaffold-body">{body}</div>
        </div>
      </div>
    );
  }
  return (
    <div className="vs-scaffold">
      <AppBackground tone="plain" />
      <div className="vs-scaffold-safe">
        <PageScaffoldHeader title={title} leading={leading} actions={actions} />
        <div className="vs-scaffold-scroll" ref={scrollRef} style={{ padding: sideways ? 38 : 16 }}>
          <div className="vs-scaffold-body">{body}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Reads the sideways layout itself instead of taking it as a prop, so it picks its form without
 * PageScaffold around it too.
 */
export function PageScaffoldHeader({ title, leading, actions = [] }: Pick<PageScaffoldProps, 'title' | 'leading' | 'actions'>) {
  const sideways = useSidewaysLayout();
  if (!sideways) {
    return (
      <header className="vs-scaffold-header">
        {leading}
        <h1 className="vs-scaffold-title">{title}</h1>
        <div className="vs-scaffold-actions">{actions.map((a, i) => <div key={i}>{a}</div>)}</div>
      </header>
    );
  }
  // Unlike the upright header, the side boxes stay even when there is no leading control or
  // action, so the title keeps an element on each side.
  return (
    <header className="vs-scaffold-header vs-scaffold-header-wide">
      <div className="vs-scaffold-side vs-scaffold-side-start">{leading}</div>
      <h1 className="vs-scaffold-title vs-scaffold-title-wide">{title}</h1>
      <div className="vs-scaffold-side vs-scaffold-side-end">{actions.map((a, i) => <div key={i}>{a}</div>)}</div>
    </header>
  );
}
