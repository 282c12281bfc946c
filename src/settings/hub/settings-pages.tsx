// The settings pages the hub lists: one entry per page. A page plugs in by
// adding its entry here; the hub orders entries by `settingsPageOrder`.
import { AboutPage } from '../about/about-page';
import { FeedbackPage } from '../feedback/feedback-page';
import { ConnectionPage } from '../connection/connection-page';
import { AutomationPage } from '../automation/automation-page';
import { ClockPage } from '../automation/clock-page';
import { DataPage } from '../data/data-page';
import { FormatPage } from '../general/format-page';
import { GeneralPage } from '../general/general-page';
import { InterfacePage } from '../interface/interface-page';
import { LanguagesPage } from '../languages/languages-page';
import { ParentalPage } from '../parental/parental-page';
import { PlayerPage } from '../player/player-page';
import { ProfilePage } from '../profile/profile-page';
import type { SettingsPageEntry } from './settings-page-entry';

/**
 * The place of an entry in this array decides nothing while its id has a rank: 'languages' stands
 * after 'data' here but is listed before 'automation', since it ranks 8 against 9. Ids must be
 * unique, because the hub uses them as React keys and for lookup, and settings-offers.ts searches
 * for 'interface' and 'about' by name. A view is called as a plain function while the hub renders,
 * so it should return an element and leave hooks to the page component.
 */
export const settingsPages: readonly SettingsPageEntry[] = [
  { id: 'profile', group: 'account', icon: 'profile', titleKey: 'settings_profile', inLimitedHub: false, view: (ctx) => <ProfilePage {...ctx} /> },
  {
    id: 'connection',
    group: 'account',
    icon: 'connection',
    titleKey: 'common_connection',
    sidewaysOnly: true,
    inLimitedHub: false,
    // The two values are passed by name, so chooseAccount stays out of this page, while the
    // profile page receives the whole context by spreading it. Both are optional in
    // SettingsPageContext, so the page's props have to accept undefined.
    view: (ctx) => <ConnectionPage account={ctx.account} controller={ctx.controller} />,
  },
  {
    id: 'parental',
    group: 'account',
    icon: 'parental',
    titleKey: 'common_parental_control',
    sidewaysOnly: true,
    inLimitedHub: false,
    // This page gets the controller alone. Being sidewaysOnly and not in the limited hub, it is
    // listed in just one case: the full hub in two panes.
    view: (ctx) => <ParentalPage controller={ctx.controller} />,
  },
  { id: 'player', group: 'playback', icon: 'player', titleKey: 'common_player', inLimitedHub: false, view: () => <PlayerPage /> },
  { id: 'format', group: 'playback', icon: 'format', titleKey: 'common_stream_format', inLimitedHub: false, view: () => <FormatPage /> },
  { id: 'general', group: 'app', icon: 'general', titleKey: 'common_general', inLimitedHub: false, view: () => <GeneralPage /> },
  { id: 'interface', group: 'app', icon: 'interface', titleKey: 'common_interface', inLimitedHub: false, view: () => <InterfacePage /> },
  { id: 'clock', group: 'app', icon: 'clock', titleKey: 'common_clock', inLimitedHub: false, view: () => <ClockPage /> },
  { id: 'automation', group: 'app', icon: 'automation', titleKey: 'common_automation', inLimitedHub: false, view: () => <AutomationPage /> },
  { id: 'data', group: 'app', icon: 'data', titleKey: 'common_clear_data', inLimitedHub: false, view: (ctx) => <DataPage account={ctx.account} controller={ctx.controller} /> },
  // Upright phones pick their language elsewhere; the limited hub always offers it.
  { id: 'languages', group: 'app', icon: 'languages', titleKey: 'common_languages', sidewaysOnly: true, inLimitedHub: true, view: () => <LanguagesPage /> },
  { id: 'feedback', group: 'help', icon: 'feedback', titleKey: 'common_feedback', inLimitedHub: true, view: (ctx) => <FeedbackPage account={ctx.account} controller={ctx.controller} /> },
  { id: 'about', group: 'help', icon: 'about', titleKey: 'common_about', inLimitedHub: true, view: () => <AboutPage /> },
];
