// The sign-in pages in Chromium against the real host, a fake Xtream Codes
// provider and a fake playlist host: adding each kind of account from the
// screen, the refusals, and the connection test rows.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { createHostServer, type HostServer } from '../host/server';
import type { PrefValue } from '../src/platform/wire';
import { buildPreviewPage, launchChromium } from './shell-support';
import { fakeLogin, startFakeXtreamServer, type FakeXtreamServer } from '../test-support/fake-xtream-server';
import { samplePlaylist } from '../test-support/fake-playlist-server';
import { makeClipFolder, makeTsClip, type ClipFolder } from '../test-support/media-clips';
import { startMediaServer, type MediaServer } from '../test-support/media-server';
import { attachEngineIfPresent } from '../host/engine-hookup';
import { serviceApiHost } from '../src/core/http/service-client';

/**
 * Language files are found relative to this module's own folder, so the tests may be started from
 * any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Folder for screenshots, taken from the environment. With the variable unset, the guarded
 * screenshot steps are skipped and the last describe block does not run at all.
 */
const shotsDir = process.env.VESSA_SHOTS ?? '';
let pageDir = '';
/**
 * Parent of the built page, the playlist files and each run's host folders, so one removal at the
 * end clears them together. It stays empty until the folder exists, which is why the teardown
 * tests it first.
 */
let work = '';
let browser: Browser;
let provider: FakeXtreamServer;

// Building the page and starting Chromium are slow, so they happen once, hence the three-minute
// limit. The provider is shared as well: its request list and its faults carry over from test to
// test, so a test must note where the list stood and clear what it added. Hosts and browser
// contexts are made anew in withApp.
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vessa-sign-in-e2e-'));
  pageDir = join(work, 'page');
  await buildPreviewPage('sign-in-preview', pageDir);
  browser = await launchChromium();
  provider = await startFakeXtreamServer();
}, 180_000);

