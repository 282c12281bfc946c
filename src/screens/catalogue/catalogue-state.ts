// The catalogue browser's state: the kind, the chosen category, the order, the
// search texts, loading and error, the user's marks, and the steps the view
// runs. Owned by one screen; `dispose` stops everything it started, and no
// step changes anything once the screen has closed.
import { ObservedState } from '../../core/state/observed-state';
import type { Account } from '../../core/accounts/account';
import { reportFailure } from '../../core/failure/failure-log';
import { SettingsStore } from '../../core/settings/settings-store';
import { AccountStore } from '../../core/accounts/account-store';
import { accountExpiry } from '../../core/xtream/account-status';
import { refreshReleaseDates } from '../../catalogue/xtream/release-dates';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import { emptyCatalogSection, sortOrderFromKey, sortOrderKey, type _SortOrder, type CatalogItem, type CatalogMode, type CatalogSection } from '../../catalogue/model';
import { addKeepWatching, favouriteIds, keepWatchingIds, removeKeepWatching, toggleFavourite } from '../../catalogue/library/personal-lists';
import { onLibraryMarksChange } from '../../catalogue/library/library-marks';
import { isBlockedCategory } from '../../catalogue/search/parental-filter';
import { itemIdentityKey } from '../../catalogue/series/dedupe';
import { prepareOrder, readyOrder } from '../../catalogue/order/whole-list-orders';
import { yieldToPage } from '../../catalogue/xtream/fetch-xtream-section';
import {
  categoryRows,
  markCounts,
  pseudoCategories,
  releaseDatesMissing,
  releaseFetchLimit,
  sameList,
  sameSet,
  showsWholeList,
  sortedItems,
  filteredItems,
  type CategoryRowData,
  type ItemsInput,
  type MarkCounts,
} from './catalogue-rules';

/** What the state asks of the screen around it: dialogs, messages and the pages a pick opens. */
export interface CataloguePorts {
  askPin(title: string): Promise<boolean>;
  confirmRemoval(item: CatalogItem): Promise<boolean>;
  notice(text: string, ms: number): void;
  translate(key: string): string;
}

const accountWriter = {
  async upsertAccount(account: Account): Promise<void> {
    await new AccountStore().upsertAccount(account);
  },
};

export class CatalogueState extends ObservedState {
  kind: CatalogMode;
  categoryId: string;
  order: _SortOrder;
  busy = false;
  query = '';
  filter = '';
  loading = false;
  paneShown = true;
  expiry: number | null = null;
  error: string | null = null;
  favourites: ReadonlySet<string> = new Set();
  keepWatching: readonly string[] = [];

  private stopMarks: (() => void) | null = null;
  private shownMemo: { key: unknown[]; value: readonly CatalogItem[] } | null = null;
  private countsMemo: { items: readonly CatalogItem[]; fav: ReadonlySet<string>; kw: readonly string[]; kind: CatalogMode; value: MarkCounts } | null = null;
  /** Items whose release date was asked for once this run; a film with none is not asked again. */
  private static readonly askedDates = new WeakMap<CatalogController, Set<string>>();

  constructor(
    readonly account: Account,
    readonly controller: CatalogController,
    kind: CatalogMode,
    readonly initialCategory: string | null,
    private readonly ports: CataloguePorts,
  ) {
    super();
    this.kind = kind;
    this.categoryId = initialCategory ?? pseudoCategories.all;
    this.order = sortOrderFromKey(SettingsStore.shared().readSettingString('defaultSort', 'default'));
    // A kind not loaded yet is preparing from the first frame, never "nothing here" before its load starts.
    this.loading = controller.section(kind) === null;
  }

  // ---- life

  start(): void {
    this.stopMarks = onLibraryMarksChange(() => this.reloadMarks());
    this.reloadMarks();
    void this.loadCategoryItems(this.kind);
    void this.loadAccountExpiry();
  }

  dispose(): void {
    this.stopChanges();
    this.stopMarks?.();
    this.stopMarks = null;
  }

  get isOpen(): boolean {
    return this.open;
  }

  private get open(): boolean {
    return !this.changesStopped;
  }

  /** The channel whose row takes the focus when the live player closes; the list clears it once done. */
  returnFocusId: string | null = null;

