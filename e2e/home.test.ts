// The home screen in Chromium from a fresh profile, against the real host, a
// fake Xtream Codes provider and a playlist file: launcher → sign in → home
// with its rows → search → accounts list → a second account → its home; the
// same road on a television with arrows, Select and Back only; screenshots in
// English, Arabic, German, Korean and Russian when VESSA_SHOTS is set.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { createHostServer } from '../host/server';
import type { PrefValue } from '../src/platform/wire';
import { buildPreviewPage, launchChromium } from './shell-support';
import { fakeLogin, generatedCatalogue, startFakeXtreamServer, type FakeXtreamServer } from '../test-support/fake-xtream-server';
import { samplePlaylist, startFakePlaylistServer } from '../test-support/fake-playlist-server';

const shotsDir = process.env.VESSA_SHOTS ?? '';
let pageDir = '';
let work = '';
let browser: Browser;
let provider: FakeXtreamServer;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vessa-home-e2e-'));
  pageDir = join(work, 'page');
  await buildPreviewPage('sign-in-preview', pageDir);
  browser = await launchChromium();
  provider = await startFakeXtreamServer();
  if (shotsDir) await mkdir(shotsDir, { recursive: true });
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await provider?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

interface Run {
  page: Page;
  pick(path: string | null): void;
  prefs(): Promise<Record<string, PrefValue>>;
}

async function withApp(opts: { television?: boolean; sideways?: boolean; locale?: string; viewport?: { width: number; height: number }; signedIn?: boolean; server?: string; matches?: boolean }, body: (run: Run) => Promise<void>): Promise<void> {
  const root = await mkdtemp(join(work, 'run-'));
  let answer: string | null = null;
  const server = await createHostServer({
    folders: { data: join(root, 'data'), cache: join(root, 'cache'), downloads: join(root, 'downloads') },
    version: '0.0.0-test',
    television: opts.television,
    locales: [opts.locale ?? 'en-GB'],
    args: [],
    secureStore: 'file',
    secureScope: `home-${process.pid}-${Math.random().toString(16).slice(2)}`,
    pageDir,
    pick: async () => answer,
  });
  await server.services.prefs.write({
    'setting.screenSideAsked': true,
    'setting.consentVersion': 1,
    // No sports service here: the sport row says so and the rest stands.
    'setting.showMatchesRow': opts.matches ?? false,
    ...(opts.sideways ? { 'setting.screenSide': 'sideways' } : {}),
    ...(opts.signedIn
      ? {
          profiles: [JSON.stringify({ id: 'acc1', name: 'Living room', kind: 'xtream', server: opts.server ?? provider.url, username: fakeLogin.username, m3uPath: '', expiresAt: null })],
          activeProfileId: 'acc1',
        }
      : {}),
  });
  if (opts.signedIn) await (await server.services.secure()).set('password_acc1', fakeLogin.password);
  const ctx = await browser.newContext({ viewport: opts.viewport ?? { width: 412, height: 860 } });
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().includes('img.test')) errors.push(`${m.text()} ${m.location().url}`);
  });
  try {
    await page.goto(server.pageUrl);
    await body({ page, pick: (p) => (answer = p), prefs: () => server.services.prefs.load() });
    expect(errors).toEqual([]);
  } finally {
    await ctx.close();
    await server.close();
    await rm(root, { recursive: true, force: true });
  }
}

const top = (page: Page) => page.locator('[data-route-top]');
// The focused stop's name as a remote user would read it: its label, its field's hint or its text.
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    const input = el instanceof HTMLInputElement ? el : el.querySelector('input');
    return el.getAttribute('aria-label') ?? input?.placeholder ?? el.innerText.trim();
  });
const home = (page: Page) => page.locator('[data-gate-screen="home"]');
const profiles = (prefs: Record<string, PrefValue>) => ((prefs.profiles as string[] | undefined) ?? []).map((t) => JSON.parse(t) as { id: string; name: string });
const shot = async (page: Page, name: string) => {
  if (!shotsDir) return;
  await page.getByTestId('start-animation').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
};

