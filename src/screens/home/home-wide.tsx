// The wide home (television or sideways): laid out on a canvas 1265 units wide
// and scaled down below that; the dock rail on the left, the top bar (clock,
// search, downloads, refresh, subscription, accounts) and three sections side by
// side: today's sport, new films and new series, or the search results.
import { useRef, useState, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { translate } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { hasScreen, openScreen } from '../../shell/root/app-screens';
import { useMeasure } from '../../shell/root/use-measure';
import { traversableIn } from '../../shell/ui/focus/directional-focus';
import { focusElement } from '../../shell/ui/focus/held-focus';
import { handled, hasModifier } from '../../shell/ui/focus/remote-keys';
import { IconTileButton } from '../../shell/ui/controls/icon-tile-button';
import { SearchField } from '../../shell/ui/controls/search-field';
import { accountsIcon, downloadIcon, menuIcon, refreshIcon, personIcon } from '../../shell/ui/icons/icon-set';
import { PaddedErrorRetryView } from '../../shell/ui/panels/error-retry-views';
import { MatchStrip } from '../../shell/ui/sport/match-strip';
import { useSportStrip } from '../../shell/ui/sport/use-sport-strip';
import { DockHost } from '../navigation/dock-host';
import { focusRegisteredDock } from '../navigation/dock-slot';
import type { DockEntry } from '../navigation/dock-entry';
import { ClockAndDate, LoadingBar, NoticePill, RowTitle, SearchResults } from './home-pieces';
import type { HomeScreenState } from './home-screen-state';
import { homeItemActions } from './home-upright';
import { ShowcaseCarousel } from './showcase-carousel';
import { topBarKeyRule, topBarOrder, type TopBarKey, type TopBarNode, type TopBarNodes } from './top-bar-focus';

const canvasWidth = 1265;
/** How far the widened rail reaches past the region's start, with the gap the narrow rail keeps. */
const railOverhang = 124;

/**
 * Leaving the rail: the showcase's control that had the focus last, while it
 * is still there; else the control of the showcase band nearest the start
 * edge, the higher one of two in the same column.
 */
export function focusShowcase(canvas: HTMLElement | null, last: HTMLElement | null): boolean {
  const body = canvas?.querySelector('[data-home-showcase-body]');
  if (!body) return false;
  const band = body.getBoundingClientRect();
  const rtl = getComputedStyle(body).direction === 'rtl';
  let choice: { el: HTMLElement; r: DOMRect } | null = null;
  for (const el of traversableIn(body)) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.top < band.top - 2 || r.bottom > band.bottom + 2) continue;
    if (el === last) {
      choice = { el, r };
      break;
    }
    if (!choice) {
      choice = { el, r };
      continue;
    }
    const edge = rtl ? choice.r.right - r.right : r.left - choice.r.left;
    if (edge < -2 || (edge <= 2 && r.top < choice.r.top)) choice = { el, r };
  }
  choice?.el.focus({ preventScroll: true });
  return choice !== null;
}

/** Up from the rail's first tile: the search field of the top bar. */
function focusHomeSearch(canvas: HTMLElement | null): boolean {
  const field = canvas?.querySelector('[data-top-bar-key="home search"]');
  const stop = field ? traversableIn(field)[0] : undefined;
  stop?.focus({ preventScroll: true });
  return stop !== undefined;
}

export function HomeWide({ state, television, dock, openMenu }: { state: HomeScreenState; television: boolean; dock: readonly DockEntry[]; openMenu: () => void }): ReactElement {
  const [box, size] = useMeasure<HTMLDivElement>();
  const [railExpanded, setRailExpanded] = useState(false);
  const canvas = useRef<HTMLDivElement>(null);
  const lastShowcaseFocus = useRef<HTMLElement | null>(null);
  const scale = size.width > 0 && size.width < canvasWidth ? size.width / canvasWidth : 1;
  const width = size.width / scale;
  const height = size.height / scale;
  return (
    <div className="vs-home-wide" ref={box}>
      {size.width > 0 && (
        <div
          ref={canvas}
          className="vs-home-canvas"
          style={{ width, height, transform: scale === 1 ? undefined : `scale(${scale})` }}
          onFocus={(e) => {
            if (e.target.closest('[data-home-showcase-body]')) lastShowcaseFocus.current = e.target;
          }}
        >
          <DockHost
            entries={dock}
            rail
            focusFirst={television}
            television={television}
            onExpanded={setRailExpanded}
            onLeave={() => focusShowcase(canvas.current, lastShowcaseFocus.current)}
            onAbove={() => focusHomeSearch(canvas.current)}
          />
          <div className="vs-home-wide-region">
            <WideTopBar state={state} television={television} openMenu={openMenu} />
            <LoadingBar running={state.listsLoading || state.refreshing} />
            <WideBody state={state} television={television} width={width - 126 - 18} height={height - 94 - 18} railExpanded={railExpanded} />
          </div>
          <NoticePill text={state.notice} />
        </div>
      )}
    </div>
  );
}

