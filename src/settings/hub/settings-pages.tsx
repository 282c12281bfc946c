// The settings pages the hub lists: one entry per page. A page plugs in by
// adding its entry here; the hub orders entries by `settingsPageOrder`.
import { AboutPage } from '../about/about-page';
import { FeedbackPage } from '../feedback/feedback-page';
import { ProfilePage } from '../profile/profile-page';
import type { SettingsPageEntry } from './settings-page-entry';

export const settingsPages: readonly SettingsPageEntry[] = [
  { id: 'profile', group: 'account', icon: 'profile', titleKey: 'settings_profile', inLimitedHub: false, view: (ctx) => <ProfilePage {...ctx} /> },
  { id: 'feedback', group: 'help', icon: 'feedback', titleKey: 'common_feedback', inLimitedHub: true, view: (ctx) => <FeedbackPage account={ctx.account} controller={ctx.controller} /> },
  { id: 'about', group: 'help', icon: 'about', titleKey: 'common_about', inLimitedHub: true, view: () => <AboutPage /> },
];