afterAll(async () => {
  // The optional calls matter although the types say the values are set: when the setup fails part
  // way, some of them are still undefined, and the teardown must still reach the folder removal.
  await browser?.close();
  await provider?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

/**
 * Derived from what attach resolves to, with null removed, so the type follows the hookup without
 * a second declaration.
 */
type Engine = NonNullable<Awaited<ReturnType<typeof attachEngineIfPresent.attach>>>;

interface Run {
  page: Page;
  /**
   * Null when the test did not ask for an engine, and also when attach finds none to give. Checks
   * on it must therefore be conditional.
   */
  engine: Engine | null;
  server: HostServer;
  /**
   * Filled while the page runs, with uncaught exceptions, console errors and responses of status
   * 400 or more. Comparing it with an empty list is meaningful only as the last step of a body.
   */
  errors: string[];
  /**
   * Sets what the host's file chooser will answer. The answer stays in force until it is set
   * again, and it is null, meaning no file, at the start of a run.
   */
  pick(path: string | null): void;
  /**
   * Loads the preferences from the host again on each call. The page stores things in its own
   * time, so a test that expects a new value has to poll this.
   */
  prefs(): Promise<Record<string, PrefValue>>;
  /** The host's data folder (prefs, failure log). */
  dataDir: string;
}

/** A host of its own with the first-start questions answered, and the app opened in it. */
async function withApp(
  opts: {
    television?: boolean;
    /**
     * Stored as a preference before the page opens, unlike television, which is an option of the
     * host itself.
     */
    sideways?: boolean;
    viewport?: { width: number; height: number };
    hash?: string;
    engine?: boolean;
    locale?: string;
    /**
     * Maps a host name to another address for the host's own HTTP requests, so a test can redirect
     * a service without changing the app.
     */
    hostMap?: Record<string, string>;
  },
  body: (run: Run) => Promise<void>,
): Promise<void> {
  const root = await mkdtemp(join(work, 'run-'));
  // Lives in this closure so that the host's chooser and the body's pick share it. The chooser
  // reads it when it is called, not when the host is created, so pick has to come before the click
  // on Browse.
  let answer: string | null = null;
  // Each run has its own data, cache and downloads folders, and a secure scope made from the
  // process id and a random part. Accounts and passwords saved by one test therefore do not turn
  // up in the next.
  const server = await createHostServer({
    folders: { data: join(root, 'data'), cache: join(root, 'cache'), downloads: join(root, 'downloads') },
    version: '0.0.0-test',
    television: opts.television,
    locales: [opts.locale ?? 'en-GB'],
    args: [],
    secureStore: 'file',
    secureScope: `sign-in-${process.pid}-${Math.random().toString(16).slice(2)}`,
    pageDir,
    pick: async () => answer,
    ...(opts.hostMap ? { http: { hostMap: opts.hostMap } } : {}),
  });
  // Written before the page is opened, because the app would otherwise start with the first-start
  // questions on screen and the launcher tiles could not be reached.
  await server.services.prefs.write({
    'setting.screenSideAsked': true,
    'setting.consentVersion': 1,
    ...(opts.sideways ? { 'setting.screenSide': 'sideways' } : {}),
  });
  // Attached before the page loads, so the hub can already serve the player when the app first
  // asks for it. It shares the downloads folder given to the host above.
  const engine = opts.engine ? await attachEngineIfPresent.attach(server.hub, join(root, 'downloads'), server.services.mask) : null;
  // A context of its own keeps cookies and page storage from leaking between runs, while the
  // browser process is reused.
  const ctx = await browser.newContext({ viewport: opts.viewport ?? { width: 1280, height: 720 } });
  const page = await ctx.newPage();
  const errors: string[] = [];
  // The three listeners are set up before the first navigation, so that failures during loading
  // are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`);
  });
  // Records the status and path, which a console message may lack. One failed request can leave
  // two entries, one from here and one from the console.
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  try {
    await page.goto(`${server.pageUrl}${opts.hash ? `#${encodeURIComponent(opts.hash)}` : ''}`);
    await body({ page, server, engine, errors, pick: (p) => (answer = p), prefs: () => server.services.prefs.load(), dataDir: join(root, 'data') });
  } finally {
    // Torn down from the user's side inwards: the page goes first, so it no longer calls the
    // engine or the host while they shut down. This also runs when the body throws, and the failed
    // check is still reported.
    await ctx.close();
    await engine?.dispose();
    await server.close();
  }
}

async function openFromLauncher(page: Page, tile: 'xtream' | 'oneStream' | 'playlist' | 'singleStream'): Promise<void> {
  // The long limit covers the app's start, since this is often the first thing a test waits for.
  // The click itself waits until the tile is visible and no longer covered.
  await page.locator(`[data-launcher-tile="${tile}"]`).click({ timeout: 20_000 });
  await formShown(page);
}

/** The form page is there and its entrance (a zoom) has ended, so boxes are their own size. */
async function formShown(page: Page): Promise<void> {
  // Must come before the animation check: with no entrance element in the document, that check is
  // true at once and would prove nothing.
  await page.locator('.vs-form-page').waitFor();
  await page.waitForFunction(() => [...document.querySelectorAll('.vs-page-entrance')].every((el) => el.getAnimations().length === 0));
}

/** CSS pixels per canvas unit: the sideways layout draws on a scaled canvas. */
const canvasScale = (page: Page) =>
  page.evaluate(() => Number(document.querySelector('[data-canvas-scale]')?.getAttribute('data-canvas-scale') ?? 1));

/** The player's controls hide after a few quiet seconds: a pointer move brings them back before each try. */
async function pressPlayerButton(page: Page, name: string): Promise<void> {
  // Looked up inside the player and by its exact name, because the form page underneath has a Back
  // button too.
  const button = page.locator('[data-vod-player]').getByRole('button', { name, exact: true });
  for (let attempt = 0; ; attempt++) {
    // The height alternates between 300 and 301, so each try really moves the pointer. Moving it
    // to the place where it already stands might not count as a move.
    await page.mouse.move(640, 300 + (attempt % 2));
    try {
      await button.click({ timeout: 2_000 });
      return;
    } catch (e) {
      // Five tries in all, attempts 0 to 4. The last failure is passed on, so the test shows the
      // click's own error instead of looping for ever.
      if (attempt >= 4) throw e;
    }
  }
}

/**
 * Finds a field by its hint, which stays as an attribute after text is typed. The hint must be
 * given in the language the run uses.
 */
const field = (page: Page, hint: string) => page.locator(`.vs-form-page input[placeholder="${hint}"]`);
const errorLine = (page: Page) => page.locator('.vs-form-error');
/**
 * The preference holds a list of JSON strings, one per account. Before the first account is saved
 * the key may be absent, and that reads as an empty list.
 */
const profiles = (prefs: Record<string, PrefValue>) => ((prefs.profiles as string[] | undefined) ?? []).map((t) => JSON.parse(t));

/**
 * Uses the English hints, so it suits only runs in an English locale. It fills without submitting;
 * the caller chooses between Enter and the button.
 */
async function fillXtream(page: Page, password: string): Promise<void> {
  await field(page, 'User name').fill(fakeLogin.username);
  await field(page, 'Password').fill(password);
  await field(page, 'Server address or code').fill(provider.url);
}

describe('Xtream Codes sign-in', () => {
  it('signs in by address once however often Enter is pressed; the gate moves on', async () => {
    // Holds the sign-in answer back for 400 ms, so that the further presses of Enter land while
    // the first attempt is still waiting.
    provider.addFault({ fault: { kind: 'delay', ms: 400 }, action: '', times: 2 });
    // The provider is shared and its list only grows, so the position is noted here and the
    // earlier tests' requests are cut off later.
    const before = provider.requests.length;
    await withApp({}, async ({ page, server, errors, prefs }) => {
      await openFromLauncher(page, 'xtream');
      const password = field(page, 'Password');
      expect(await password.getAttribute('type')).toBe('password');
      expect(await password.getAttribute('autocomplete')).toBe('new-password');
      await fillXtream(page, fakeLogin.password);
      await password.press('Enter');
      await password.press('Enter');
      await field(page, 'Server address or code').press('Enter');
      await page.locator('[data-gate-screen="home"]').waitFor({ timeout: 15_000 });
      // The home may open before the host has stored the account: wait for the stored list.
      await expect.poll(async () => profiles(await prefs())).toHaveLength(1);
      const saved = profiles(await prefs());
      expect(saved[0]).toMatchObject({ username: fakeLogin.username });
      // The password must not appear anywhere in the preferences, whatever key it might be stored
      // under. It belongs in the secure store, under the account's id, as checked next.
      expect(JSON.stringify(await prefs())).not.toContain(fakeLogin.password);
      const secrets = await server.services.secure();
      expect(await secrets.get(`password_${saved[0].id}`)).toBe(fakeLogin.password);
      expect(errors).toEqual([]);
    });
    // Every press came while the first, slowed sign-in ran: only that one reached the
    // provider. The home asks for the account's details later, on its own.
    const signIns = provider.requests.slice(before).filter((r) => r.action === '');
    // The 350 ms window is shorter than the 400 ms delay. A repeated sign-in sent 30 ms after the
    // first would be counted and make two, while a request made by the home can come only after
    // the delayed answer, past 400 ms, and is left out.
    expect(signIns.filter((r) => r.at - signIns[0].at < 350)).toHaveLength(1);
    provider.clearFaults();
  });

  it('a wrong password shows the refusal, keeps the texts and saves nothing', async () => {
    await withApp({}, async ({ page, prefs, errors }) => {
      await openFromLauncher(page, 'xtream');
      await fillXtream(page, 'not-the-password');
      await page.locator('.vk-sign-in-button').click();
      await errorLine(page).waitFor({ timeout: 15_000 });
      const message = await errorLine(page).innerText();
      // Compared with the app's own language file, so rewording the message does not break the
      // test, while showing a different message does.
      expect(message).toBe(JSON.parse(await readFile(join(here, '..', 'assets', 'l10n', 'en.json'), 'utf8')).xtream_api_wrong_username_password);
      expect(message).not.toContain('not-the-password');
      expect(await field(page, 'Password').inputValue()).toBe('not-the-password');
      expect(profiles(await prefs())).toEqual([]);
      // The eye shows the password without changing it.
      await page.getByRole('button', { name: 'Show password' }).click();
      expect(await field(page, 'Password').getAttribute('type')).toBe('text');
      expect(await field(page, 'Password').inputValue()).toBe('not-the-password');
      // A refusal is an ordinary answer: it must not surface as a failed response or a console
      // error in the page, as either would be listed here.
      expect(errors).toEqual([]);
    });
  });
});

describe('M3U playlist page', () => {
  it('adds a playlist file picked in the host chooser', async () => {
    const file = join(work, 'Evening list.m3u');
    await writeFile(file, samplePlaylist({ live: 3, films: 1 }));
    await withApp({}, async ({ page, pick, prefs, errors }) => {
      await openFromLauncher(page, 'playlist');
      await page.getByText('File', { exact: true }).click();
      // Submitting before a file is chosen must name the missing file. The message also gives the
      // later check something to see disappear.
      await page.locator('.vs-form-page .vk-sign-in-button').click();
      await expect.poll(() => errorLine(page).innerText()).toBe('Choose a playlist file first.');
      pick(file);
      await page.getByText('Browse', { exact: true }).click();
      await expect.poll(() => page.locator('[data-chosen-file]').innerText()).toBe('Evening list.m3u');
      // Choosing a file has to remove the earlier refusal without another submit.
      expect(await errorLine(page).count()).toBe(0);
      if (shotsDir) await page.screenshot({ path: join(shotsDir, 'playlist-file-chosen.png') });
      await page.locator('.vs-form-page .vk-sign-in-button').click();
      await page.locator('[data-gate-screen="home"]').waitFor({ timeout: 15_000 });
      // The list must match in length as well, so this also proves that only one account was
      // stored. Its name comes from the file's name, extension included.
      await expect.poll(async () => profiles(await prefs())).toMatchObject([{ name: 'Evening list.m3u', kind: 'm3uFile' }]);
      expect(errors).toEqual([]);
    });
  });
});

describe('accounts list', () => {
  it('from the launcher: empty at first, adds a playlist through its own launcher page, and the gate opens the new home', async () => {
    const file = join(work, 'Night list.m3u');
    await writeFile(file, samplePlaylist({ live: 2 }));
    await withApp({}, async ({ page, pick, prefs, errors }) => {
      await page.locator('[data-launcher-tile="accounts"]').click({ timeout: 20_000 });
      const accounts = page.locator('[data-accounts-screen]');
      await accounts.getByText('No saved accounts').waitFor();
      if (shotsDir) {
        // The start animation lies over the page, and the short pause after it lets the screen
        // settle, so the picture shows the finished list.
        await page.getByTestId('start-animation').waitFor({ state: 'detached', timeout: 15_000 });
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(shotsDir, 'accounts-empty.png') });
      }
      await accounts.locator('[data-accounts-add]').click();
      // The launcher above the list has a way back and no accounts tile of its own.
      const pushed = page.locator('[data-launcher]:not([data-gate-screen])');
      // Two launchers are in the document at this point: the gate's own and the one pushed above
      // the list. The selector leaves out the gate's, which would otherwise make the tile
      // ambiguous.
      await pushed.locator('[data-launcher-tile="playlist"]').click();
      expect(await pushed.locator('[data-launcher-tile="accounts"]').count()).toBe(0);
      await page.getByText('File', { exact: true }).click();
      pick(file);
      await page.getByText('Browse', { exact: true }).click();
      // The chooser answers through the host: sign in only once the page holds the file.
      await expect.poll(() => page.locator('[data-chosen-file]').innerText()).toBe('Night list.m3u');
      await page.locator('.vs-form-page .vk-sign-in-button').click();
      await page.locator('[data-gate-screen="home"]').waitFor({ timeout: 15_000 });
      // The pages above the gate closed; the launcher leaves with the gate's cross-fade.
      await expect.poll(() => page.locator('[data-accounts-screen], .vs-form-page, [data-launcher]').count()).toBe(0);
      // The account and the choice of it reach the host as the home opens: wait until both are stored.
      await expect.poll(async () => profiles(await prefs())).toMatchObject([{ name: 'Night list.m3u', kind: 'm3uFile' }]);
      // The stored choice must be the id of the new account, not merely some value. Both sides are
      // loaded again on each try, since the two writes may arrive at different times.
      await expect.poll(async () => (await prefs()).activeProfileId).toBe(profiles(await prefs())[0].id);
      expect(errors).toEqual([]);
    });
  });
});

