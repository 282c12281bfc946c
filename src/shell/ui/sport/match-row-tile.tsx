// One match of today's sport strip: title, league, start, channels, live mark.
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { translate } from '../../../core/l10n/translate';
import { SettingsStore } from '../../../core/settings/settings-store';
import { isFixtureLive, type SportsFixture } from '../../../catalogue/sports/sports-fixture';
import { sportKindForName, sportProfile } from '../../../catalogue/sports/sport-kind';
import { FocusableCard } from '../focus/focusable-card';
import { useHotFlag } from '../focus/hot-flag';
import { IconColour } from '../icons/svg-picture';
import { liveTvIcon, playIcon } from '../icons/icon-set';
import { fittedTitleSize, matchChannelsText, matchSubtitle, matchTimeText, matchTitle } from './match-texts';
import './sport.css';

export interface MatchRowTileProps {
  fixture: SportsFixture;
  scale: number;
  onTap: () => void;
}

/**
 * Draws the text twice: once as an aria-hidden probe at the full size of 14 × scale, and once
 * visibly at the fitted size. Measuring the probe instead of the visible text keeps the result
 * independent of the size chosen last time, so the title can grow back when the box widens.
 */
function FittedTitle({ text, scale }: { text: string; scale: number }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  // Starts at full size; the layout effect corrects it before the first paint.
  const [size, setSize] = useState(14 * scale);
  useLayoutEffect(() => {
    const el = box.current;
    const p = probe.current;
    if (!el || !p) return;
    // Compares the probe's width at full size with the box's inner width. A 200 px text in a 160
    // px box at scale 1 gives 14 × 0.8 = 11.2.
    const update = () => setSize(fittedTitleSize(scale, p.getBoundingClientRect().width, el.clientWidth));
    update();
    const observer = new ResizeObserver(update);
    // Only the box is observed. A new text or scale changes the probe instead, which is why both
    // are dependencies that run the effect again.
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, scale]);
  return (
    <div ref={box} className="vk-match-title" style={{ fontSize: size }}>
      <span ref={probe} className="vk-match-title-probe" style={{ fontSize: 14 * scale }} aria-hidden="true">
        {text}
      </span>
      {text}
    </div>
  );
}

/**
 * Every length is multiplied by the scale, so the tile keeps its proportions: at 1.5 the card is
 * 348 px wide. The card and its focus frame share the width of 232 × scale and have to change
 * together.
 */
export function MatchRowTile({ fixture, scale: s, onTap }: MatchRowTileProps): ReactElement {
  const { hot, setHot, pointer } = useHotFlag();
  // The clock is read during render and no timer runs here, so the live mark appears or goes only
  // when something renders the tile again.
  const live = isFixtureLive(fixture, Date.now());
  // Picks the icon and its colour in the last line, a play icon or a live TV icon. The tile can be
  // tapped in both cases.
  const hasChannel = fixture.channel !== null;
  // Live red takes precedence over the sport's own accent.
  const accent = live ? '#E4141F' : sportProfile(sportKindForName(fixture.sport)).accent;
  // Read from the shared store on each render, with 'short' as the fallback. Any value other than
  // 'numeric' gives the month-name form in matchTimeText.
  const dateFormat = SettingsStore.shared().readSettingString('dateFormat', 'short');
  // Used both as the card's label and as the visible title, so the two agree.
  const title = matchTitle(fixture);
  return (
    <FocusableCard radius={14} onTap={onTap} onFocusChange={setHot} label={title} style={{ height: '100%', width: 232 * s }}>
      <div {...pointer} className="vk-match-pointer" style={{ paddingBlock: 2 * s }} onClick={onTap}>
        <div
          className="vk-match-card"
          data-hot={hot}
          data-live={live}
          style={{
            width: 232 * s,
            borderRadius: 16 * s,
            paddingBlock: 10 * s,
            paddingInlineStart: 12 * s,
            paddingInlineEnd: 18 * s,
          }}
        >
          <span className="vk-match-accent" style={{ width: 4 * s, borderRadius: 2 * s, background: accent }} />
          <div className="vk-match-column" style={{ marginInlineStart: 14 * s }}>
            <FittedTitle text={title} scale={s} />
            <div className="vk-match-line" style={{ marginTop: 4 * s, fontSize: 11 * s }}>
              {matchSubtitle(fixture)}
            </div>
            <div className="vk-match-row">
              {live && (
                <span
                  className="vk-match-live"
                  style={{ fontSize: 9.5 * s, borderRadius: 5 * s, padding: `${1 * s}px ${6 * s}px`, marginInlineEnd: 5 * s }}
                >
                  {translate('common_live')}
                </span>
              )}
              <span className="vk-match-line" style={{ fontSize: 11 * s }}>
                {matchTimeText(fixture, dateFormat)}
              </span>
            </div>
            <div className="vk-match-row" style={{ marginTop: 4 * s }}>
              <IconColour colour={hasChannel ? 0xff4ade80 : 0x8cffffff}>
                {hasChannel ? playIcon(13 * s) : liveTvIcon(13 * s)}
              </IconColour>
              <span className="vk-match-channels" data-matched={hasChannel} style={{ fontSize: 11.5 * s, marginInlineStart: 5 * s }}>
                {matchChannelsText(fixture)}
              </span>
            </div>
          </div>
        </div>
      </div>
    </FocusableCard>
  );
}
