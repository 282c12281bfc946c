/*
 * The cases run the hub's listing and selection rules on a made-up set of pages, without rendering
 * anything. One shuffled page list goes through hubGroups, and the groups it returns feed
 * selectedEntry and HubState, so the selection cases rest on the same order that the listing cases
 * pin down. The id chosen last lives in a module variable shared by all HubState objects, so the
 * case about remembering a page clears it both before and after its checks.
 */
import { describe, expect, it } from 'vitest';
import { hubGroups, selectedEntry, type SettingsPageEntry } from './settings-page-entry';
import { HubState, forgetLastSettingsPage, hubBackAction } from './hub-state';

// Every page the hub can list, given in a shuffled order: the hub orders them itself.
const page = (id: string, group: SettingsPageEntry['group'], extra: Partial<SettingsPageEntry> = {}): SettingsPageEntry => ({
  id,
  group,
  icon: id,
  titleKey: `t_${id}`,
  inLimitedHub: false,
  view: () => null,
  ...extra,
});
/**
 * 'guide-country' is missing from settingsPageOrder on purpose of the ordering check: it gets rank
 * 13, the length of that list, and so must land after 'data' with rank 10.
 */
const allPages: SettingsPageEntry[] = [
  page('about', 'help', { inLimitedHub: true }),
  page('player', 'playback'),
  page('profile', 'account'),
  page('data', 'app'),
  page('connection', 'account', { sidewaysOnly: true }),
  page('format', 'playback'),
  page('feedback', 'help', { inLimitedHub: true }),
  page('general', 'app'),
  page('parental', 'account', { sidewaysOnly: true }),
  page('interface', 'app'),
  page('clock', 'app'),
  page('languages', 'app', { sidewaysOnly: true, inLimitedHub: true }),
  page('automation', 'app'),
  page('guide-country', 'app'),
];

/**
 * Flattens each group to one "caption: ids" string, so a single toEqual checks which groups exist,
 * their order, their members and the order of those members.
 */
const listed = (layout: { sideways: boolean; limited: boolean }, pages = allPages) =>
  hubGroups(pages, layout).map((g) => `${g.captionKey}: ${g.entries.map((e) => e.id).join(' ')}`);

describe('the hub lists', () => {
  it.each([
    [
      'two panes',
      { sideways: true, limited: false },
      [
        'settings_group_account: profile connection parental',
        'settings_group_playback: player format',
        'settings_group_app: general interface clock languages automation data guide-country',
        'settings_group_help: feedback about',
      ],
    ],
    [
      'a list held upright',
      { sideways: false, limited: false },
      [
        'settings_group_account: profile',
        'settings_group_playback: player format',
        'settings_group_app: general interface clock automation data guide-country',
        'settings_group_help: feedback about',
      ],
    ],
    ['the limited hub in two panes', { sideways: true, limited: true }, ['settings_group_app: languages', 'settings_group_help: feedback about']],
    ['the limited hub upright', { sideways: false, limited: true }, ['settings_group_app: languages', 'settings_group_help: feedback about']],
  ])('%s', (_name, layout, expected) => {
    expect(listed(layout)).toEqual(expected);
  });

  // A single help page must leave one group, not four with three of them empty, and no pages at
  // all must give an empty array.
  it('only the pages that exist, dropping groups left empty', () => {
    expect(listed({ sideways: true, limited: true }, [page('about', 'help', { inLimitedHub: true })])).toEqual(['settings_group_help: about']);
    expect(listed({ sideways: false, limited: false }, [])).toEqual([]);
  });
});

describe('the open page', () => {
  const groups = hubGroups(allPages, { sideways: false, limited: false });

  it('is the wanted one, else the first listed', () => {
    expect(selectedEntry(groups, 'clock')?.id).toBe('clock');
    // "connection" is not listed upright.
    expect(selectedEntry(groups, 'connection')?.id).toBe('profile');
    expect(selectedEntry(groups, null)?.id).toBe('profile');
    expect(selectedEntry([], 'about')).toBeNull();
  });

  it('is remembered for the next hub of the run', () => {
    forgetLastSettingsPage();
    const first = new HubState();
    expect(first.selected(groups)?.id).toBe('profile');
    first.select('data');
    // The new HubState has no choice of its own, so its wantedId falls back to the id that the
    // first hub's select stored for the module.
    expect(new HubState().selected(groups)?.id).toBe('data');
    forgetLastSettingsPage();
    expect(new HubState().selected(groups)?.id).toBe('profile');
  });

  it.each([
    [true, true, 'focus-list'],
    [true, false, 'leave'],
    [false, true, 'leave'],
    [false, false, 'leave'],
  ] as const)('Back on a television %s with focus in the page %s: %s', (tv, inPage, expected) => {
    expect(hubBackAction(tv, inPage)).toBe(expected);
  });
});
