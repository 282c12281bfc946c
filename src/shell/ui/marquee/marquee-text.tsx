// A one-line label that scrolls sideways in an endless loop while its owner
// allows it and it does not fit; otherwise it is cut with an ellipsis. Only a
// scrolling label runs a frame loop.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { SettingsStore } from '../../../core/settings/settings-store';
import { marqueeGap, marqueeShouldScroll, marqueeTick, type MarqueeClock } from './marquee-motion';
import './marquee.css';

export interface MarqueeTextProps {
  text: string;
  style?: CSSProperties;
  enabled: boolean;
  className?: string;
}

export function MarqueeText({ text, style, enabled, className }: MarqueeTextProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ text: 0, allowed: 0 });

  // Measure on every change of text, style or box width. The observer reports
  // once at the start, after the page's own layout: measuring here at once
  // would lay the whole page out again for every label of a long list.
  useLayoutEffect(() => {
    const el = box.current;
    const m = measure.current;
    if (!el || !m) return;
    const update = () => {
      const next = { text: m.getBoundingClientRect().width, allowed: el.clientWidth };
      setFit((prev) => (prev.text === next.text && prev.allowed === next.allowed ? prev : next));
    };
    const observer = new ResizeObserver(update);
    observer.observe(el);
    observer.observe(m);
    return () => observer.disconnect();
  }, [text, style]);

  const scrolling = marqueeShouldScroll(
    enabled,
    () => SettingsStore.shared().readSettingBool('marqueeText', true),
    fit.text,
    fit.allowed,
  );
  const cycle = fit.text + marqueeGap;

  // The loop starts after the frame that decided to scroll; a new text starts from its beginning.
  useEffect(() => {
    if (!scrolling) return;
    let clock: MarqueeClock = { offset: 0, lastElapsed: 0 };
    let frame = 0;
    const tick = (elapsed: number) => {
      clock = marqueeTick(clock, elapsed, cycle);
      if (track.current) track.current.style.transform = `translateX(${-clock.offset}px)`;
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [scrolling, cycle, text]);

  return (
    <div ref={box} className={className ? `vk-marquee ${className}` : 'vk-marquee'} style={style} data-scrolling={scrolling}>
      <span ref={measure} className="vk-marquee-measure" aria-hidden="true">
        {text}
      </span>
      {scrolling ? (
        // Laid out left to right in every language: the first copy starts at the left edge.
        <div dir="ltr">
          <div ref={track} className="vk-marquee-track">
            <span dir="auto">{text}</span>
            <span style={{ width: marqueeGap, flex: 'none' }} />
            <span dir="auto" aria-hidden="true">
              {text}
            </span>
          </div>
        </div>
      ) : (
        <div className="vk-marquee-static">{text}</div>
      )}
    </div>
  );
}