/** The control of the top bar named `key`, for the remote's rules; the wrapper adds no box of its own. */
function TopBarStop({ name, children }: { name: TopBarKey; children: ReactNode }): ReactElement {
  return (
    <span data-top-bar-key={name} style={{ display: 'contents' }}>
      {children}
    </span>
  );
}

/** The top bar's controls as the remote's rules see them. */
function topBarNodes(bar: HTMLElement): TopBarNodes {
  const active = bar.ownerDocument.activeElement;
  const nodes: Partial<Record<TopBarKey, TopBarNode>> = {};
  for (const key of topBarOrder) {
    const el = bar.querySelector(`[data-top-bar-key="${key}"]`);
    nodes[key] = el
      ? { attached: true, canFocus: traversableIn(el).length > 0, focused: !!active && el.contains(active) }
      : { attached: false, canFocus: false, focused: false };
  }
  return nodes;
}

/**
 * Left and Right along the top bar on a television. The search field's own
 * stops (its text, and its clear button while shown) come first, so the clear
 * button stays in reach of the remote; the arrows stay with the text while
 * the user types.
 */
function onTopBarKey(e: KeyboardEvent<HTMLDivElement>): void {
  const bar = e.currentTarget;
  const active = bar.ownerDocument.activeElement;
  if (e.defaultPrevented || hasModifier(e) || active instanceof HTMLInputElement) return;
  const rtl = getComputedStyle(bar).direction === 'rtl';
  const step = e.key === 'ArrowRight' ? (rtl ? -1 : 1) : e.key === 'ArrowLeft' ? (rtl ? 1 : -1) : 0;
  const search = bar.querySelector('[data-top-bar-key="home search"]');
  if (step !== 0 && search && active && search.contains(active)) {
    const stops = traversableIn(search);
    const next = stops[stops.indexOf(active as HTMLElement) + step];
    if (next && stops.includes(active as HTMLElement)) {
      focusElement(next);
      return handled(e);
    }
  }
  const move = topBarKeyRule(topBarNodes(bar), { key: e.key, down: e.type === 'keydown' }, rtl);
  if (!move.handled) return;
  if (move.focus === 'dock') focusRegisteredDock();
  else if (move.focus !== null) {
    // Back into the search field lands on its last stop (the clear button while shown), as it was left.
    const stops = traversableIn(bar.querySelector(`[data-top-bar-key="${move.focus}"]`)!);
    const stop = step < 0 ? stops[stops.length - 1] : stops[0];
    if (stop) focusElement(stop);
  }
  handled(e);
}

function WideTopBar({ state, television, openMenu }: { state: HomeScreenState; television: boolean; openMenu: () => void }): ReactElement {
  return (
    <div className="vs-home-top-bar">
      <IconTileButton icon={menuIcon(26)} label={translate('common_menu')} onTap={openMenu} />
      <ClockAndDate version={state.revision} />
      <div className="vs-home-top-controls" onKeyDown={television ? onTopBarKey : undefined}>
        <TopBarStop name="home search">
          <SearchField hint={translate('search_everything')} onChanged={(t) => state.setSearchText(t)} width={246} height={48} leadingWidth={44} />
        </TopBarStop>
        {hasScreen('downloads') && (
          <>
            <span style={{ width: 22 }} />
            <TopBarStop name="downloads key">
              <IconTileButton icon={downloadIcon(24)} label={translate('common_downloads')} onTap={() => void openScreen('downloads', {})} />
            </TopBarStop>
          </>
        )}
        <span style={{ width: television ? 88 : 40 }} />
        <TopBarStop name="refresh key">
          <IconTileButton icon={refreshIcon(24)} label={translate('common_refresh_lists')} onTap={state.refreshing ? undefined : () => void state.refreshAllLists()} />
        </TopBarStop>
        {hasScreen('subscription') && state.account.kind === 'xtream' && (
          <>
            <span style={{ width: 22 }} />
            <TopBarStop name="account key">
              <IconTileButton icon={personIcon()} label={translate('common_subscription')} onTap={() => void openScreen('subscription', { account: state.account })} />
            </TopBarStop>
          </>
        )}
        <span style={{ width: 22 }} />
        <TopBarStop name="top right key">
          <IconTileButton icon={accountsIcon(24)} label={translate('account_list')} onTap={() => state.openAccounts()} />
        </TopBarStop>
      </div>
    </div>
  );
}