// The wide home's sections as the eye sees them (a showcase cut to its shown columns), the rail's end and the page's width.
const wideBoxes = (page: Page) =>
  page.evaluate(() => {
    const span = (el: Element) => ({ left: el.getBoundingClientRect().left, right: el.getBoundingClientRect().right });
    const sections = [...document.querySelectorAll('[data-route-top] [data-home-showcase-body] [data-home-row]')];
    return {
      rail: span(document.querySelector('[data-route-top] [data-dock] .vs-dock-tiles')!).right,
      width: window.innerWidth,
      boxes: sections.map((s) => ({ row: s.getAttribute('data-home-row'), ...span(s.querySelector('[data-home-showcase]') ?? s) })),
    };
  });
// Apart by more than a focused tile grows, clear of the rail, and nothing past the right edge.
async function expectSectionsApart(page: Page): Promise<void> {
  const { rail, width, boxes } = await wideBoxes(page);
  expect(boxes.length).toBeGreaterThan(1);
  expect(boxes[0].left - rail, `${boxes[0].row} from the rail`).toBeGreaterThanOrEqual(8);
  for (let i = 1; i < boxes.length; i++) expect(boxes[i].left - boxes[i - 1].right, `${boxes[i - 1].row} to ${boxes[i].row}`).toBeGreaterThanOrEqual(8);
  expect(boxes[boxes.length - 1].right).toBeLessThanOrEqual(width);
}
const focusedItem = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-home-item]')?.getAttribute('data-home-item') ?? null);
const focusedEntry = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-vk-card]')?.querySelector('[data-dock-entry]')?.getAttribute('data-dock-entry') ?? null);

async function signInXtream(page: Page): Promise<void> {
  await page.locator('[data-launcher-tile="xtream"]').click({ timeout: 20_000 });
  // By place, as the hints are translated: name, user name, password, address.
  const inputs = page.locator('.vs-form-page input');
  for (const [i, text] of [[1, fakeLogin.username], [2, fakeLogin.password], [3, provider.url]] as const) await inputs.nth(i).fill(text);
  await inputs.nth(3).press('Enter');
  await home(page).waitFor({ timeout: 15_000 });
}

