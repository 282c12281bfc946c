/*
 * Checks the parental rules without drawing the page: which names count as adult, how categories
 * are listed and ticked, and what the PIN actions leave in the settings. Ticks are tested on plain
 * sets, while the PIN test runs against a real settings store on the Node test platform. That test
 * is one long sequence in which each step starts from what the step before it stored, so its order
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { SettingsStore, parentalUnlocked, setParentalUnlocked } from '../../core/settings/settings-store';
import { blockedCategorySet, isParentalLockOn } from '../../core/settings/derived-settings';
import { createCatalogCategory } from '../../catalogue/model/catalog-category';
import { createCatalogSection } from '../../catalogue/model';
import { isBlockedCategory } from '../../catalogue/search/parental-filter';
import { checkParentalPin, parentalPinIsSet, setParentalPin } from '../../shell/pin/parental-pin';
import { hasAdultWord, isTicked, parentalCategoryList, withAdultCategories, withTick } from './parental-categories';
import { removePin, setPinFlow, switchParental, type PinAsk } from './parental-actions';

// The samples cover capitals, accents and Turkish letters, and "18" with a plus on either side. A
// bare 18, as in "Sports 18", must not count.
describe('adult words', () => {
  it.each([
    ['XXX Night', true],
    ['Adult Swim', true],
    ['YETİŞKİN', true],
    ['Yetişkin Filmler', true],
    ['yetiskin', true],
    ['ÉROTIC', true],
    ['18+ Only', true],
    ['Kids +18', true],
    ['Sports 18', false],
    ['Documentary', false],
  ])('%j has one: %s', (name, adult) => {
    expect(hasAdultWord(name)).toBe(adult);
  });
});

/**
 * Live and films both hold an id "5" on purpose, since ids are unique only within a kind. Series
 * is null, as for a section that has no lists.
 */
const sections = {
  live: createCatalogSection({ categories: [createCatalogCategory('5', 'News', 12), createCatalogCategory('9', 'XXX Live')] }),
  movies: createCatalogSection({ categories: [createCatalogCategory('5', 'Action', 3), createCatalogCategory('7', 'adult films')] }),
  series: null,
};
const list = (filter = '') => parentalCategoryList((k) => sections[k], filter);

describe('the parental category list', () => {
  it('keys each category with its kind and lists adult names first, then by name', () => {
    // "adult films" and "XXX Live" lead as adult names, in name order across kinds; "Action" and
    // "News" follow in the same way.
    expect(list().map((c) => c.key)).toEqual(['movies:7', 'live:9', 'movies:5', 'live:5']);
    expect(list('ne').map((c) => c.name)).toEqual(['News']);
    expect(parentalCategoryList(() => null, '')).toEqual([]);
  });

  it('ticks live "5" without ticking films "5", and unticks a category an older version stored by id alone', () => {
    // Skips the two adult entries at the head of the list, leaving films "5" and live "5".
    const [, , action, news] = list();
    const ticked = withTick(new Set(), news, true);
    expect([isTicked(ticked, news), isTicked(ticked, action)]).toEqual([true, false]);
    // A bare id names no kind. Unticking News must drop it altogether, or films "5" would still
    // count as ticked through it.
    const old = new Set(['5']);
    expect(isTicked(withTick(old, news, false), action)).toBe(false);
    // The adult pick adds to the ticks already there: live:5 stays beside the two adult keys.
    // Sorting keeps the set's insertion order out of the check.
    expect([...withAdultCategories(ticked, list())].sort()).toEqual(['live:5', 'live:9', 'movies:7']);
  });
});

describe('the parental PIN rows', () => {
  installNodePlatform();
  const store = () => SettingsStore.shared();
  // Answers in place of the dialogs: `right` is the result of the PIN check, and an undefined
  // `pin` acts as a new-PIN dialog closed without one.
  const ask = (pin: string | undefined, right = true): PinAsk => ({ check: () => Promise.resolve(right), newPin: () => Promise.resolve(pin) });

  beforeEach(async () => {
    await store().loadSettings();
  });

  it('sets a PIN and switches on; a wrong PIN keeps it on; removing clears the hash, the switch and the ticks', async () => {
    // With no PIN entered the flow reports false and stores none.
    expect(await setPinFlow(ask(undefined))).toBe(false);
    expect(parentalPinIsSet()).toBe(false);
    expect(await setPinFlow(ask('1234'))).toBe(true);
    expect([parentalPinIsSet(), isParentalLockOn(), await checkParentalPin('1234')]).toEqual([true, true, true]);

    await store().writeSettingStringList('blockedCategories', ['live:5']);
    expect([isBlockedCategory('5', 'live'), isBlockedCategory('5', 'movies')]).toEqual([true, false]);

    expect(await switchParental(false, ask(undefined, false), 'pin')).toBe(false);
    expect(isParentalLockOn()).toBe(true);
    // Switching the control on must also end an unlock still in force, so the flag is raised first
    // and then expected to be false.
    setParentalUnlocked(true);
    expect(await switchParental(true, ask(undefined), 'pin')).toBe(true);
    expect(parentalUnlocked()).toBe(false);

    expect(await removePin(ask(undefined, false), 'pin')).toBe(false);
    expect(parentalPinIsSet()).toBe(true);
    expect(await removePin(ask(undefined), 'pin')).toBe(true);
    // The switch is read with a fallback of true, so false here proves that a stored false was
    // found and not just a missing value.
    expect([parentalPinIsSet(), await checkParentalPin('1234'), store().readSettingBool('parentalOn', true), blockedCategorySet().size]).toEqual([
      false,
      false,
      false,
      0,
    ]);
    // Storing a PIN directly, outside setPinFlow, leaves the switch as removal left it: a PIN
    // alone does not turn the lock on.
    await setParentalPin('4321');
    expect(isParentalLockOn()).toBe(false);
  });
});