function WideBody({ state, television, width, height, railExpanded }: { state: HomeScreenState; television: boolean; width: number; height: number; railExpanded: boolean }): ReactElement {
  const settings = SettingsStore.shared();
  const sport = useSportStrip(state.sport, settings.readSettingInt('matchLimit', 30));
  const actions = homeItemActions(state);
  const error = state.errorShown;
  if (error !== null) {
    return (
      <div className="vs-home-wide-body" style={{ paddingInlineStart: 72 }}>
        <PaddedErrorRetryView message={error} onRetry={() => void state.refreshHomeLists()} />
      </div>
    );
  }
  const results = state.searchResults();
  if (results !== null) {
    return (
      <div className="vs-home-wide-body vs-home-wide-search" style={{ paddingInlineStart: 72 }}>
        <SearchResults results={results} actions={actions} cardHeight={220} />
      </div>
    );
  }
  const showMatches = settings.readSettingBool('showMatchesRow', true);
  const inner = Math.max(width - (television ? 72 : 28), 0);
  const matchScale = television ? 1.25 : 1.125;
  const matchWidth = showMatches ? (television ? 290 : 232 * matchScale) : 0;
  // The showcases keep a gap between them on a television too: a focused tile grows into it.
  const showcaseGap = television ? 24 : 40;
  const showcaseWidth = Math.max(0, (inner - matchWidth - (showMatches ? (television ? 12 : 40) : 0) - showcaseGap) / 2);
  const sectionHeight = Math.max(0, height - 60);
  // The widened rail overhangs the row: it slides past the rail and shrinks to keep its far end in view.
  const railScale = width > railOverhang ? (width - railOverhang) / width : 1;
  const railStyle = { '--vs-rail-shift': `${railOverhang}px`, '--vs-rail-scale': railScale } as CSSProperties;
  return (
    <div className="vs-home-wide-body" data-home-showcase-body="" data-rail-expanded={railExpanded}>
      <div className="vs-home-sections" style={railStyle}>
        {showMatches && (
          <section className="vs-home-section" style={{ width: matchWidth }} data-home-row="sport">
            <RowTitle text={translate('matches_row')} />
            <div className="vs-home-section-sport" style={{ height: sectionHeight }}>
              <MatchStrip scale={matchScale} vertical matches={sport.matches} fetching={sport.fetching} errorText={sport.errorText} onPlay={(f) => state.playMatchChannel(f)} />
            </div>
          </section>
        )}
        {showMatches && <span style={{ width: television ? 12 : 40, flex: 'none' }} />}
        <section className="vs-home-section" style={{ width: showcaseWidth }} data-home-row="movies">
          <RowTitle text={translate('new_movies')} />
          <ShowcaseCarousel kind="movies" items={state.controller.showcaseItems('movies')} width={showcaseWidth} height={sectionHeight} onOpen={(i) => void state.openHomeItem(i)} />
        </section>
        <span style={{ width: showcaseGap, flex: 'none' }} />
        <section className="vs-home-section" style={{ width: showcaseWidth }} data-home-row="series">
          <RowTitle text={translate('new_series')} />
          <ShowcaseCarousel kind="series" items={state.controller.showcaseItems('series')} width={showcaseWidth} height={sectionHeight} onOpen={(i) => void state.openHomeItem(i)} />
        </section>
      </div>
    </div>
  );
}
