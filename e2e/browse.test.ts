// The browsing screens in Chromium against the real host and a fake Xtream Codes
// provider: the catalogues, sorting, categories, the arranger, the detail and
// person pages, with screenshots in English and Arabic (and German, Korean and
// Russian) when VESSA_SHOTS is set.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { createHostServer, type HostServer, type HostServerOptions } from '../host/server';
import type { PrefValue } from '../src/platform/wire';
import { buildPreviewPage, launchChromium } from './shell-support';
import { fakeLogin, startFakeXtreamServer, type FakeXtreamServer } from '../test-support/fake-xtream-server';
import { startPictureServer } from '../test-support/picture-server';

/**
 * Without VESSA_SHOTS the shot helper returns at once and the screenshot suite at the end is
 * skipped.
 */
const shotsDir = process.env.VESSA_SHOTS ?? '';
let pageDir = '';
let work = '';
let browser: Browser;
let provider: FakeXtreamServer;

// The page build, the browser and the provider are made once and shared by all the tests. The
// host, its folders and the browser context are made anew for each run by withApp.
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vessa-browse-e2e-'));
  pageDir = join(work, 'page');
  await buildPreviewPage('browse-preview', pageDir);
  browser = await launchChromium();
  provider = await startFakeXtreamServer();
  // Names the person page can find: one series and one film share a cast member.
  const series = provider.catalogue.series as Record<string, unknown>[];
  // Both a comma and a spaced dash part the names here, and "Zoë Day" still has to come out as a
  // name of its own for the person test to click it.
  series[0].cast = 'Ana Silva, Rui Costa - Zoë Day';
  series[1].cast = 'ana silva';
  // Spelled without the diaeresis on purpose of the match: the person page for "Zoë Day" is
  // expected to show this film beside the first series, two cards in all.
  (provider.catalogue.vod as Record<string, unknown>[])[2].cast = 'Zoe Day';
  // The 1080p copy is the one the catalogue keeps of the two.
  provider.catalogue.vodInfo['202'] = provider.catalogue.vodInfo['201'];
}, 180_000);