describe('single-stream page', () => {
  let clips: ClipFolder;
  let media: MediaServer;
  beforeAll(async () => {
    clips = await makeClipFolder();
    // Twenty seconds of clip, so that the stream does not end while the player is being checked.
    await makeTsClip(clips.dir, 'clip.ts', { seconds: 20 });
    media = await startMediaServer(clips.dir);
  }, 60_000);
  afterAll(async () => {
    await media?.close();
    await clips?.dispose();
  });

  it('refuses what it cannot play, keeps the texts, and plays a good address on a page that owns its player', async () => {
    // Asks for an engine but can run without one. In that case the page's behaviour is still
    // checked and only the counts of live cores are skipped.
    await withApp({ engine: true }, async ({ page, prefs, errors, engine }) => {
      await openFromLauncher(page, 'singleStream');
      const address = field(page, 'http://example.com/stream_name.extension');
      // Blank text, an address without a scheme, and two schemes outside the allowed list. Each
      // must be refused on the form with no player opened.
      const cases: Array<[string, string]> = [
        ['   ', 'Enter the stream address.'],
        ['host.example/live.ts', 'The address must start with its kind, for example http://.'],
        ['file:///etc/passwd', 'Only http, https, rtsp, rtmp, rtmps, udp and rtp addresses can be played.'],
        ['javascript:alert(1)', 'Only http, https, rtsp, rtmp, rtmps, udp and rtp addresses can be played.'],
      ];
      for (const [typed, message] of cases) {
        await address.fill(typed);
        await address.press('Enter');
        await expect.poll(() => errorLine(page).innerText()).toBe(message);
        expect(await page.locator('[data-vod-player]').count()).toBe(0);
      }
      await field(page, 'Any name').fill('Clip');
      // The scheme is put in capitals on purpose: it must be accepted whatever its case, and the
      // later comparison shows that the field keeps the text exactly as typed.
      const clip = media.url('/media/clip.ts').replace(/^http:/, 'HTTP:');
      await address.fill(clip);
      await page.locator('.vk-sign-in-button').click();
      const player = page.locator('[data-vod-player]');
      await player.waitFor();
      expect(await player.locator('[data-player-title]').innerText()).toBe('Clip');
      // One live core shows that the page started one player and no second one beside it.
      if (engine) await expect.poll(() => engine.liveCores(), { timeout: 10_000 }).toBe(1);
      if (shotsDir) {
        await page.waitForTimeout(2000);
        await page.screenshot({ path: join(shotsDir, 'stream-player.png') });
      }
      expect(await player.locator('[role="alert"]').count()).toBe(0);
      await pressPlayerButton(page, 'Back');
      await player.waitFor({ state: 'detached' });
      // Closing the page released its player.
      if (engine) await expect.poll(() => engine.liveCores(), { timeout: 10_000 }).toBe(0);
      expect(await address.inputValue()).toBe(clip);
      expect(await page.evaluate(() => document.body.innerText)).not.toContain('could not be played');
      expect(await errorLine(page).count()).toBe(0);
      // Playing a single address must not create an account.
      expect(profiles(await prefs())).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
});

describe('right to left', () => {
  it('lays the page out right to left while an address field reads left to right', async () => {
    await withApp({ locale: 'ar-EG' }, async ({ page, errors }) => {
      await openFromLauncher(page, 'singleStream');
      // The line takes its direction from its own text, the hint included, so an
      // address is shown from its start.
      const bidi = (hint: string) =>
        field(page, hint).evaluate((el) => [getComputedStyle(el).unicodeBidi, getComputedStyle(el, '::placeholder').unicodeBidi]);
      // Confirms that the page itself runs right to left. Without that, an address reading left to
      // right would show nothing.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      expect(await bidi('http://example.com/stream_name.extension')).toEqual(['plaintext', 'plaintext']);
      expect(errors).toEqual([]);
    });
  });
});

/**
 * Reads the same language files the app ships with, so the expected texts follow the app's wording
 * in each language.
 */
const tables = async (lang: string) => JSON.parse(await readFile(join(here, '..', 'assets', 'l10n', `${lang}.json`), 'utf8'));

/** What the focused element is called: its label, its input's hint or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    // Focus may rest on the input or, on a television, on the field around it. Looking inside the
    // element gives the same hint in both cases, so the tests can share one list of expected
    // names.
    const input = el instanceof HTMLInputElement ? el : el.querySelector('input');
    return el.getAttribute('aria-label') ?? input?.placeholder ?? el.innerText.trim();
  });

/** Every element from the focused one up to the page that draws a focus line (an outline or a ring of its own). */
const focusLines = (page: Page) =>
  page.evaluate(() => {
    const lines: Array<{ what: string; radius: string }> = [];
    // Walks upwards because the line may be drawn by a wrapper rather than by the focused element.
    // An input and its field both drawing one would give two entries, which is the fault this
    // looks for. The form page itself is not examined.
    for (let el = document.activeElement; el && !el.classList.contains('vs-form-page'); el = el.parentElement) {
      const st = getComputedStyle(el);
      const after = getComputedStyle(el, '::after');
      if (st.outlineStyle !== 'none' && parseFloat(st.outlineWidth) > 0) lines.push({ what: `${el.className} outline`, radius: st.borderRadius });
      // A pseudo-element whose content is "none" is not drawn, so its border style alone would not
      // prove that a ring is visible.
      if (after.content !== 'none' && after.borderTopStyle !== 'none' && parseFloat(after.borderTopWidth) > 0) {
        lines.push({ what: `${el.className} ring`, radius: after.borderRadius });
      }
    }
    return lines;
  });

describe('first use by keyboard, remote and pointer', () => {
  const layouts: Array<[string, { sideways?: boolean; television?: boolean }]> = [
    ['a desktop window', {}],
    ['a desktop window turned sideways', { sideways: true }],
    ['a television', { television: true }],
  ];

  it.each(layouts)('on %s the page opens on its first field, and Tab runs in reading order with one focus line on each stop', async (_n, opts) => {
    const en = await tables('en');
    await withApp(opts, async ({ page, errors }) => {
      await openFromLauncher(page, 'xtream');
      const first = field(page, en.common_any_name);
      await expect.poll(() => focusedName(page)).toBe(en.common_any_name);
      // On a television the field holds focus without typing; elsewhere its input does.
      expect(await first.evaluate((el) => el === document.activeElement)).toBe(opts.television !== true);
      // Television fields keep their four inputs inert until typing starts, so moving through the
      // form does not enter them. On the desktop none may be inert.
      expect(await page.locator('.vk-sign-in-field input[inert]').count()).toBe(opts.television === true ? 4 : 0);

      // Back comes before the first field in reading order; a keyboard user reaches it with Shift+Tab.
      await page.keyboard.press('Shift+Tab');
      const order: string[] = [];
      // Each stop is recorded before Tab is pressed, so the list starts with Back, where Shift+Tab
      // left the focus, and its eighth entry is the accounts button.
      for (let i = 0; i < 8; i++) {
        order.push(await focusedName(page));
        expect((await focusLines(page)).map((l) => l.what)).toHaveLength(1);
        await page.keyboard.press('Tab');
      }
      expect(order).toEqual([
        en.common_back,
        en.common_any_name,
        en.xtream_login_username,
        en.xtream_login_password,
        en.xtream_login_show_password,
        en.xtream_login_address_or_code,
        en.xtream_login_sign,
        en.common_accounts,
      ]);
      expect(errors).toEqual([]);
    });
  });

  it('on a television Down moves field by field, typing shows one ring in the field\'s shape, and a pointer on a field types at once', async () => {
    const en = await tables('en');
    await withApp({ television: true }, async ({ page, errors }) => {
      await openFromLauncher(page, 'xtream');
      await expect.poll(() => focusedName(page)).toBe(en.common_any_name);
      await page.keyboard.press('ArrowDown');
      expect(await focusedName(page)).toBe(en.xtream_login_username);
      // Enter turns a focused field into a typing one: focus moves from the field to the input
      // inside it, which is what the next check waits for.
      await page.keyboard.press('Enter');
      const username = field(page, en.xtream_login_username);
      await expect.poll(() => username.evaluate((el) => el === document.activeElement)).toBe(true);
      // Exactly one ring, drawn by the field with its own 8px corners. An outline on the input as
      // well would add a second entry and fail the comparison.
      expect(await focusLines(page)).toEqual([{ what: 'vk-sign-in-field ring', radius: '8px' }]);
      await page.keyboard.type('viewer');
      expect(await username.inputValue()).toBe('viewer');

      // A click on another field, on its text or on its icon, lets the user type there straight away.
      const server = field(page, en.xtream_login_address_or_code);
      // A click where the text goes (the input is inert until typing starts, so by position).
      const box = (await server.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.keyboard.type('abc');
      expect(await server.inputValue()).toBe('abc');
      const name = field(page, en.common_any_name);
      // The icon has no name to look for, so its field is found through the hint of the input it
      // contains.
      await page.locator(`.vk-sign-in-field:has(input[placeholder="${en.common_any_name}"]) .vk-sign-in-icon`).click();
      await page.keyboard.type('Home');
      expect(await name.inputValue()).toBe('Home');
      expect(errors).toEqual([]);
    });
  });

  it('on a television Down from the playlist name lands on the chosen source, not the nearer other one', async () => {
    const en = await tables('en');
    await withApp({ television: true }, async ({ page, errors }) => {
      await openFromLauncher(page, 'playlist');
      await expect.poll(() => focusedName(page)).toBe(en.common_any_name);
      await page.keyboard.press('ArrowDown');
      // The address source is the one chosen when the page opens, so Down must land there. Right
      // then has to reach the file source, so neither is cut off from the remote.
      expect(await focusedName(page)).toBe(en.m3u_add_url);
      await page.keyboard.press('ArrowRight');
      expect(await focusedName(page)).toBe(en.m3u_add_file);
      expect(errors).toEqual([]);
    });
  });

  it.each([
    ['English on a desktop', { locale: 'en-GB' }, ['Tab', 'Tab', 'Tab'], 'xtream_login_show_password'],
    ['English on a television', { locale: 'en-GB', television: true }, ['ArrowDown', 'ArrowDown', 'ArrowRight'], 'xtream_login_show_password'],
    ['Arabic on a television', { locale: 'ar-EG', television: true }, ['ArrowDown', 'ArrowDown', 'ArrowLeft'], 'xtream_login_show_password'],
  ] as const)('%s, the password eye is reached towards its side and toggles by Enter, Space and Select', async (_n, opts, path, label) => {
    await withApp(opts, async ({ page, errors }) => {
      // The first two letters of the locale name the language file: "ar-EG" gives "ar".
      const t = await tables(opts.locale.slice(0, 2));
      await openFromLauncher(page, 'xtream');
      await expect.poll(() => focusedName(page)).toBe(t.common_any_name);
      // From the name field, three Tabs pass user name and password to the eye. On a television
      // two Downs reach the password, and the last arrow points to the end of the line, which is
      // left in Arabic.
      for (const key of path) await page.keyboard.press(key);
      expect(await focusedName(page)).toBe(t[label]);
      const password = field(page, t.xtream_login_password);
      const eye = page.locator('.vk-sign-in-trailing [data-vk-card]');
      // The eye sits at the end of the line: right in English, left in Arabic.
      const [eyeBox, inputBox] = [await eye.boundingBox(), await password.boundingBox()];
      // The boxes are compared by their left edges, so the expected result turns round with the
      // direction of the page.
      expect(eyeBox!.x > inputBox!.x).toBe(opts.locale === 'en-GB');
      // Select is sent as a pair of events made by hand. They bubble, so a handler on an element
      // above the focused one receives them as it would a real key press.
      const press = async (key: string) => {
        if (key === 'Select') {
          await page.evaluate(() => {
            const el = document.activeElement!;
            el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Select', bubbles: true, cancelable: true }));
            el.dispatchEvent(new KeyboardEvent('keyup', { key: 'Select', bubbles: true, cancelable: true }));
          });
        } else await page.keyboard.press(key);
      };
      // The password starts hidden, so the three keys should give shown, hidden, shown. The eye
      // keeps focus throughout, and its label names what the next press will do.
      for (const [key, type] of [['Enter', 'text'], ['Space', 'password'], ['Select', 'text']] as const) {
        await press(key);
        await expect.poll(() => password.getAttribute('type')).toBe(type);
        expect(await focusedName(page)).toBe(type === 'text' ? t.xtream_login_hide_password : t.xtream_login_show_password);
      }
      expect(errors).toEqual([]);
    });
  });
});

describe('texts and layout', () => {
  it('a server code looked up without a way to the service says so, and the failure log keeps the cause', async () => {
    const en = await tables('en');
    // A port nobody listens on stands for the service out of reach.
    const closed = createServer();
    // Port 0 lets the system choose a free port. It has to be read while the server is listening,
    // since a closed server has no address; after closing, a connection to it is refused.
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((ok) => closed.close(() => ok()));
    await withApp({ hostMap: { [serviceApiHost]: `127.0.0.1:${port}` } }, async ({ page, dataDir, prefs, errors }) => {
      await openFromLauncher(page, 'xtream');
      await field(page, en.xtream_login_username).fill('viewer');
      await field(page, en.xtream_login_password).fill('secret-pass');
      // Text with no scheme and no dot, which the form takes as a code to look up rather than as
      // an address.
      await field(page, en.xtream_login_address_or_code).fill('ABCD12');
      await page.locator('.vk-sign-in-button').click();
      await expect.poll(() => errorLine(page).innerText(), { timeout: 20_000 }).toBe(en.no_connection);
      expect(profiles(await prefs())).toEqual([]);
      // The log may not exist yet when first read, so a failed read counts as empty text and the
      // poll goes on.
      const log = async () => readFile(join(dataDir, 'failures.log'), 'utf8').catch(() => '');
      await expect.poll(log).toContain('HostError(refused)');
      expect(await log()).toContain(en.no_connection);
      // The password was typed into the form that failed, so it must not be carried into the log
      // along with the cause.
      expect(await log()).not.toContain('secret-pass');
      expect(errors).toEqual([]);
    });
  });

  it.each([
    ['English upright at 1920 × 1080', { viewport: { width: 1920, height: 1080 } }, 'en'],
    ['Arabic upright at 1920 × 1080', { viewport: { width: 1920, height: 1080 }, locale: 'ar-EG' }, 'ar'],
    ['Arabic on a television', { television: true, locale: 'ar-EG' }, 'ar'],
  ] as const)('%s: the form keeps its width, values keep their distance from both edges, and the playlist page speaks the language', async (_n, opts, lang) => {
    const t = await tables(lang);
    await withApp(opts, async ({ page, errors }) => {
      await openFromLauncher(page, 'xtream');
      const scale = await canvasScale(page);
      // Boxes are measured in CSS pixels, so they are divided by the scale to get canvas units:
      // 840 pixels at a scale of 1.5 are 560. The extra half unit allows for rounding.
      expect((await page.locator('.vs-form-panel').boundingBox())!.width / scale).toBeLessThanOrEqual(560.5);
      // Between the input and whatever stands beside it (the divider, the field's edge) at least 14 units on both sides.
      const gaps = await page.locator('.vk-sign-in-field').evaluateAll((fields) =>
        fields.map((f) => {
          const input = f.querySelector('input')!.getBoundingClientRect();
          // Starts from the field's own edges and narrows them to the nearest neighbour on each
          // side, in either direction of writing. With a field from 0 to 500, an icon ending at
          // 40, an input from 54 to 430 and an eye starting at 444, lo is 40, hi is 444 and the
          // smaller gap is 14.
          const [lo, hi] = [...f.children]
            .filter((c) => c.tagName !== 'INPUT')
            .map((c) => c.getBoundingClientRect())
            .reduce<[number, number]>(
              ([l, h], r) => [r.right <= input.left ? Math.max(l, r.right) : l, r.left >= input.right ? Math.min(h, r.left) : h],
              [f.getBoundingClientRect().left, f.getBoundingClientRect().right],
            );
          return Math.min(input.left - lo, hi - input.right);
        }),
      );
      // Without this count, a selector that matched nothing would leave the loop below with no
      // gaps to check, and it would pass.
      expect(gaps).toHaveLength(4);
      for (const gap of gaps) expect(gap / scale).toBeGreaterThanOrEqual(13.9);
      // Typed password dots start where the page's lines start (after the lock icon), not where a Latin value would.
      const password = field(page, t.xtream_login_password);
      expect(await password.evaluate((el) => [getComputedStyle(el).direction, getComputedStyle(el).unicodeBidi])).toEqual([lang === 'ar' ? 'rtl' : 'ltr', 'normal']);
      // The first icon tile closes the form. Its removal is awaited, as the next form could
      // otherwise be mistaken for this one while it is leaving.
      await page.locator('.vs-form-page .vk-icon-tile').first().click();
      await page.locator('.vs-form-page').waitFor({ state: 'detached' });

      await openFromLauncher(page, 'playlist');
      const chips = page.locator('.vs-source-chip');
      expect(await chips.allInnerTexts()).toEqual([t.m3u_add_url, t.m3u_add_file]);
      const [a, b] = [await chips.nth(0).boundingBox(), await chips.nth(1).boundingBox()];
      // The same top and the same height mean the two sources stand in one row, even when their
      // texts differ in length.
      expect([a!.y, a!.height]).toEqual([b!.y, b!.height]);
      expect(errors).toEqual([]);
    });
  });
});

describe('connection test rows', () => {
  // The addresses are functions because this table is built while the tests are being collected,
  // before the setup has started the provider. Reading its url here directly would fail. Names
  // under ".invalid" are reserved and never resolve.
  it.each([
    ['a reachable server', () => provider.url, { nameLookup: 'found', server: 'reached' }],
    ['a name that does not resolve', () => 'http://nowhere.invalid', { nameLookup: null, server: null }],
  ])('%s', async (_label, address, expected) => {
    const en = JSON.parse(await readFile(join(here, '..', 'assets', 'l10n', 'en.json'), 'utf8'));
    await withApp({ hash: `connection=${address()}` }, async ({ page, errors }) => {
      const rows = page.locator('[data-connection-test]');
      await rows.waitFor({ timeout: 20_000 });
      // The rows are read only after the run has ended, so an intermediate value cannot be taken
      // for the result.
      await expect.poll(() => rows.getAttribute('data-running'), { timeout: 20_000 }).toBe('false');
      const text = async (row: string) => page.locator(`[data-row="${row}"] .vs-connection-value`).innerText();
      // When the name is not found, the steps that depend on it are not attempted: the server row
      // says so and the latency shows a dash instead of a number.
      if (expected.nameLookup === null) {
        expect(await text('nameLookup')).toBe(en.network_not_found_check_internet_connection);
        expect(await text('server')).toBe(en.network_could_not_tried);
        expect(await text('latency')).toBe('—');
      } else {
        expect(await text('nameLookup')).toBe(en.network_found);
        expect(await text('server')).toBe(en.network_reached_0.replace('{0}', '200'));
        expect(await text('latency')).toMatch(/^\d+ ms$/);
      }
      // Holds in both cases, as the preview passes an empty list of sections to the rows.
      expect(await text('pictures')).toBe(en.network_not_tried);
      if (shotsDir) {
        await page.getByTestId('start-animation').waitFor({ state: 'detached', timeout: 15_000 });
        await page.screenshot({ path: join(shotsDir, `connection-${expected.nameLookup ? 'ok' : 'down'}.png`) });
      }
      expect(errors).toEqual([]);
    });
  });
});

describe.runIf(shotsDir !== '')('screenshots', () => {
  it.each([
    ['phone', { viewport: { width: 412, height: 860 } }],
    ['phone-ar', { viewport: { width: 412, height: 860 }, locale: 'ar-EG' }],
    ['sideways', { sideways: true }],
    ['desktop-1280', {}],
    ['desktop-1920', { viewport: { width: 1920, height: 1080 } }],
    ['desktop-1280-ar', { locale: 'ar-EG' }],
    ['desktop-1920-ar', { viewport: { width: 1920, height: 1080 }, locale: 'ar-EG' }],
    ['television-1280', { television: true }],
    ['television-1920', { television: true, viewport: { width: 1920, height: 1080 } }],
    ['television-1280-ar', { television: true, locale: 'ar-EG' }],
    ['television-1920-ar', { television: true, viewport: { width: 1920, height: 1080 }, locale: 'ar-EG' }],
  ] as const)('each page, %s', async (name, opts) => {
    // The folder may not exist on a first run. With the recursive option, an existing folder is no
    // error.
    await mkdir(shotsDir, { recursive: true });
    await withApp(opts, async ({ page }) => {
      await page.locator('[data-launcher-tile="xtream"]').waitFor({ timeout: 20_000 });
      await page.getByTestId('start-animation').waitFor({ state: 'detached', timeout: 15_000 });
      await page.screenshot({ path: join(shotsDir, `launcher-${name}.png`) });
      // Pairs each launcher tile with the word used in its file names, which differ for the single
      // stream.
      for (const [tile, file] of [
        ['xtream', 'xtream'],
        ['playlist', 'playlist'],
        ['singleStream', 'single'],
      ] as const) {
        await openFromLauncher(page, tile);
        // A fixed pause beyond the end of the entrance, so that focus and other late changes have
        // settled before the picture is taken.
        await page.waitForTimeout(600);
        // As it opens: the first field holds focus.
        await page.screenshot({ path: join(shotsDir, `${file}-open-${name}.png`) });
        if (file === 'xtream') {
          // Typing on the password field, the eye beside it.
          await page.locator('.vk-sign-in-field').nth(2).click();
          await page.keyboard.type('secret');
          // Submitted with only the password filled in, so the second picture of this page shows
          // the error line as well.
          await page.locator('.vk-sign-in-button').click();
          await errorLine(page).waitFor({ timeout: 15_000 });
        }
        await page.screenshot({ path: join(shotsDir, `${file}-${name}.png`) });
        // Goes back to the launcher, because the next tile can be clicked only after this form has
        // gone.
        await page.locator('.vs-form-page .vk-icon-tile').first().click();
        await page.locator('.vs-form-page').waitFor({ state: 'detached' });
      }
    });
  });
});
