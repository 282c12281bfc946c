// The page frame, the step slider frame, the information text box and the
// glass icon button of settings pages.
import { createContext, useContext, useRef, useState, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { FocusableCard } from '../focus/focusable-card';
import { useHotFlag } from '../focus/hot-flag';
import { useIsTelevision } from '../focus/television';
import { animateScrollTo } from '../focus/focus-into-view';
import { handled } from '../focus/remote-keys';
import { useSidewaysLayout } from '../rows/sideways-layout';
import { infoBoxScrollTarget, sliderValueForKey } from './step-rules';
import '../focus/focus.css';
import './settings-pieces.css';

/** The hub marks its page panel so that pages take their embedded form inside it. */
const SettingsHubPanelContext = createContext(false);
/**
 * Pages below this provider with the value true take the embedded form. Without a provider the
 * context default false gives the full page.
 */
export const SettingsHubPanel = SettingsHubPanelContext.Provider;

/**
 * Has two forms. Embedded, the title and subtitle scroll along with the content. Standing alone,
 * they sit in a separate header element outside the scrolling frame.
 */
export function SettingsPageFrame({ title, subtitle, children, maxWidth }: { title: string; subtitle?: string; children: ReactNode; maxWidth: number }): ReactElement {
  const embedded = useContext(SettingsHubPanelContext);
  const phone = !useSidewaysLayout();
  const scroller = useRef<HTMLDivElement>(null);
  // Both hooks and the ref come before this early return, so their order stays the same if the
  // embedded flag changes.
  if (embedded) {
    return (
      <div ref={scroller} className="vk-settings-frame" data-embedded="true">
        <div className="vk-settings-frame-body" style={{ maxWidth }}>
          <h1 className="vk-settings-title">{title}</h1>
          {subtitle && <p className="vk-settings-subtitle">{subtitle}</p>}
          <div style={{ height: 22 }} />
          {children}
        </div>
      </div>
    );
  }
  // The content's top padding is this height plus 8, so 66 px on a phone and 92 px otherwise. The
  // header is given the same value, which keeps the two in step.
  const header = phone ? 58 : 84;
  return (
    <div className="vk-settings-page">
      <div ref={scroller} className="vk-settings-frame" style={{ padding: `${header + 8}px ${phone ? 14 : 24}px 40px` }}>
        <div className="vk-settings-frame-body" style={{ maxWidth }}>
          {children}
        </div>
      </div>
      <header className="vk-settings-header" style={{ height: header }}>
        <div className="vk-settings-header-title">{title}</div>
        {subtitle && <div className="vk-settings-subtitle">{subtitle}</div>}
      </header>
    </div>
  );
}

/**
 * Returns the flag together with the handlers that set it, ready to be spread on a focusable
 * element.
 */
function useFocusHot(): [boolean, { onFocus: () => void; onBlur: () => void }] {
  const [hot, setHot] = useState(false);
  return [hot, { onFocus: () => setHot(true), onBlur: () => setHot(false) }];
}

export interface StepSliderFrameProps {
  value: number;
  onChanged: (value: number) => void;
  children: ReactNode;
}

/**
 * Makes the slider a single focus stop on a television and turns keys into new values. The value
 * stays with the parent: a key press only reports through onChanged, and the slider moves when the
 * parent passes the new value back.
 */
export function StepSliderFrame({ value, onChanged, children }: StepSliderFrameProps): ReactElement {
  const television = useIsTelevision();
  const [hot, focus] = useFocusHot();
  // Elsewhere the children are returned bare, without a wrapper or an extra tab stop.
  if (!television) return <>{children}</>;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const next = sliderValueForKey(e.key, value);
    // Null means that the key isn't the slider's. The event is left alone, so Up and Down can
    // still move focus.
    if (next === null) return;
    // At either end this reports the unchanged value, so onChanged must accept repeats. The key
    // still counts as handled there.
    onChanged(next);
    handled(e);
  };
  return (
    <div className="vk-focus-holder" tabIndex={0} data-hot={hot} style={{ ['--vk-ring-radius' as string]: '12px' }} {...focus} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}

/**
 * Walks up from the parent, not from the element itself, to the nearest ancestor that both allows
 * vertical scrolling and has content taller than its view. An ancestor with overflow auto but
 * nothing to scroll is passed over. Null means that no ancestor qualifies.
 */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if ((o === 'auto' || o === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
}

/**
 * On a television the box can take focus, and Up and Down scroll the page around it, so text
 * taller than the screen can be read without further focus stops inside it.
 */
export function InfoTextBox({ paragraphs }: { paragraphs: string[] }): ReactElement {
  const television = useIsTelevision();
  const [hot, focus] = useFocusHot();
  const body = paragraphs.map((p, i) => (
    <p key={i} className="vk-info-text">
      {p}
    </p>
  ));
  if (!television) return <div className="vk-info-box">{body}</div>;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Looked up on each key press, because whether an ancestor overflows depends on the current
    // layout.
    const scroller = scrollParent(e.currentTarget);
    if (!scroller) return;
    // The largest offset is the content height less the visible height: 1000 px of content in a
    // 600 px view can scroll to 400.
    const target = infoBoxScrollTarget(e.key, scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    // Null covers other keys and a page already at its end. The event then passes on unhandled, so
    // the box doesn't trap focus.
    if (target === null) return;
    // The current scrollLeft is passed back in, so only the vertical position changes.
    animateScrollTo(scroller, scroller.scrollLeft, target, 160);
    handled(e);
  };
  return (
    <div
      className="vk-info-box vk-focus-holder"
      tabIndex={0}
      data-hot={hot}
      style={{ ['--vk-ring-radius' as string]: '18px', ['--vk-border-width' as string]: '2px' }}
      {...focus}
      onKeyDown={onKeyDown}
    >
      {body}
    </div>
  );
}

export interface GlassIconButtonProps {
  icon: ReactNode;
  onTap: () => void;
  tooltip: string;
  /**
   * Ignored in the phone layout, where the button is 44 px; the default elsewhere is 52.
   */
  size?: number;
  radius?: number;
  autofocus?: boolean;
}

/**
 * The tap handler goes to the card and to the inner div's click. The tooltip text also serves as
 * the card's label.
 */
export function GlassIconButton({ icon, onTap, tooltip, size = 52, radius = 15, autofocus }: GlassIconButtonProps): ReactElement {
  const phone = !useSidewaysLayout();
  const { hot, setHot, pointer } = useHotFlag();
  // Only the side changes on a phone; the corner radius stays as passed.
  const side = phone ? 44 : size;
  return (
    <FocusableCard radius={radius} onTap={onTap} autofocus={autofocus} onFocusChange={setHot} label={tooltip}>
      <div {...pointer} className="vk-glass-button" data-hot={hot} title={tooltip} style={{ width: side, height: side, borderRadius: radius }} onClick={onTap}>
        {icon}
      </div>
    </FocusableCard>
  );
}
