// The parental control page: the PIN, the switch, how blocked categories
// behave, and a tick per category of the account's lists.
import { useState, type ReactElement } from 'react';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { blockedCategorySet, isParentalLockOn } from '../../core/settings/derived-settings';
import { reportFailure } from '../../core/failure/failure-log';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import { parentalPinIsSet } from '../../shell/pin/parental-pin';
import { showPinPrompt, showPinSetDialog } from '../../shell/pin/pin-dialogs';
import { useSettingsRevision } from '../../shell/root/use-app-state';
import { SearchField } from '../../shell/ui/controls/search-field';
import { showToast } from '../../shell/toast/show-toast';
import { SettingsPage } from '../blocks/settings-page';
import { SettingsNote, SettingsSection } from '../blocks/settings-layout';
import { SettingsLinkRow, SettingsToggleRow } from '../blocks/settings-rows';
import { SettingChoice, complainOfWrite } from '../blocks/setting-rows';
import type { ChoiceSpec } from '../blocks/setting-choice';
import { changePin, removePin, setPinFlow, switchParental, type PinAsk } from './parental-actions';
import { isTicked, parentalCategoryList, withAdultCategories, withTick } from './parental-categories';
import { countText } from '../data/data-tiles';

/**
 * Each option pairs the stored word with the translation key of its label. Until a choice is made
 * the page shows 'hide', the fallback, so ticked categories start out hidden and not merely
 * locked.
 */
const parentalModeChoice: ChoiceSpec = {
  key: 'parentalMode',
  type: 'text',
  fallback: 'hide',
  options: [
    ['hide', 'parental_hide_them_never_shown_any'],
    ['lock', 'parental_lock_them_shown_but_they'],
  ],
};

/**
 * The PIN actions take their two dialogs as functions and import none themselves. Here they get
 * the real prompts; the tests pass functions that answer at once.
 */
const ask: PinAsk = { check: showPinPrompt, newPin: showPinSetDialog };
/**
 * The keys are the kinds a listed category can have, and the values are translation keys. In a
 * row's subtitle the label is followed by the count only when that is 1 or more, so an empty or
 * uncounted category shows its kind alone.
 */
const kindLabel = { live: 'common_live_2', movies: 'common_film', series: 'common_series_2' } as const;

/**
 * Row handlers can't await, so a rejected PIN action would otherwise go unhandled. Its failure is
 * reported and the text that comes back is shown as a toast. The resolved value is dropped: after
 * a refused PIN the switch still shows what isParentalLockOn() reads.
 */
const run = (p: Promise<unknown>) => void p.catch((e: unknown) => showToast(reportFailure(e)));

/**
 * The controller is optional, and without it the PIN and mode rows still work while the category
 * list stays empty. PIN changes go through the actions of parental-actions, whereas ticks are
 * worked out by parental-categories as a new set and stored here.
 */
export function ParentalPage({ controller }: { controller?: CatalogController }): ReactElement {
  // The PIN state, the switch and the ticks are read from the settings during render and held in
  // no React state. This call makes a settings change render the page again; without it a row
  // would keep its old value after a write.
  useSettingsRevision();
  const [filter, setFilter] = useState('');
  const t = translate;
  const blocked = blockedCategorySet();
  // Gives null for each kind when there is no controller. The list builder takes null as a kind
  // without categories, so the page ends at its note instead of failing.
  const sections = (kind: Parameters<CatalogController['section']>[0]) => controller?.section(kind) ?? null;
  // The unfiltered list is kept apart because the adult pick works on it. With "ne" typed in the
  // search field, that row still ticks adult categories the filter hides.
  const all = parentalCategoryList(sections, '');
  // A filter of blanks alone counts as no filter and reuses the full list.
  const listed = filter.trim() === '' ? all : parentalCategoryList(sections, filter);
  // Each write replaces the whole stored list, so callers pass the complete next set, built from
  // `blocked`, and not just the change. An empty list clears every tick. A failed write is handed
  // to complainOfWrite.
  const writeBlocked = (next: Iterable<string>): void => void SettingsStore.shared().writeSettingStringList('blockedCategories', [...next]).catch(complainOfWrite);

  return (
    <SettingsPage id="parental" title={t('common_parental_control')} subtitle={t('common_changes_apply_at_once')} maxWidth={820}>
      <SettingsSection title="PIN" footnote={t('parental_forgotten_pin_cannot_recovered_only')}>
        {parentalPinIsSet() ? (
          <>
            <SettingsToggleRow
              title={t('parental_parental_control')}
              subtitle={t('parental_turning_off_asks_pin')}
              value={isParentalLockOn()}
              onChange={(on) => run(switchParental(on, ask, t('common_enter_pin')))}
            />
            <SettingsLinkRow title={t('parental_change_pin')} onTap={() => run(changePin(ask, t('parental_current_pin')))} />
            <SettingsLinkRow
              title={t('parental_remove_pin')}
              subtitle={t('parental_parental_control_switched_off_chosen')}
              destructive
              onTap={() => run(removePin(ask, t('common_enter_pin')))}
            />
          </>
        ) : (
          <SettingsLinkRow title={t('common_set_pin')} subtitle={t('parental_four_digits_categories_pick_do')} onTap={() => run(setPinFlow(ask))} />
        )}
      </SettingsSection>
      <SettingsSection title={t('parental_how')}>
        <SettingChoice spec={parentalModeChoice} title={t('parental_what_happens_chosen_categories')} />
      </SettingsSection>
      <SettingsSection title={t('parental_categories')} footnote={t('parental_their_titles_stay_out_search')}>
        <SettingsLinkRow
          title={t('parental_pick_adult_categories')}
          subtitle={t('parental_ticks_categories_whose_names_carry')}
          value={trWithArgs('parental_0_picked', [blocked.size])}
          onTap={() => writeBlocked(withAdultCategories(blocked, all))}
        />
        <SettingsLinkRow
          title={t('parental_clear_every_tick')}
          subtitle={t('parental_nothing_stays_ticked_so_nothing')}
          destructive
          enabled={blocked.size > 0}
          onTap={() => writeBlocked([])}
        />
      </SettingsSection>
      <SearchField hint={t('common_search_categories')} onChanged={setFilter} height={46} leadingWidth={44} margin="0 0 16px" />
      {listed.length > 0 ? (
        <SettingsSection title={trWithArgs('parental_0_categories', [listed.length])}>
          {listed.map((c) => (
            <SettingsToggleRow
              key={c.key}
              title={c.name}
              subtitle={t(kindLabel[c.kind]) + (c.count >= 1 ? ` · ${countText(c.count)}` : '')}
              value={isTicked(blocked, c)}
              onChange={(on) => writeBlocked(withTick(blocked, c, on))}
            />
          ))}
        </SettingsSection>
      ) : (
        <SettingsNote text={t('parental_categories_not_loaded_yet')} />
      )}
    </SettingsPage>
  );
}