  focusOnReturn(id: string): void {
    this.set(() => (this.returnFocusId = id));
  }

  returnFocusDone(): void {
    this.returnFocusId = null;
  }

  /** Applies a change only while the screen is open. */
  private set(change: () => void): void {
    if (!this.open) return;
    change();
    this.changed();
  }

  // ---- what the view reads

  section(): CatalogSection {
    return this.controller.orderedVisibleSection(this.kind) ?? emptyCatalogSection;
  }

  recent(): readonly CatalogItem[] {
    return this.controller.showcaseItems(this.kind);
  }

  counts(): MarkCounts {
    const items = this.section().items;
    const m = this.countsMemo;
    if (m && m.items === items && m.fav === this.favourites && m.kw === this.keepWatching && m.kind === this.kind) return m.value;
    const value = markCounts(this.kind, items, this.favourites, this.keepWatching, this.kind === 'live' ? undefined : this.controller.groupedItems(this.kind));
    this.countsMemo = { items, fav: this.favourites, kw: this.keepWatching, kind: this.kind, value };
    return value;
  }

  rows(): CategoryRowData[] {
    return categoryRows({
      kind: this.kind,
      section: this.section(),
      recentCount: this.kind === 'live' ? 0 : this.recent().length,
      counts: this.counts(),
      showKeepWatching: SettingsStore.shared().readSettingBool('showContinueCategory', true),
      filter: this.filter,
      translate: this.ports.translate,
    });
  }

  private itemsInput(): ItemsInput {
    return {
      kind: this.kind,
      section: this.section(),
      categoryId: this.categoryId,
      query: this.query,
      favourites: this.favourites,
      keepWatching: this.keepWatching,
      grouped: this.kind === 'live' ? [] : this.controller.groupedItems(this.kind),
      recent: this.recent(),
    };
  }

  /**
   * The list shown, recomputed only when one of its inputs differs. An order
   * of the whole list that is not made yet is made between frames; meanwhile
   * the list stays in the order it had (or is empty, "preparing", at first).
   */
  shown(): readonly CatalogItem[] {
    const input = this.itemsInput();
    const key = [input.section, this.kind, this.categoryId, this.query, this.order, input.grouped, input.recent, this.controller.releaseDates.size];
    const m = this.shownMemo;
    if (m && key.every((k, i) => k === m.key[i]) && sameSet(m.key[8] as ReadonlySet<string>, this.favourites) && sameList(m.key[9] as readonly string[], this.keepWatching)) {
      return m.value;
    }
    if (showsWholeList(input) && !readyOrder(input.grouped, this.order, this.controller.releaseDates)) {
      this.makeOrder(input.grouped, this.order);
      // The same list in its former order while the new one is made.
      return m && m.key[5] === input.grouped && showsWholeList({ kind: m.key[1] as CatalogMode, categoryId: m.key[2] as string, query: m.key[3] as string }) ? m.value : [];
    }
    const value = sortedItems({ ...input, order: this.order, releaseDates: this.controller.releaseDates });
    this.shownMemo = { key: [...key, this.favourites, this.keepWatching], value };
    return value;
  }

  /** True while the order of the whole list shown is being made. */
  get sorting(): boolean {
    const input = this.itemsInput();
    return showsWholeList(input) && !readyOrder(input.grouped, this.order, this.controller.releaseDates);
  }

  private makeOrder(list: readonly CatalogItem[], order: _SortOrder): void {
    prepareOrder(list, order, this.controller.releaseDates, yieldToPage).then(
      () => this.set(() => (this.shownMemo = null)),
      (e: unknown) => void reportFailure(e),
    );
  }

  // ---- steps

  reloadMarks(): void {
    this.set(() => {
      const fav = favouriteIds(this.account.id);
      const kw = keepWatchingIds(this.account.id);
      // Same contents keep the same objects, so the memoised lists stay.
      if (!sameSet(fav, this.favourites)) this.favourites = fav;
      if (!sameList(kw, this.keepWatching)) this.keepWatching = kw;
    });
  }

  async loadCategoryItems(kind: CatalogMode, force = false): Promise<void> {
    if (!force && this.controller.section(kind)) return;
    this.set(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      await this.controller.loadSection(kind, force);
    } catch (e) {
      const message = reportFailure(e);
      this.set(() => (this.error = message));
    } finally {
      this.set(() => (this.loading = false));
    }
  }

