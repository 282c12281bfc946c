// The one entry to every settings page: on a television or a screen on its
// side a list of groups beside the open page; held upright a list of groups
// whose rows push their page.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { useBackHandler } from '../../shell/root/navigator-view';
import { AppBackground } from '../../shell/scaffold/app-background';
import { SettingsHubPanelContext } from '../../shell/scaffold/page-context';
import { IconTileButton } from '../../shell/ui/controls/icon-tile-button';
import { FocusNode } from '../../shell/ui/focus/focus-node';
import { focusElement } from '../../shell/ui/focus/held-focus';
import { useIsTelevision } from '../../shell/ui/focus/television';
import { backIcon } from '../../shell/ui/icons/icon-set';
import { settingsGroupIcon } from '../../shell/ui/icons/settings-icons';
import { useSidewaysLayout } from '../../shell/ui/rows/sideways-layout';
import { SettingsHubPanel } from '../../shell/ui/settings-pieces/settings-frames';
import { SettingsGroupRow } from '../../shell/ui/settings-pieces/settings-rows';
import { SettingsRowCard, SettingsSectionLabel } from '../blocks/settings-layout';
import { SettingsListView } from '../blocks/settings-list-view';
import { usePushPage } from '../blocks/push-page';
import { SettingsPageTitle, settingsHeaderHeight, useCloseSettingsPage } from '../blocks/settings-page-title';
import { hubBackAction, HubState } from './hub-state';
import { hubGroups, type HubGroup, type SettingsPageContext, type SettingsPageEntry } from './settings-page-entry';
import { settingsPages } from './settings-pages';
import { PageSwitcher } from './page-switcher';
import './settings-hub.css';

/**
 * The inherited context fields are passed on to the pages, while limited stays in the hub and only
 * decides which entries are listed.
 */
export interface SettingsScreenProps extends SettingsPageContext {
  /** Set by the screens that open the hub before any account is signed in. */
  limited?: boolean;
}

/** One focus node per entry id, made on first use and disposed with the hub. */
function useFocusNodes(): (id: string) => FocusNode {
  // The map sits in a ref so that a row gets the same node on each redraw. The Map built by later
  // renders is thrown away, as useRef keeps its first value.
  const nodes = useRef(new Map<string, FocusNode>());
  // The work is all in the cleanup, which runs at unmount. The map is emptied after disposing, so
  // that no later lookup can hand out a disposed node.
  useEffect(() => {
    const map = nodes.current;
    return () => {
      for (const n of map.values()) n.dispose();
      map.clear();
    };
  }, []);
  // The empty dependency list keeps this function the same across renders, which in turn keeps
  // onBack below stable. Nodes are made while the rows render, as each row asks for its own.
  return useCallback((id: string) => {
    let n = nodes.current.get(id);
    if (!n) nodes.current.set(id, (n = new FocusNode(id)));
    return n;
  }, []);
}

/**
 * The default for limited also applies when a caller passes undefined, as the installer does when
 * its args carry no such value. Without an account the hub is then limited and lists languages,
 * feedback and about. An explicit false without an account would list the full set and hand those
 * pages an undefined account.
 */
export function SettingsScreen({ account, controller, chooseAccount, limited = account === undefined }: SettingsScreenProps): ReactElement {
  const sideways = useSidewaysLayout();
  const groups = hubGroups(settingsPages, { sideways, limited });
  const ctx: SettingsPageContext = { account, controller, chooseAccount };
  // The two layouts are different components, so turning the device unmounts one and mounts the
  // other. The HubState goes with it, but the choice survives in hub-state.ts: pick 'data'
  // sideways, turn upright and back, and 'data' is open again.
  return sideways ? <TwoPaneHub groups={groups} ctx={ctx} /> : <ListHub groups={groups} ctx={ctx} />;
}