afterAll(async () => {
  // The optional calls and the check on the folder let this run when the set-up stopped half way,
  // with the browser or the provider not yet made.
  await browser?.close();
  await provider?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

interface Run {
  page: Page;
  server: HostServer;
  /**
   * The live list that the page's listeners push to, so a check at the end of a test covers
   * everything since the page began to load.
   */
  errors: string[];
  /**
   * Reads the host's store afresh on each call. A click in the page reaches the store a little
   * later, so tests poll this instead of reading it once.
   */
  prefs(): Promise<Record<string, PrefValue>>;
}

async function withApp(
  opts: { television?: boolean; sideways?: boolean; locale?: string; viewport?: { width: number; height: number }; prefs?: Record<string, PrefValue>; http?: HostServerOptions['http'] },
  body: (run: Run) => Promise<void>): Promise<void> {
  const root = await mkdtemp(join(work, 'run-'));
  // The secure scope carries the process id and a random part, so the password stored by one run
  // is not shared with another that uses the same account id.
  const server = await createHostServer({
    folders: { data: join(root, 'data'), cache: join(root, 'cache'), downloads: join(root, 'downloads') },
    version: '0.0.0-test',
    television: opts.television,
    locales: [opts.locale ?? 'en-GB'],
    args: [],
    secureStore: 'file',
    secureScope: `browse-${process.pid}-${Math.random().toString(16).slice(2)}`,
    pageDir,
    http: opts.http,
  });
  // The id ties several things together: the active profile, the password's key below and the
  // per-account category order that the arranger test reads. The password itself is not part of
  // this record.
  const account = { id: 'acc1', name: 'Home', kind: 'xtream', server: provider.url, username: fakeLogin.username, m3uPath: '', expiresAt: null };
  // Written before the page is opened, so the app finds its account and answers at its start.
  // Leaving sideways out counts as sideways; only an explicit false drops the screen side. The
  // caller's own preferences come last and win over these.
  await server.services.prefs.write({
    'setting.screenSideAsked': true,
    'setting.consentVersion': 1,
    // No metadata service here: the pages show what the provider gives.
    'setting.englishMetadata': false,
    ...(opts.sideways !== false ? { 'setting.screenSide': 'sideways' } : {}),
    profiles: [JSON.stringify(account)],
    activeProfileId: 'acc1',
    ...opts.prefs,
  });
  await (await server.services.secure()).set('password_acc1', fakeLogin.password);
  // A context of its own keeps cookies and page storage from passing between runs.
  const ctx = await browser.newContext({ viewport: opts.viewport ?? { width: 1280, height: 720 } });
  const page = await ctx.newPage();
  const errors: string[] = [];
  // Both listeners are in place before the page is opened, so errors during the start are caught
  // too.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // The address is added because Chromium's message for a resource that failed to load does not
    // name it.
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`);
  });
  try {
    await page.goto(server.pageUrl);
    await page.locator('[data-home-entry="live"]').waitFor({ timeout: 20_000 });
    await body({ page, server, errors, prefs: () => server.services.prefs.load() });
  } finally {
    // The page goes before the host it talks to, and the folders go last, once the host that keeps
    // its data there has closed.
    await ctx.close();
    await server.close();
    await rm(root, { recursive: true, force: true });
  }
}

/**
 * A locator is looked up again at each use, so after a page opens or closes the same call finds
 * the new topmost one.
 */
const top = (page: Page) => page.locator('[data-route-top]');
const shot = async (page: Page, name: string) => {
  if (!shotsDir) return;
  // Past the page transition.
  await page.waitForTimeout(450);
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
};
/** Whether the element's box lies whole inside its nearest scrolling ancestor's. */
const wholeInScroller = (page: Page, selector: string) =>
  top(page).locator(selector).evaluate((el) => {
    // Starts at the parent, so the element does not count as its own scroller. If no ancestor
    // scrolls, box ends as null and the next reads throw, which fails the test.
    let box = el.parentElement;
    while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    const r = el.getBoundingClientRect();
    const b = box!.getBoundingClientRect();
    // Vertical edges only, and touching counts as inside. In a scroller from 100 to 700, a row
    // from 100 to 150 is whole and one from 90 to 140 is not.
    return r.top >= b.top && r.bottom <= b.bottom;
  });
/**
 * The ids come in document order, which is what the sorting checks compare.
 */
const shownIds = (page: Page) => top(page).locator('[data-item-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-item-id')));

describe('catalogue browser', () => {
  it('browses live and films with the mouse: categories, search, sort, favourites', async () => {
    await withApp({}, async ({ page, errors, prefs }) => {
      await page.locator('[data-home-entry="live"]').click();
      await top(page).locator('[data-catalogue="live"] [data-channel-list]').waitFor({ timeout: 15_000 });
      await expect.poll(() => top(page).locator('[data-item-id]').count()).toBe(4);
      await shot(page, 'catalogue-live');
      await top(page).locator('[data-category-row="2"]').click();
      await expect.poll(() => top(page).locator('[data-catalogue-title]').innerText()).toBe('Sport');
      await expect.poll(() => top(page).locator('[data-item-id]').count()).toBe(2);

      await top(page).locator('[data-nav-entry="movies"]').click();
      await top(page).locator('[data-catalogue="movies"] [data-poster-grid]').waitFor({ timeout: 15_000 });
      // The two copies of one film fold into one card.
      await expect.poll(() => shownIds(page)).toHaveLength(2);
      await top(page).locator('[data-sort-button]').click();
      await top(page).locator('[data-sort-order="nameDesc"]').click();
      // Waits until the choice has reached the host's store, so this checks that the order is kept
      // as well as shown.
      await expect.poll(async () => (await prefs())['setting.defaultSort']).toBe('nameDesc');
      const desc = await shownIds(page);
      await top(page).locator('[data-sort-button]').click();
      await top(page).locator('[data-sort-order="nameAsc"]').click();
      // Two cards that read [x, y] in one order must read [y, x] in the other, so a sort that
      // changes nothing fails here. The copy is needed because reverse works in place.
      await expect.poll(() => shownIds(page)).toEqual([...desc].reverse());
      await shot(page, 'catalogue-films');
      // The live list was scrolled to reach a category; the films open on their first row, whole.
      expect(await wholeInScroller(page, '[data-category-row="all"]')).toBe(true);
      await top(page).locator('input[placeholder="Search films"]').fill('other');
      await expect.poll(() => shownIds(page)).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  });
});

describe('detail and person pages', () => {
  it('opens a film, a series with its seasons and episodes, and a cast member; Back returns to the same place', async () => {
    await withApp({}, async ({ page, errors }) => {
      await page.locator('[data-home-entry="movies"]').click();
      await top(page).locator('[data-poster-grid] [data-item-id]').first().waitFor({ timeout: 15_000 });
      const film = top(page).locator('[data-item-id]').filter({ hasText: 'The Film' });
      // Clicks the focusable part inside the card, the one expected to hold the focus again after
      // Back.
      await film.locator('[tabindex]').first().click();
      await top(page).locator('[data-detail] [data-film-actions]').waitFor();
      await expect.poll(() => top(page).locator('[data-plot]').innerText()).toBe('Film plot');
      await expect.poll(() => top(page).locator('[data-info-line]').first().innerText()).toContain('2019');
      await shot(page, 'detail-film');
      // Play opens the film player; its Back returns to the detail page.
      await top(page).getByRole('button', { name: 'Play' }).click();
      const player = page.locator('[data-vod-player]');
      await player.waitFor();
      // Without exact, Playwright matches part of a name in any letter case, so another button
      // with "back" in its label would match too.
      await player.getByRole('button', { name: 'Back', exact: true }).click();
      await player.waitFor({ state: 'detached' });
      await top(page).locator('[data-detail]').waitFor();
      await page.keyboard.press('Escape');
      await top(page).locator('[data-catalogue="movies"]').waitFor();
      // Gives an empty text while the focus is outside the cards, so the poll tries again until it
      // has returned to the film that was opened.
      await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-item-id]')?.textContent ?? '')).toContain('The Film');

      await top(page).locator('[data-nav-entry="series"]').click();
      await top(page).locator('[data-catalogue="series"] [data-item-id]').first().waitFor({ timeout: 15_000 });
      await top(page).locator('[data-item-id]').filter({ hasText: 'The Show' }).locator('[tabindex]').first().click();
      await top(page).locator('[data-seasons]').waitFor({ timeout: 15_000 });
      // Seasons 0, 1, 2 and 10 in number order; the first episode's season is chosen.
      await expect.poll(() => top(page).locator('[data-season-chip]').allInnerTexts()).toEqual(['Season 0', 'Season 1', 'Season 2', 'Season 10']);
      await expect.poll(() => top(page).locator('[data-series-actions]').innerText()).toContain('First episode');
      // The remote has a place to start from, as on a film's page.
      await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-series-actions]') ? document.activeElement.textContent : '')).toBe('First episode');
      // Season 2 is not the one chosen at first, which gives the return from the person page
      // something to prove.
      await top(page).locator('[data-season-chip="Season 2"]').click();
      await expect.poll(() => top(page).locator('[data-episode-id]').count()).toBe(1);
      await shot(page, 'detail-series');
      await top(page).locator('[data-cast-name="Zoë Day"]').click();
      await top(page).locator('[data-person="Zoë Day"]').waitFor();
      // The first series and the film whose cast spells the name without the diaeresis.
      await expect.poll(() => shownIds(page)).toHaveLength(2);
      await shot(page, 'person');
      await page.keyboard.press('Escape');
      await top(page).locator('[data-seasons]').waitFor();
      // The page has to come back as it was left, on Season 2 and not on the season it first
      // opened with.
      await expect.poll(() => top(page).locator('[data-season-chip="Season 2"]').getAttribute('data-selected')).toBe('true');
      expect(errors).toEqual([]);
    });
  });
});

describe('on a television, with arrows only', () => {
  // True when the focus is on the element or anything inside it. The selector is passed as an
  // argument because the function runs in the page and cannot see variables of the test.
  const active = (page: Page, selector: string) => page.evaluate((s) => !!document.activeElement?.closest(s), selector);
  // Sends the keys one after another without waiting for the page to settle, so the checks after
  // it poll.
  const press = async (page: Page, ...keys: string[]) => {
    for (const k of keys) await page.keyboard.press(k);
  };

  it('walks from the live catalogue to a channel, arranges categories by remote, and opens a film and comes back', async () => {
    await withApp({ television: true }, async ({ page, errors, prefs }) => {
      // The stand-in home is no part of the walk; the catalogues are.
      await page.locator('[data-home-entry="live"]').click();
      await top(page).locator('[data-catalogue="live"] [data-item-id]').first().waitFor({ timeout: 15_000 });
      // The remote starts on the navigation; Up leaves it for the chosen category.
      await expect.poll(() => active(page, '.vs-cat-nav')).toBe(true);
      await press(page, 'ArrowUp');
      await expect.poll(() => active(page, '[data-category-row="all"]')).toBe(true);
      await press(page, 'ArrowRight');
      await expect.poll(() => active(page, '[data-item-id]')).toBe(true);
      await shot(page, 'catalogue-live-tv');
      // The channel opens the live player; Down and Select switch to the next one there,
      // and Back comes back to the catalogue on the row of the channel playing last.
      const focusedId = (attribute: string) => page.evaluate((a) => document.activeElement?.closest(`[${a}]`)?.getAttribute(a) ?? '', attribute);
      // Kept before Enter: the list in the player names its rows by another attribute but with the
      // same ids, so the focused row there can be compared with this.
      const opened = await focusedId('data-item-id');
      await press(page, 'Enter');
      await page.locator('[data-live-player]').waitFor();
      await expect.poll(() => focusedId('data-channel-id')).toBe(opened);
      await press(page, 'ArrowDown');
      await expect.poll(() => focusedId('data-channel-id')).not.toBe(opened);
      const switched = await focusedId('data-channel-id');
      await press(page, 'Enter');
      // Waits until the second channel is marked as playing before going back. Leaving sooner
      // could return to the catalogue before the switch had happened.
      await page.locator(`[data-channel-id="${switched}"] .lp-row[data-playing]`).waitFor();
      await press(page, 'Escape');
      await page.locator('[data-live-player]').waitFor({ state: 'detached' });
      await top(page).locator('[data-catalogue="live"]').waitFor();
      // The focus belongs on the channel switched to, not on the one that opened the player.
      await expect.poll(() => focusedId('data-item-id')).toBe(switched);

      // The arranger: OK lifts the first category, Down moves it, OK puts it down.
      await top(page).getByRole('button', { name: 'Arrange categories' }).focus();
      await press(page, 'Enter');
      await page.locator('[data-arranger]').waitFor();
      await expect.poll(() => active(page, '[data-arranger-row="1"]')).toBe(true);
      // Enter lifts category 1, then each Down moves it one place: 1, 2, 3 becomes 2, 1, 3 and
      // then 2, 3, 1.
      await press(page, 'Enter', 'ArrowDown', 'ArrowDown');
      await expect.poll(() => page.locator('[data-arranger-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-arranger-row')))).toEqual(['2', '3', '1']);
      await shot(page, 'arranger-tv');
      // Back puts the lifted row down instead of closing.
      await press(page, 'Escape');
      await expect.poll(() => page.locator('[data-lifted="true"]').count()).toBe(0);
      // Looked at after the row has been put down, so the first Back is known to have been handled
      // when the arranger is found still open.
      expect(await page.locator('[data-arranger]').count()).toBe(1);
      await press(page, 'Escape');
      await expect.poll(() => page.locator('[data-arranger]').count()).toBe(0);
      // The order is kept per account and per catalogue, as the key shows with acc1 and live.
      await expect.poll(async () => (await prefs())['setting.categoryOrder.acc1.live']).toEqual(['2', '3', '1']);
      // The first three rows are not the provider's categories, the "all" row being one of them,
      // so they are cut off before the order is compared.
      await expect.poll(() => top(page).locator('[data-category-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-category-row')).slice(3))).toEqual(['2', '3', '1']);

      await top(page).locator('.vs-cat-nav').getByRole('button', { name: 'Films' }).focus();
      await press(page, 'Enter');
      await top(page).locator('[data-catalogue="movies"] [data-item-id]').first().waitFor({ timeout: 15_000 });
      await top(page).locator('[data-category-row="all"] [tabindex]').first().focus();
      await press(page, 'ArrowRight');
      await expect.poll(() => active(page, '[data-poster-grid] [data-item-id]')).toBe(true);
      // Right past the row's last poster stays on it instead of climbing to the search field.
      const rowIds = await page.evaluate(() => [...document.activeElement!.closest('.vs-grid-row')!.querySelectorAll('[data-item-id]')].map((e) => e.getAttribute('data-item-id')));
      // One press for each poster in the row, which is one more than it takes to go from the first
      // to the last. With two posters, the second press is the one that tries the edge.
      await press(page, ...rowIds.map(() => 'ArrowRight'));
      await expect.poll(() => focusedId('data-item-id')).toBe(rowIds[rowIds.length - 1]);
      expect(await active(page, '[data-poster-grid]')).toBe(true);
      await press(page, 'ArrowLeft');
      // Remembered before the film is opened, to compare with the focus after Back.
      const picked = await page.evaluate(() => document.activeElement?.closest('[data-item-id]')?.getAttribute('data-item-id'));
      await press(page, 'Enter');
      await top(page).locator('[data-detail] [data-film-actions]').waitFor();
      // The detail page has to take the focus by itself, or the remote would have nowhere to
      // start.
      await expect.poll(() => active(page, '[data-film-actions]')).toBe(true);
      await shot(page, 'detail-film-tv');
      await press(page, 'Escape');
      await top(page).locator('[data-catalogue="movies"]').waitFor();
      await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-item-id]')?.getAttribute('data-item-id'))).toBe(picked);
      expect(errors).toEqual([]);
    });
  });
});

describe('in Arabic and upright', () => {
  // A television draws the categories pane smaller than its own box: it has to shrink into its column from either side.
  it.each(['en-GB', 'ar'])('on a television in %s the categories pane fills its column and no more', async (locale) => {
    await withApp({ television: true, locale }, async ({ page, errors }) => {
      await page.locator('[data-home-entry="movies"]').click();
      await top(page).locator('[data-catalogue="movies"] [data-categories-pane] [data-category-row]').first().waitFor({ timeout: 15_000 });
      // A bounding box includes transforms, so measuring during the entrance would give boxes that
      // are still moving. If no element has the entrance class, the condition holds at once.
      await page.waitForFunction(() => [...document.querySelectorAll('.vs-page-entrance')].every((el) => el.getAnimations().length === 0));
      const [column, pane] = await Promise.all(['.vs-cat-pane', '[data-categories-pane]'].map((s) => top(page).locator(s).boundingBox()));
      // Both edges are compared, since the layout starts from the left in English and from the
      // right in Arabic. A pane at 0 to 280 in a column at 0 to 300 passes this check and fails
      // the next. Two pixels are left for rounding.
      expect(Math.abs(pane!.x - column!.x)).toBeLessThan(2);
      expect(Math.abs(pane!.x + pane!.width - (column!.x + column!.width))).toBeLessThan(2);
      expect(errors).toEqual([]);
    });
  });

  it('lays the catalogue and the detail page out right to left, and the phone layout in one column', async () => {
    await withApp({ locale: 'ar' }, async ({ page, errors }) => {
      await page.locator('[data-home-entry="series"]').click();
      await top(page).locator('[data-catalogue="series"] [data-item-id]').first().waitFor({ timeout: 15_000 });
      // The direction is set on the document's root by the app from the host's locale; the test
      // itself does not set it.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      await shot(page, 'catalogue-series-ar');
      await top(page).locator('[data-item-id]').filter({ hasText: 'The Show' }).locator('[tabindex]').first().click();
      await top(page).locator('[data-seasons]').waitFor({ timeout: 15_000 });
      await shot(page, 'detail-series-ar');
      expect(errors).toEqual([]);
    });
    // A second run with a new host: English again, no screen side stored, and a viewport taller
    // than it is wide.
    await withApp({ sideways: false, viewport: { width: 400, height: 800 } }, async ({ page, errors }) => {
      await page.locator('[data-home-entry="movies"]').click();
      // Upright, the catalogue opens on rows grouped by category, and the poster grid appears once
      // a category's heading is pressed.
      await top(page).locator('[data-category-rows] [data-rows-category]').first().waitFor({ timeout: 15_000 });
      await shot(page, 'catalogue-films-upright');
      await top(page).locator('[data-rows-category="10"] .vs-rows-head').click();
      await top(page).locator('[data-catalogue="movies"] [data-poster-grid]').waitFor();
      await expect.poll(() => top(page).locator('[data-catalogue-title]').innerText()).toBe('Films');
      await shot(page, 'catalogue-category-upright');
      await top(page).getByRole('button', { name: 'Categories' }).click();
      await top(page).locator('[data-categories-drawer]').waitFor();
      await shot(page, 'catalogue-drawer-upright');
      // Choosing in the drawer has to change the catalogue behind it, which the title shows.
      await top(page).locator('[data-categories-drawer] [data-category-row="11"] [tabindex]').first().click();
      await expect.poll(() => top(page).locator('[data-catalogue-title]').innerText()).toBe('Kids');
      await top(page).locator('[data-item-id] [tabindex]').first().click();
      await top(page).locator('[data-detail]').waitFor();
      // The phone's page: the header with the title across the top, the actions under it, once
      // the page's entrance (a zoom) has ended.
      await expect.poll(async () => Math.round((await top(page).locator('[data-detail-header]').boundingBox())!.width)).toBe(400);
      // Measured after the width has settled at 400, the whole viewport, so neither box is caught
      // part way through the zoom.
      const header = await top(page).locator('[data-detail-header]').boundingBox();
      const actions = await top(page).locator('[data-film-actions]').boundingBox();
      expect(actions!.y).toBeGreaterThan(header!.y + header!.height);
      // The title carries 1080p because that copy stands for both in the catalogue.
      await expect.poll(() => top(page).locator('[data-detail-header] [data-detail-title]').innerText()).toBe('The Film 1080p');
      await shot(page, 'detail-film-upright');
      expect(errors).toEqual([]);
    });
  });
});

// These tests make pictures to look at. They wait for each screen but do not check the collected
// page errors.
describe.runIf(shotsDir !== '')('catalogue and detail screenshots', () => {
  it.each(['en-GB', 'ar'])('upright with pictures, %s', async (locale) => {
    // Started outside withApp, which knows nothing of it, and so closed in a finally of its own
    // after the host has gone.
    const pictures = await startPictureServer();
    try {
      // The host map sends requests for img.test to the local picture server, so posters and logos
      // with that host can load without a network.
      await withApp({ locale, sideways: false, viewport: { width: 400, height: 800 }, http: { hostMap: { 'img.test': pictures.hostPort } } }, async ({ page }) => {
        await page.locator('[data-home-entry="series"]').click();
        await top(page).locator('[data-category-rows] [data-rows-category]').first().waitFor({ timeout: 15_000 });
        await shot(page, `catalogue-series-upright-${locale}`);
        await top(page).locator('[data-item-id]').filter({ hasText: 'The Show' }).locator('[tabindex]').first().click();
        await top(page).locator('[data-seasons]').waitFor({ timeout: 15_000 });
        await shot(page, `detail-series-upright-${locale}`);
        await page.keyboard.press('Escape');
        // The upright layout changes catalogue through the dock, where the sideways tests use the
        // navigation entries.
        await top(page).locator('[data-dock-entry="movies"]').click();
        await top(page).locator('[data-catalogue="movies"] [data-item-id]').first().waitFor({ timeout: 15_000 });
        await top(page).locator('[data-item-id]').filter({ hasText: 'The Film' }).locator('[tabindex]').first().click();
        await top(page).locator('[data-detail] [data-film-actions]').waitFor();
        await shot(page, `detail-film-upright-${locale}`);
      });
    } finally {
      await pictures.close();
    }
  });

  it.each(['de', 'ko', 'ru'])('%s', async (lang) => {
    await withApp({ locale: lang }, async ({ page }) => {
      await page.locator('[data-home-entry="movies"]').click();
      await top(page).locator('[data-catalogue="movies"] [data-item-id]').first().waitFor({ timeout: 15_000 });
      await shot(page, `catalogue-films-${lang}`);
      await page.keyboard.press('Escape');
      await page.locator('[data-home-entry="series"]').click();
      await top(page).locator('[data-catalogue="series"] [data-item-id]').first().waitFor({ timeout: 15_000 });
      await shot(page, `catalogue-series-${lang}`);
      await top(page).locator('[data-item-id]').filter({ hasText: 'The Show' }).locator('[tabindex]').first().click();
      await top(page).locator('[data-seasons]').waitFor({ timeout: 15_000 });
      await shot(page, `detail-series-${lang}`);
    });
  });
});
