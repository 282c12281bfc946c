// The catalogue's way to the other kinds: home, live, films, series and, in the
// wide layout, the settings.
import type { KeyboardEvent, ReactElement } from 'react';
import { arrowOf, handled } from '../../shell/ui/focus/remote-keys';
import type { CatalogMode } from '../../catalogue/model';
import { translate } from '../../core/l10n/translate';
import { hasScreen } from '../../shell/root/app-screens';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { dockIcon } from '../../shell/ui/icons/dock-icons';
import type { CatalogueActions } from './catalogue-actions';

export interface RailEntry {
  /**
   * Also the React key, the `data-nav-entry` value and the key into `iconKind`.
   */
  id: 'vessa' | 'live' | 'movies' | 'series' | 'settings';
  label: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * Builds the entries in the order they are drawn. At most one is selected, the one matching
 * `kind`; home and the settings lead out of the catalogue and are never marked. Live goes through
 * its own action, while films and series share `switchKind`.
 */
export function navigationEntries(kind: CatalogMode, wide: boolean, actions: CatalogueActions): RailEntry[] {
  const entries: RailEntry[] = [
    { id: 'vessa', label: translate('home'), selected: false, onTap: actions.home },
    { id: 'live', label: translate('live_tv'), selected: kind === 'live', onTap: actions.openLive },
    { id: 'movies', label: translate('movies'), selected: kind === 'movies', onTap: () => actions.switchKind('movies') },
    { id: 'series', label: translate('common_series'), selected: kind === 'series', onTap: () => actions.switchKind('series') },
  ];
  // Goes last, and only if both conditions hold; otherwise the bar has four entries.
  if (wide && hasScreen('settings')) entries.push({ id: 'settings', label: translate('settings'), selected: false, onTap: actions.settings });
  return entries;
}

/**
 * Typed over the whole id union, so a new id in `RailEntry` does not compile until it has an icon
 * here. Only `vessa` differs from its icon's name.
 */
const iconKind: Record<RailEntry['id'], string> = { vessa: 'home', live: 'live', movies: 'movies', series: 'series', settings: 'settings' };

/**
 * On a television the bar takes the focus first (`focusFirst`), and Up leaves
 * it for the chosen category when `onLeave` reports that it took the focus.
 */
export function NavigationBar({ entries, wide, focusFirst = false, onLeave }: { entries: readonly RailEntry[]; wide: boolean; focusFirst?: boolean; onLeave?: () => boolean }): ReactElement {
  // Sits on the `nav` and hears the keys bubbling up from whichever entry has the focus.
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    // The order of the tests matters: `onLeave` moves the focus as it answers, so it may be called
    // only once the key is known to be Up. If it reports false, the key is left unhandled and goes
    // on its usual way.
    if (onLeave && arrowOf(e) === 'up' && onLeave()) handled(e);
  };
  return (
    <nav className="vs-cat-nav" data-wide={wide} onKeyDown={onKeyDown}>
      {entries.map((e) => (
        <FocusableCard key={e.id} radius={16} onTap={e.onTap} label={e.label} autofocus={focusFirst && e.selected}>
          <div className="vs-cat-nav-entry" data-nav-entry={e.id} data-selected={e.selected} onClick={e.onTap}>
            {dockIcon(iconKind[e.id], wide ? 24 : 22)}
            <span>{e.label}</span>
          </div>
        </FocusableCard>
      ))}
    </nav>
  );
}