  refresh(): Promise<void> {
    return this.loadCategoryItems(this.kind, true);
  }

  async loadAccountExpiry(): Promise<void> {
    const expiry = this.account.expiresAt ?? (await accountExpiry(this.controller, accountWriter));
    this.set(() => (this.expiry = expiry));
  }

  /** Redraws after a change made elsewhere (the arranger's saved order). */
  touch(): void {
    this.set(() => {});
  }

  setQuery(text: string): void {
    this.set(() => (this.query = text.trim()));
  }

  setFilter(text: string): void {
    this.set(() => (this.filter = text));
  }

  setPaneShown(shown: boolean): void {
    this.set(() => (this.paneShown = shown));
  }

  /** A locked category opens only after the PIN is accepted; a refused prompt changes nothing. */
  async chooseCategory(id: string): Promise<boolean> {
    if (isBlockedCategory(id, this.kind)) {
      const ok = await this.ports.askPin(this.ports.translate('common_category_locked'));
      if (!ok || !this.open) return false;
    }
    this.set(() => (this.categoryId = id));
    return true;
  }

  /** Switches the kind in place; the caller replaces the page instead where the layout asks for it. */
  switchKindInPlace(kind: CatalogMode): void {
    if (kind === this.kind) return;
    this.set(() => {
      this.kind = kind;
      this.categoryId = pseudoCategories.all;
    });
    void this.loadCategoryItems(kind);
  }

  async applySortOrder(order: _SortOrder): Promise<void> {
    this.set(() => (this.order = order));
    // The order applies at once; a failed write is logged and the order stays for this visit.
    SettingsStore.shared().writeSetting('defaultSort', sortOrderKey(order)).catch(reportFailure);
    if (order !== 'releaseDesc' && order !== 'releaseAsc') return;
    if (this.account.kind !== 'xtream') return;
    const asked = CatalogueState.askedDates.get(this.controller) ?? new Set<string>();
    CatalogueState.askedDates.set(this.controller, asked);
    // Only the newest of the shown items that lack a date, and each once: a
    // release order never sends thousands of requests at the provider.
    const wanted = releaseDatesMissing(filteredItems(this.itemsInput()), this.controller.releaseDates)
      .filter((i) => !asked.has(i.id))
      .sort((a, b) => b.added - a.added)
      .slice(0, releaseFetchLimit);
    if (wanted.length === 0) return;
    for (const i of wanted) asked.add(i.id);
    this.set(() => (this.busy = true));
    try {
      await refreshReleaseDates(this.controller, wanted);
    } catch (e) {
      const message = reportFailure(e);
      if (this.open) this.ports.notice(message, 4000);
    } finally {
      this.set(() => {
        this.busy = false;
        this.shownMemo = null;
      });
    }
  }

  async toggleFavourite(item: CatalogItem): Promise<void> {
    try {
      const r = await toggleFavourite(this.account.id, item.id);
      this.set(() => (this.favourites = r.ids));
    } catch (e) {
      const message = reportFailure(e);
      if (this.open) this.ports.notice(message, 4000);
    }
  }

  /** Removes the item (and, for films and series, its other copies) from keep watching after a yes. */
  async confirmKeepWatchingRemoval(item: CatalogItem): Promise<void> {
    if (!(await this.ports.confirmRemoval(item)) || !this.open) return;
    const ids = new Set([item.id]);
    if (this.kind !== 'live') {
      const key = itemIdentityKey(item);
      const kw = new Set(this.keepWatching);
      for (const other of this.section().items) if (kw.has(other.id) && itemIdentityKey(other) === key) ids.add(other.id);
    }
    try {
      const next = await removeKeepWatching(this.account.id, ids);
      this.set(() => (this.keepWatching = next));
    } catch (e) {
      const message = reportFailure(e);
      if (this.open) this.ports.notice(message, 4000);
    }
  }

  /** A live pick goes to the head of keep watching first. */
  async noteLivePick(item: CatalogItem): Promise<void> {
    if (item.type !== 'live') return;
    await addKeepWatching(this.account.id, item.id);
    this.reloadMarks();
  }
}
