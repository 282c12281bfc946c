// The episode step button, the next-episode card and the notice pill of the players.
import type { ReactElement, ReactNode } from 'react';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import type { FocusNode } from '../../shell/ui/focus/focus-node';
import { IconColour } from '../../shell/ui/icons/svg-picture';
import { nextIcon } from '../../shell/ui/icons/icon-set';
import { useHighlight } from './hud-icon-button';
import './hud.css';

/**
 * Focus and pointer share one lit flag: the card reports focus through setLit and the div carries
 * the pointer props from useHighlight. Whichever sets it, the stylesheet sees data-lit and the
 * icon changes colour together with it.
 */
export function EpisodeStepButton({ label, action, icon, focusNode }: { label: string; action: () => void; icon: ReactNode; focusNode?: FocusNode }): ReactElement {
  const { lit, setLit, pointer } = useHighlight();
  return (
    <FocusableCard radius={10} onTap={action} focusNode={focusNode} onFocusChange={setLit} label={label}>
      <div {...pointer} className="vp-episode-step" data-lit={lit ? '' : undefined} onClick={action}>
        <span className="vp-episode-step-label">{label}</span>
        <IconColour colour={lit ? 0xffffb03a : 0xffffffff}>{icon}</IconColour>
      </div>
    </FocusableCard>
  );
}

/** The title of the next-episode card: the countdown while it runs. */
export function nextEpisodeCardTitle(countdown: number | null | undefined): string {
  // The test is for truthiness, so null, undefined and 0 all give the plain title. A countdown of
  // 5 puts 5 into the text; when it reaches 0 the card reads as if no countdown had been started.
  return countdown ? trWithArgs('player_hud_next_episode_0', [countdown]) : translate('common_next_episode');
}

/**
 * The title is worked out by the same function for the card's label and for the visible text, so
 * the two can't drift apart as the countdown runs.
 */
export function NextEpisodeCard({ subtitle, action, countdown }: { subtitle: string; action: () => void; countdown?: number | null }): ReactElement {
  const { lit, setLit, pointer } = useHighlight();
  return (
    <FocusableCard radius={16} onTap={action} onFocusChange={setLit} label={nextEpisodeCardTitle(countdown)}>
      <div {...pointer} className="vp-next-card" data-lit={lit ? '' : undefined} onClick={action} data-next-episode="">
        {nextIcon(30)}
        <div style={{ minWidth: 0 }}>
          <div className="vp-next-card-title">{nextEpisodeCardTitle(countdown)}</div>
          <div className="vp-next-card-sub">{subtitle}</div>
        </div>
      </div>
    </FocusableCard>
  );
}

/**
 * The status role lets screen readers announce a changed text without moving the focus. The
 * spinner exists only while busy, and the text shows either way.
 */
export function PlayerNotice({ text, busy }: { text: string; busy: boolean }): ReactElement {
  return (
    <div className="vp-notice" role="status" data-player-notice="">
      {busy ? <span className="vp-spinner" /> : null}
      <span className="vp-notice-text">{text}</span>
    </div>
  );
}
