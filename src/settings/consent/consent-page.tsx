// The one-time terms page before any content: the text must be scrolled to its
// end before the accept button takes a press.
import { useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent, type ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { termsInSettings } from '../hub/settings-offers';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { useHotFlag } from '../../shell/ui/focus/hot-flag';
import { focusElement } from '../../shell/ui/focus/held-focus';
import { animateScrollTo } from '../../shell/ui/focus/focus-into-view';
import { handled } from '../../shell/ui/focus/remote-keys';
import { useSidewaysLayout } from '../../shell/ui/rows/sideways-layout';
import { bodyScrollMs, consentBodyKey, type ScrollPosition } from './consent-keys';
import { ConsentState } from './consent-state';
import './consent-page.css';

type Block = { heading: boolean; text: string };

/**
 * Built anew on each render, so it follows the current language and the current answer of
 * termsInSettings. The order of the blocks is fixed, which lets the page use the index as the key.
 */
function consentText(): Block[] {
  const h = (text: string): Block => ({ heading: true, text });
  const p = (text: string): Block => ({ heading: false, text });
  return [
    h(translate('consent_what_app')),
    p(translate('consent_player_does_not_provide_host')),
    p(translate('consent_works_xtream_codes_sign_m3u')),
    h(translate('consent_information')),
    p(translate('consent_sign_details_stay_computer_passwords')),
    p(translate('consent_connects_provider_our_server')),
    h(translate('consent_responsibility')),
    p(translate('consent_subscription_yours_using_follows_law')),
    p(translate('consent_what_streams_carry_whether_they')),
    p(translate('consent_app_provided_as_nobody_promises')),
    p(translate('consent_parental_control_works_by_reading')),
    // The way back to this text is named only once the settings can show it again.
    ...(termsInSettings()
      ? [h(translate('consent_can_read_again_later')), p(translate('consent_all_stays_under_settings_about'))]
      : [h(translate('consent_read_it_now')), p(translate('consent_cannot_show_again_yet'))]),
  ];
}

/**
 * Answers null for an element that is missing or detached, which consentBodyKey takes as a key it
 * does not handle. With a scrollHeight of 1500 and a clientHeight of 500, maxExtent is 1000. A
 * text that fits gives 0, which reachedEnd accepts at offset 0.
 */
function positionOf(el: HTMLElement | null): ScrollPosition | null {
  if (!el || !el.isConnected) return null;
  return { offset: el.scrollTop, maxExtent: el.scrollHeight - el.clientHeight, viewport: el.clientHeight };
}

/**
 * A press can come through the card's onTap or the inner click. The click handler is removed while
 * disabled, because a plain div would still take clicks. Should both report the same press,
 * ConsentState.accept ignores the second.
 */
function AcceptButton({ enabled, onPressed }: { enabled: boolean; onPressed: () => void }): ReactElement {
  const { hot, setHot, pointer } = useHotFlag();
  const label = translate('consent_i_have_read_accept');
  // Until the text is read the button is no stop of the arrows: the focus stays on the text.
  return (
    <FocusableCard radius={16} onTap={onPressed} enabled={enabled} skipTraversal={!enabled} onFocusChange={setHot} label={label} className="vs-consent-accept-card">
      <div {...pointer} className="vs-consent-accept" data-enabled={enabled} data-hot={hot} onClick={enabled ? onPressed : undefined}>
        {label}
      </div>
    </FocusableCard>
  );
}

export function ConsentPage({ accepted }: { accepted: () => void }): ReactElement {
  // The state object is made once, so it calls through this ref to reach the newest accepted
  // callback instead of the one from the first render.
  const latest = useRef(accepted);
  latest.current = accepted;
  // The lazy initialiser keeps one ConsentState for the life of the page. Making another would
  // forget that the text was read.
  const [state] = useState(() => new ConsentState(() => latest.current()));
  // The snapshot is a plain boolean that changes once, from false to true, so scrolling alone does
  // not render the page again.
  const read = useSyncExternalStore(state.subscribe, () => state.hasReadToEnd);
  const sideways = useSidewaysLayout();
  const body = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const check = () => {
      const pos = positionOf(el);
      if (pos) state.noteScrollPosition(pos);
    };
    // A text that fits without scrolling counts as read; sizes change with the window, language and text scale.
    const sizes = new ResizeObserver(check);
    // Both boxes are watched because either can move the end of the text. A window change resizes
    // the body, while larger text or another language makes the inner block taller without
    // changing the body's own size.
    sizes.observe(el);
    if (el.firstElementChild) sizes.observe(el.firstElementChild);
    el.addEventListener('scroll', check, { passive: true });
    // Settles a short text straight away, without waiting for the first scroll or size report.
    check();
    // The key handler acts only when the body itself is the event's target, so the body needs the
    // focus before arrows can scroll it.
    focusElement(el);
    return () => {
      sizes.disconnect();
      el.removeEventListener('scroll', check);
    };
  }, [state]);

  const onBodyKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.defaultPrevented || e.target !== e.currentTarget) return;
    // The position is measured at the time of the press. In a view 500 high, Down at offset 100
    // scrolls to 400, or to the end if that is nearer.
    const answer = consentBodyKey({ type: e.type, key: e.key }, positionOf(body.current));
    // Down at the end leaves here without being marked as handled, which lets the focus move to
    // the accept button.
    if (!answer.handled) return;
    // A null target means Up at the top: nothing scrolls, but the key is still marked as handled
    // below so the focus stays on the text.
    if (answer.scrollTo !== null && body.current) animateScrollTo(body.current, body.current.scrollLeft, answer.scrollTo, bodyScrollMs);
    handled(e);
  };

  const hint = read ? translate('consent_have_read_carry') : translate('consent_scroll_end_text_carry');
  return (
    <div className="vs-consent-page" data-gate-screen="consent">
      <div className="vs-consent-column">
        <h1 className="vs-consent-title">{translate('consent_before_start')}</h1>
        <p className="vs-consent-subtitle">{translate('consent_shown_once')}</p>
        <div ref={body} className="vs-consent-body" tabIndex={0} data-consent-body="" data-own-focus-look="" onKeyDown={onBodyKey}>
          <div className="vs-consent-text">
            {consentText().map((b, i) =>
              b.heading ? (
                <h2 key={i} className="vs-consent-heading">
                  {b.text}
                </h2>
              ) : (
                <p key={i} className="vs-consent-paragraph">
                  {b.text}
                </p>
              ),
            )}
          </div>
        </div>
        <div className="vs-consent-footer" data-layout={sideways ? 'row' : 'column'}>
          <p className="vs-consent-hint" data-read={read} aria-live="polite">
            {hint}
          </p>
          <AcceptButton enabled={read} onPressed={() => void state.accept()} />
        </div>
      </div>
    </div>
  );
}
