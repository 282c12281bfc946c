// Today's sport: a strip (or a side column) of match tiles, or one line of text
// while fetching, after a failure or when there is nothing today.
import type { ReactElement } from 'react';
import { translate } from '../../../core/l10n/translate';
import type { SportsFixture } from '../../../catalogue/sports/sports-fixture';
import { MatchRowTile } from './match-row-tile';
import './sport.css';

export interface MatchStripProps {
  scale: number;
  vertical: boolean;
  matches: readonly SportsFixture[];
  fetching: boolean;
  errorText: string | null;
  onPlay: (fixture: SportsFixture) => void;
}

/**
 * Holds no state: the parent supplies the matches and the fetch status, and a tap on a tile hands
 * its fixture back through onPlay.
 */
export function MatchStrip({ scale, vertical, matches, fetching, errorText, onPlay }: MatchStripProps): ReactElement {
  // The status line appears only without matches. Tiles already present stay visible during a new
  // fetch or after a failure.
  if (matches.length === 0) {
    // Fetching comes first, then the error, then the nothing-today text. The error styling follows
    // the same order, so an old error isn't marked while a new fetch runs.
    const text = fetching ? translate('match_strip_fetching_today_s_sport') : (errorText ?? translate('match_strip_nothing_today'));
    return (
      <div className="vk-match-empty" style={{ height: 116 * scale }}>
        <span className="vk-match-empty-text" data-error={!fetching && errorText !== null}>
          {text}
        </span>
      </div>
    );
  }
  // Each slot is 126 × scale high including 10 × scale of bottom padding, which leaves the tile
  // 116 × scale, the same as the strip's height.
  if (vertical) {
    return (
      <div className="vk-match-column-list">
        {matches.map((f, i) => (
          <div key={i} style={{ height: 126 * scale, paddingBottom: 10 * scale, boxSizing: 'border-box' }}>
            <MatchRowTile fixture={f} scale={scale} onTap={() => onPlay(f)} />
          </div>
        ))}
      </div>
    );
  }
  // Each slot is 237 × scale wide: the tile's 232 plus 5 of padding as the gap. A change to the
  // tile's width must be repeated here.
  return (
    <div className="vk-match-strip" style={{ height: 116 * scale }}>
      <div className="vk-match-strip-inner">
        {matches.map((f, i) => (
          <div key={i} style={{ width: 237 * scale, flex: 'none', paddingInlineEnd: 5 * scale, boxSizing: 'border-box' }}>
            <MatchRowTile fixture={f} scale={scale} onTap={() => onPlay(f)} />
          </div>
        ))}
      </div>
    </div>
  );
}