function TwoPaneHub({ groups, ctx }: { groups: HubGroup[]; ctx: SettingsPageContext }): ReactElement {
  // The initializer function makes one HubState per mounted hub; calling the constructor directly
  // would build a spare one on each render.
  const [state] = useState(() => new HubState());
  // The returned id is not used; the call is here to redraw the hub when wantedId changes. The
  // snapshot is a string or null, so it compares by value, and focus notes, which do not call
  // changed, cause no redraw.
  useSyncExternalStore(state.subscribe, () => state.wantedId);
  // This can differ from wantedId when the wanted page is not listed. If 'data' was open last and
  // the hub is now limited, the first listed page, 'languages', opens instead.
  const selected = state.selected(groups);
  const television = useIsTelevision();
  const nodeFor = useFocusNodes();
  const close = useCloseSettingsPage();
  const panel = useRef<HTMLDivElement>(null);

  // Focus starts on the open page's row (kept for later while the start animation holds the app).
  useEffect(() => {
    // Effects run after the rows are in the document, so the node can know its element by now.
    // With no entry listed, or no element yet, focus is left where it is.
    const row = selected ? nodeFor(selected.id).element : null;
    if (row) focusElement(row);
    // Once, when the hub first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a later selection must not move focus
  }, []);

  const latest = useRef({ television, selected });
  // Refreshed on each render, so that onBack reads current values without listing them as
  // dependencies and changing identity with every selection.
  latest.current = { television, selected };
  const onBack = useCallback(() => {
    const { television: tv, selected: sel } = latest.current;
    // Asks the document at the moment of the key press instead of trusting the noted flag, which
    // flips to false and back when focus moves between two controls inside the panel.
    const inPage = !!panel.current?.contains(document.activeElement);
    state.notePageFocus(inPage);
    // Returns true only after asking for focus on the open page's row. On a television with focus
    // inside 'data', the first Back goes to the 'data' row; on the second press focus is outside
    // the panel, the action is 'leave' and the result is false.
    if (hubBackAction(tv, inPage) !== 'focus-list' || !sel) return false;
    nodeFor(sel.id).requestFocus();
    return true;
  }, [state, nodeFor]);
  useBackHandler(onBack);

  return (
    <div className="vs-hub" data-settings-hub="panes">
      <AppBackground tone="settings" />
      <aside className="vs-hub-column" data-focus-column="">
        <div className="vs-hub-column-head">
          <IconTileButton icon={backIcon(28)} label={translate('common_back')} onTap={close} />
          <h1 className="vs-hub-title">{translate('common_settings')}</h1>
        </div>
        <div className="vs-hub-column-list">
          <SettingsListView topPadding={4} padding={{ start: 12, end: 12, bottom: 24 }}>
            {groups.map((g) => (
              <div key={g.id} data-hub-group={g.id}>
                <SettingsSectionLabel caption={translate(g.captionKey)} />
                {g.entries.map((e) => (
                  <div key={e.id} className="vs-hub-row" data-hub-entry={e.id}>
                    <SettingsGroupRow
                      title={translate(e.titleKey)}
                      icon={settingsGroupIcon(e.icon)(22)}
                      height={46}
                      selected={e.id === selected?.id}
                      focusNode={nodeFor(e.id)}
                      onTap={() => state.select(e.id)}
                    />
                  </div>
                ))}
              </div>
            ))}
          </SettingsListView>
        </div>
      </aside>
      <div
        ref={panel}
        className="vs-hub-panel"
        data-hub-panel=""
        // The arrow from a group row lands on the page's first control, not on one level with the row.
        data-focus-enters-first=""
        onFocus={() => state.notePageFocus(true)}
        onBlur={() => state.notePageFocus(false)}
      >
        <SettingsHubPanelContext.Provider value={true}>
          <SettingsHubPanel value={true}>
            {selected && <PageSwitcher id={selected.id} television={television} render={(id) => pageView(groups, id, ctx)} />}
          </SettingsHubPanel>
        </SettingsHubPanelContext.Provider>
      </div>
    </div>
  );
}

/**
 * Unlike selectedEntry this has no fallback to the first entry. PageSwitcher also draws the page
 * that is fading out, and if that id has just dropped from the groups its layer must stay empty
 * instead of showing some other page.
 */
function pageView(groups: readonly HubGroup[], id: string, ctx: SettingsPageContext) {
  const entry = groups.flatMap((g) => g.entries).find((e) => e.id === id);
  return entry ? entry.view(ctx) : null;
}

/**
 * This layout has no HubState: opening a page from here does not change which page the two-pane
 * hub opens next.
 */
function ListHub({ groups, ctx }: { groups: HubGroup[]; ctx: SettingsPageContext }): ReactElement {
  const push = usePushPage();
  // The pushed function closes over ctx from the render in which the row was tapped, so it goes on
  // using that account and controller.
  const open = (e: SettingsPageEntry) => push(() => e.view(ctx));
  return (
    <div className="vs-hub" data-settings-hub="list">
      <AppBackground tone="settings" />
      <div className="vs-hub-list-enter">
        <SettingsListView topPadding={settingsHeaderHeight(false) + 4} padding={{ start: 14, end: 14, bottom: 32 }}>
          {groups.map((g) => (
            <div key={g.id} data-hub-group={g.id}>
              <SettingsSectionLabel caption={translate(g.captionKey)} />
              <SettingsRowCard>
                {g.entries.map((e, i) => (
                  <div key={e.id} className="vs-hub-row" data-hub-entry={e.id}>
                    <SettingsGroupRow
                      title={translate(e.titleKey)}
                      icon={settingsGroupIcon(e.icon)(24)}
                      height={56}
                      showChevron
                      autofocus={g === groups[0] && i === 0}
                      onTap={() => open(e)}
                    />
                  </div>
                ))}
              </SettingsRowCard>
            </div>
          ))}
        </SettingsListView>
      </div>
      <SettingsPageTitle title={translate('common_settings')} />
    </div>
  );
}