describe('home screen', () => {
  it('from a fresh profile: sign in, rows, search, the accounts list, a second account and back', async () => {
    const file = join(work, 'Evening list.m3u');
    await writeFile(file, samplePlaylist({ live: 3, films: 2 }));
    await withApp({}, async ({ page, pick, prefs }) => {
      await signInXtream(page);
      const films = home(page).locator('[data-home-row="movies"] [data-home-item]');
      await expect.poll(() => films.count(), { timeout: 15_000 }).toBeGreaterThan(0);
      expect(await home(page).locator('[data-home-row="series"] [data-home-item]').count()).toBeGreaterThan(0);
      // Keys work at once: the first row's first card has the focus.
      await expect.poll(() => focusedItem(page)).toBe(await films.first().getAttribute('data-home-item'));
      await shot(page, 'home-phone');

      await home(page).locator('input[placeholder="Search everything"]').fill('show');
      const search = home(page).locator('[data-home-search]');
      await expect.poll(() => search.locator('[data-home-row="search-series"] h2').innerText()).toMatch(/^Series \(\d+\)/);
      expect(await search.locator('[data-home-row="search-movies"]').count()).toBe(0);
      // The home's own rows give way to the results: none of their cards shows or takes the focus.
      expect(await films.first().isVisible()).toBe(false);
      await home(page).locator('input[placeholder="Search everything"]').fill('zzzz nothing');
      await expect.poll(() => search.innerText()).toBe('Nothing found');
      await home(page).locator('input[placeholder="Search everything"]').fill('');
      await films.first().waitFor();

      // The menu names the account and leads to the accounts list.
      await home(page).getByRole('button', { name: 'Menu' }).click();
      await page.locator('[data-home-menu]').waitFor();
      await shot(page, 'home-menu');
      await page.locator('[data-menu-entry="accounts"]').click();
      const accounts = top(page).locator('[data-accounts-screen]');
      await accounts.locator('[data-account-row]').first().waitFor();
      expect(await accounts.locator('.vs-accounts-in-use').count()).toBe(1);

      await accounts.locator('[data-accounts-add]').click();
      await top(page).locator('[data-launcher-tile="playlist"]').click();
      await page.getByText('File', { exact: true }).click();
      pick(file);
      await page.getByText('Browse', { exact: true }).click();
      // The chooser answers through the host: sign in only once the page holds the file.
      await expect.poll(() => page.locator('[data-chosen-file]').innerText()).toBe('Evening list.m3u');
      await page.locator('.vs-form-page .vk-sign-in-button').click();
      await expect.poll(async () => profiles(await prefs()).length, { timeout: 15_000 }).toBe(2);
      const [first, second] = profiles(await prefs());
      await expect.poll(async () => (await prefs()).activeProfileId).toBe(second.id);
      // The second account's home, with the playlist's films.
      await expect.poll(() => page.locator('[data-route-top] [data-gate-screen="home"] [data-home-row="movies"] [data-home-item]').count(), { timeout: 15_000 }).toBe(2);

      await home(page).getByRole('button', { name: 'Accounts' }).click();
      await top(page).locator(`[data-account-row="${first.id}"]`).waitFor();
      await shot(page, 'accounts-two');
      await top(page).locator(`[data-account-row="${first.id}"] .vs-accounts-main`).click();
      await expect.poll(async () => (await prefs()).activeProfileId).toBe(first.id);
      await expect.poll(() => page.locator('[data-route-top] [data-gate-screen="home"] [data-home-row="series"] [data-home-item]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    });
  }, 60_000);

  it('on a television with arrows, Select and Back only, from a fresh profile: launcher, the sign-in form, home, accounts, a second account, its home', async () => {
    const lists = await startFakePlaylistServer({ '/evening.m3u': { body: samplePlaylist({ live: 3, films: 2 }) } });
    try {
      await withApp({ television: true, viewport: { width: 1280, height: 720 } }, async ({ page, prefs }) => {
        const focused = () => focusedName(page);
        // Arrows until the focus is on the wanted stop, at most `tries` presses.
        const arrowTo = async (key: string, wanted: string, tries = 8) => {
          for (let i = 0; i < tries && (await focused()) !== wanted; i++) await page.keyboard.press(key);
          expect(await focused()).toBe(wanted);
        };
        // A television field: Select starts typing (the on-screen keyboard's letters), Select again ends it.
        const typeInto = async (hint: string, text: string) => {
          await arrowTo('ArrowDown', hint);
          await page.keyboard.press('Enter');
          await expect.poll(() => page.evaluate(() => document.activeElement instanceof HTMLInputElement)).toBe(true);
          await page.keyboard.type(text);
          await page.keyboard.press('Enter');
          expect(await focused()).toBe(hint);
        };
        // The launcher's first tile has the focus.
        await page.locator('[data-gate-screen="launcher"]').waitFor({ timeout: 20_000 });
        await page.getByTestId('start-animation').waitFor({ state: 'detached', timeout: 15_000 });
        await expect.poll(focused).toBe('Xtream Codes');
        await page.keyboard.press('Enter');
        await page.locator('.vs-form-page').waitFor();
        await expect.poll(focused).toBe('Any name');
        await typeInto('Any name', 'Living room');
        await typeInto('User name', fakeLogin.username);
        await typeInto('Password', fakeLogin.password);
        await typeInto('Server address or code', provider.url);
        await arrowTo('ArrowDown', 'Sign in');
        await page.keyboard.press('Enter');

        // The home on its wide layout; the rail takes the focus on its home entry.
        const wide = page.locator('[data-gate-screen="home"][data-layout="wide"]');
        await wide.waitFor({ timeout: 15_000 });
        await expect.poll(() => wide.locator('[data-home-showcase="movies"] [data-home-item]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
        await expect.poll(() => focusedEntry(page)).toBe('vessa');
        // The focused rail is widened: the row has slid past it.
        await page.waitForTimeout(400);
        await expectSectionsApart(page);
        const toAccounts = async () => {
          // Right from the rail into the content, up to the top bar, along it to the accounts button.
          await page.keyboard.press('ArrowRight');
          await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-home-showcase]'))).toBe(true);
          await page.keyboard.press('ArrowUp');
          await arrowTo('ArrowRight', 'Accounts');
          await page.keyboard.press('Enter');
        };
        await toAccounts();
        const accounts = top(page).locator('[data-accounts-screen]');
        await accounts.locator('[data-account-row]').first().waitFor();
        await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-account-row]'))).toBe(true);
        // Back leads home, with the focus where the remote left it.
        await page.keyboard.press('Escape');
        await accounts.waitFor({ state: 'detached' });
        await expect.poll(focused).toBe('Accounts');

        // Again to the accounts at once (the list read again behind it must not close it), down to "add", the playlist tile, its form.
        await page.keyboard.press('Enter');
        await accounts.locator('[data-account-row]').first().waitFor();
        for (let i = 0; i < 6 && !(await page.evaluate(() => !!document.activeElement?.closest('[data-accounts-add]'))); i++) await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Enter');
        await top(page).locator('[data-launcher]').waitFor();
        await expect.poll(focused).toBe('Xtream Codes');
        // Two tiles a row: the playlist is under the first.
        await arrowTo('ArrowDown', 'M3U playlist', 2);
        await page.keyboard.press('Enter');
        await page.locator('.vs-form-page').waitFor();
        await expect.poll(focused).toBe('Any name');
        await typeInto('Any name', 'Evening list');
        await typeInto('http://example.com/playlist.m3u', lists.url('/evening.m3u'));
        await arrowTo('ArrowDown', 'Add playlist');
        await page.keyboard.press('Enter');

        // The second account is current, and its home shows the playlist's films.
        await expect.poll(async () => profiles(await prefs()).map((p) => p.name), { timeout: 15_000 }).toEqual(['Living room', 'Evening list']);
        await expect.poll(async () => (await prefs()).activeProfileId).toBe(profiles(await prefs())[1].id);
        await expect.poll(() => top(page).locator('[data-gate-screen="home"] [data-home-showcase="movies"] [data-home-item]').count(), { timeout: 15_000 }).toBe(2);
        await expect.poll(() => focusedEntry(page)).toBe('vessa');
        // Back on the home warns before it leaves the app.
        await page.keyboard.press('Escape');
        await page.getByText('Press back again to exit').waitFor();
        // Last: a screenshot takes the focus from the page.
        await shot(page, 'home-television');
      });
    } finally {
      await lists.close();
    }
  }, 90_000);

  // The showcases scroll on by themselves, so cards lie out of sight under the widened rail and past a section's edge.
  it.each([
    ['en-GB', 'ArrowRight', 'ArrowLeft'],
    ['ar-EG', 'ArrowLeft', 'ArrowRight'],
  ] as const)('on a television in %s the rail and the showcases keep to their lines, and cards out of sight are no target', async (locale, forward, back) => {
    const big = await startFakeXtreamServer({ catalogue: generatedCatalogue({ live: 4, movies: 24, series: 12 }) });
    try {
      await withApp({ television: true, signedIn: true, server: big.url, locale, viewport: { width: 1280, height: 720 } }, async ({ page }) => {
        const films = top(page).locator('[data-home-showcase="movies"] [data-home-item]');
        await expect.poll(() => films.count(), { timeout: 20_000 }).toBeGreaterThan(10);
        // Column j holds films 2j and 2j + 1.
        const film = await films.evaluateAll((els) => els.map((e) => e.getAttribute('data-home-item')));
        await page.getByTestId('start-animation').waitFor({ state: 'detached', timeout: 15_000 });
        await expect.poll(() => focusedEntry(page)).toBe('vessa');
        // As the showcase's own step leaves it: one column on, the first one under the rail.
        await page.evaluate(() => {
          const row = document.querySelector('[data-route-top] [data-home-showcase="movies"]')!;
          const step = row.firstElementChild!.getBoundingClientRect().width + 14;
          row.scrollLeft = getComputedStyle(row).direction === 'rtl' ? -step : step;
        });
        const walk = async (steps: ReadonlyArray<readonly [string, string | null, 'entry' | 'item']>) => {
          for (const [key, wanted, kind] of steps) {
            await page.keyboard.press(key);
            expect(await (kind === 'entry' ? focusedEntry(page) : focusedItem(page)), `${key} to ${wanted}`).toBe(wanted);
          }
        };
        // Up and Down walk the rail, whatever of the films the widened rail reaches over.
        await walk([
          ['ArrowDown', 'live', 'entry'],
          ['ArrowDown', 'movies', 'entry'],
          ['ArrowUp', 'live', 'entry'],
          ['ArrowUp', 'vessa', 'entry'],
        ]);
        // Into the films at their first column, along the top line and back, pressed as fast as a held key.
        const along = [2, 4, 6, 8, 10].map((i) => [forward, film[i], 'item'] as const);
        const backAgain = [8, 6, 4, 2, 0].map((i) => [back, film[i], 'item'] as const);
        await walk([[forward, film[0], 'item'], ...along, ...backAgain, ['ArrowDown', film[1], 'item']]);
        // Back to the rail and in again where the focus left the films.
        await page.keyboard.press(back);
        expect(await focusedEntry(page)).not.toBeNull();
        await walk([[forward, film[1], 'item']]);
        // From the series: to the film in sight beside it, not to one scrolled past the films' edge beneath it.
        await page.evaluate(() => (document.querySelector('[data-route-top] [data-home-showcase="series"] [data-vk-card]') as HTMLElement).focus({ preventScroll: true }));
        await page.keyboard.press(back);
        const seen = await page.evaluate(() => {
          const row = document.querySelector('[data-route-top] [data-home-showcase="movies"]')!.getBoundingClientRect();
          const card = document.activeElement!.getBoundingClientRect();
          return document.activeElement!.closest('[data-home-showcase="movies"]') !== null && card.left >= row.left - 1 && card.right <= row.right + 1;
        });
        expect(seen).toBe(true);
        // Up from the rail's first tile reaches the search field.
        for (let i = 0; i < 4 && (await focusedEntry(page)) === null; i++) await page.keyboard.press(back);
        for (let i = 0; i < 5 && (await focusedEntry(page)) !== 'vessa'; i++) await page.keyboard.press('ArrowUp');
        expect(await focusedEntry(page)).toBe('vessa');
        await page.keyboard.press('ArrowUp');
        expect(await focusedName(page)).toBe(locale === 'en-GB' ? 'Search everything' : JSON.parse(await readFile(join(__dirname, '..', 'assets', 'l10n', 'ar.json'), 'utf8')).search_everything);
        await shot(page, `home-television-rail-${locale.slice(0, 2)}`);
        // Along the top bar in reading order and back; past the accounts button the focus stays, before the search field the rail takes it.
        const onBar = () => page.evaluate(() => document.activeElement?.closest('[data-top-bar-key]')?.getAttribute('data-top-bar-key') ?? null);
        const bar = ['home search', 'downloads key', 'refresh key', 'account key', 'top right key'];
        for (const [key, wanted] of [...bar.slice(1), 'top right key'].map((k) => [forward, k] as const)) {
          await page.keyboard.press(key);
          expect(await onBar(), `${key} to ${wanted}`).toBe(wanted);
        }
        await shot(page, `home-television-top-bar-${locale.slice(0, 2)}`);
        for (const wanted of [...bar].reverse().slice(1)) {
          await page.keyboard.press(back);
          expect(await onBar(), `${back} to ${wanted}`).toBe(wanted);
        }
        await page.keyboard.press(back);
        await expect.poll(() => focusedEntry(page)).toBe('vessa');
        // With a query typed, the field's clear button lies between its text and the downloads button, both ways.
        await page.keyboard.press('ArrowUp');
        await page.keyboard.press('Enter');
        await expect.poll(() => page.evaluate(() => document.activeElement instanceof HTMLInputElement)).toBe(true);
        await page.keyboard.type('zz');
        // A query that matches nothing takes the showcases' place with its notice.
        const nothing = locale === 'en-GB' ? 'Nothing found' : JSON.parse(await readFile(join(__dirname, '..', 'assets', 'l10n', 'ar.json'), 'utf8')).home_nothing_found;
        await expect.poll(() => top(page).locator('[data-home-search]').innerText()).toBe(nothing);
        expect(await top(page).locator('[data-home-showcase-body]').count()).toBe(0);
        // Up ends typing; nothing lies above, so the field keeps the focus.
        await page.keyboard.press('ArrowUp');
        expect(await onBar()).toBe('home search');
        const clear = locale === 'en-GB' ? 'Clear' : JSON.parse(await readFile(join(__dirname, '..', 'assets', 'l10n', 'ar.json'), 'utf8')).common_clear;
        for (const [key, wanted] of [[forward, clear], [forward, 'downloads key'], [back, clear]] as const) {
          await page.keyboard.press(key);
          expect(wanted === clear ? await focusedName(page) : await onBar(), `${key} to ${wanted}`).toBe(wanted);
        }
      });
    } finally {
      await big.close();
    }
  }, 60_000);

  it('wide on a desktop: the first card has the focus, the sections keep apart, the widened rail covers and cuts off nothing', async () => {
    await withApp({ signedIn: true, sideways: true, matches: true, viewport: { width: 1280, height: 800 } }, async ({ page }) => {
      const films = page.locator('[data-route-top] [data-home-showcase="movies"] [data-home-item]');
      await expect.poll(() => films.count(), { timeout: 20_000 }).toBeGreaterThan(0);
      await expect.poll(() => focusedItem(page)).toBe(await films.first().getAttribute('data-home-item'));
      await expectSectionsApart(page);
      await page.locator('[data-route-top] [data-dock] .vs-dock-tiles').hover();
      await page.locator('[data-route-top] [data-dock][data-expanded="true"]').waitFor();
      await page.waitForTimeout(400);
      await shot(page, 'home-wide-rail-open');
      await expectSectionsApart(page);
    });
  }, 60_000);
});

describe.runIf(shotsDir !== '')('home screenshots', () => {
  it.each([
    ['en', {}],
    ['ar', { locale: 'ar-EG' }],
    ['de', { locale: 'de-DE' }],
    ['ko', { locale: 'ko-KR' }],
    ['ru', { locale: 'ru-RU' }],
    ['sideways', { sideways: true, viewport: { width: 1280, height: 720 } }],
    ['sideways-ar', { sideways: true, locale: 'ar-EG', viewport: { width: 1280, height: 720 } }],
  ] as const)('%s: launcher, home, accounts', async (name, opts) => {
    const language = ('locale' in opts ? opts.locale : 'en').slice(0, 2);
    const texts = JSON.parse(await readFile(join(__dirname, '..', 'assets', 'l10n', `${language}.json`), 'utf8')) as Record<string, string>;
    await withApp(opts, async ({ page }) => {
      await page.locator('[data-gate-screen="launcher"]').waitFor({ timeout: 20_000 });
      await shot(page, `launcher-${name}`);
      await signInXtream(page);
      await expect.poll(() => home(page).locator('[data-home-item]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
      await shot(page, `home-${name}`);
      await home(page).getByRole('button', { name: texts.account_list, exact: true }).click();
      await top(page).locator('[data-accounts-screen] [data-account-row]').first().waitFor();
      await shot(page, `accounts-${name}`);
    });
  });

  it('television in Arabic: launcher, home, its search, accounts', async () => {
    const texts = JSON.parse(await readFile(join(__dirname, '..', 'assets', 'l10n', 'ar.json'), 'utf8')) as Record<string, string>;
    const television = { television: true, locale: 'ar-EG', viewport: { width: 1280, height: 720 } };
    await withApp(television, async ({ page }) => {
      await page.locator('[data-gate-screen="launcher"]').waitFor({ timeout: 20_000 });
      await shot(page, 'launcher-television-ar');
    });
    // Signed in beforehand: a television's fields take their text through the remote, not by filling.
    await withApp({ ...television, signedIn: true }, async ({ page }) => {
      await expect.poll(() => home(page).locator('[data-home-showcase="movies"] [data-home-item]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
      await shot(page, 'home-television-ar');
      // Up from the rail's first entry to the search field; Select types, Select again ends it.
      await page.keyboard.press('ArrowUp');
      await expect.poll(() => focusedName(page)).toBe(texts.search_everything);
      await page.keyboard.press('Enter');
      await expect.poll(() => page.evaluate(() => document.activeElement instanceof HTMLInputElement)).toBe(true);
      await page.keyboard.type('the');
      await page.keyboard.press('Enter');
      await home(page).locator('[data-home-search] [data-home-item]').first().waitFor();
      await shot(page, 'home-search-television-ar');
      await home(page).getByRole('button', { name: texts.account_list, exact: true }).click();
      await top(page).locator('[data-accounts-screen] [data-account-row]').first().waitFor();
      await shot(page, 'accounts-television-ar');
    });
  }, 60_000);
});
