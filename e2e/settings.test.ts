// The settings hub and its pages in Chromium against the real host: a walk
// on a television with the remote's keys only, the upright list, and (with
// VESSA_SHOTS) screenshots in English and Arabic.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { createHostServer } from '../host/server';
import { buildPreviewPage, launchChromium } from './shell-support';
import { shippedComponents } from '../scripts/licences/shipped-components';

/**
 * ES modules have no __dirname, so the folder is worked out from the module's URL. The component
 * list below is read from its parent folder.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Left unset this is the empty string, which skips both screenshot suites and the two single
 * pictures taken inside the upright test.
 */
const shotsDir = process.env.VESSA_SHOTS ?? '';
/**
 * Set by beforeAll and read by every withApp call. It stays empty if the setup fails early, which
 * is why afterAll tests it before deleting.
 */
let work = '';
let pageDir = '';
let browser: Browser;

// The page is built and the browser started once for all tests, which then differ only in their
// own server and browser context. The longer limit covers the build and the launch.
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vessa-settings-e2e-'));
  pageDir = join(work, 'page');
  // The build name given here is the third value the test expects on the about page, so the two
  // have to change together.
  await buildPreviewPage('settings-preview', pageDir, { __VESSA_BUILD__: JSON.stringify('test-build'), __VESSA_COMPONENTS__: JSON.stringify(shippedComponents(resolve(here, '..'))) });
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  // The browser is still undefined when the setup failed before launching it, hence the optional
  // call.
  await browser?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

interface RunOptions {
  scene: 'hub' | 'limited' | 'subscription-m3u';
  television?: boolean;
  /**
   * Writes the screen side preference before the page loads. When left out, no such key is written
   * at all.
   */
  sideways?: boolean;
  viewport?: { width: number; height: number };
  locale?: string;
}

/**
 * Runs one test body against its own host server, data folders and browser context, so nothing a
 * test changes reaches the next. The body starts once the wanted screen stands and the start
 * animation is gone. Page errors are collected in the array it receives, and it is up to the body
 * to assert on them.
 */
async function withApp(opts: RunOptions, body: (page: Page, errors: string[]) => Promise<void>): Promise<void> {
  // Lies inside the shared work folder, so afterAll removes it together with the rest.
  const root = await mkdtemp(join(work, 'run-'));
  const server = await createHostServer({
    folders: { data: join(root, 'data'), cache: join(root, 'cache'), downloads: join(root, 'downloads') },
    version: '0.0.0-test',
    television: opts.television,
    locales: [opts.locale ?? 'en-GB'],
    args: [],
    secureStore: 'file',
    secureScope: `settings-${process.pid}-${Math.random().toString(16).slice(2)}`,
    pageDir,
  });
  // Written before the page is opened, so that the app finds these values when it starts rather
  // than after it has drawn.
  await server.services.prefs.write({
    'setting.screenSideAsked': true,
    'setting.consentVersion': 1,
    ...(opts.sideways ? { 'setting.screenSide': 'sideways' } : {}),
  });
  // A fresh context shares no cookies or page storage with other tests. The default size is wider
  // than tall; the upright tests pass 412 by 860.
  const ctx = await browser.newContext({ viewport: opts.viewport ?? { width: 1280, height: 720 } });
  const page = await ctx.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the page is loaded, so errors during startup count too.
  // This one catches uncaught exceptions, the next one what is logged as an error.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // The address is added because the browser's message for a failed load does not itself name
    // the resource.
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`);
  });
  // The context and the server are closed even when the body throws, the page first so that it
  // does not outlive its server.
  try {
    await page.goto(`${server.pageUrl}#${opts.scene}`);
    // The subscription scene opens its page directly, with no hub around it, so a different marker
    // has to be awaited.
    await page.locator(opts.scene.startsWith('subscription') ? '[data-settings-page]' : '[data-settings-hub]').waitFor({ timeout: 20_000 });
    // The scene is opened after the first frame, possibly while the animation is still in the
    // document. Waiting for its removal keeps the body's first keys and clicks out of that time.
    await page.getByTestId('start-animation').waitFor({ state: 'detached', timeout: 20_000 });
    await body(page, errors);
  } finally {
    await ctx.close();
    await server.close();
  }
}

/** The hub entry or page holding focus. */
const focusedIn = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // Each field looks upwards from the focused element. On the list's last row the result is
    // entry "about" and inPanel false; on a control in the panel inPanel is true and page names
    // the page around it.
    return {
      entry: el?.closest('[data-hub-entry]')?.getAttribute('data-hub-entry') ?? null,
      inPanel: !!el?.closest('[data-hub-panel]'),
      page: el?.closest('[data-settings-page]')?.getAttribute('data-settings-page') ?? null,
    };
  });

/** Whether no control of the open page that the remote can reach lies above the focused one. */
const nothingAboveFocus = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement!;
    const top = active.getBoundingClientRect().top;
    // Leaves out what the remote cannot land on: inert parts, a negative tabindex, and elements
    // without a box, such as those under display: none.
    const stops = [...document.querySelectorAll('[data-hub-panel] [tabindex], [data-hub-panel] button, [data-hub-panel] input')].filter(
      (el) => el !== active && !el.closest('[inert]') && (el as HTMLElement).tabIndex >= 0 && el.getClientRects().length > 0,
    );
    // One pixel of slack absorbs fractional layout: with the focus at 200, a control at 199.5
    // passes and one at 198 fails. Controls level with the focus pass, and so does a page with no
    // other control.
    return stops.every((el) => el.getBoundingClientRect().top >= top - 1);
  });

/** Presses the key until the focused control's name matches; fails after a page's worth of presses. */
async function pressUntilFocused(page: Page, key: string, name: string | RegExp): Promise<void> {
  // A string has to equal the whole label, while a pattern may match a part of it, as /^Show the
  // title/ does.
  const matches = (label: string) => (typeof name === 'string' ? label === name : name.test(label));
  const seen: string[] = [];
  // The label is checked before each press, so nothing is pressed when the focus is already there.
  for (let i = 0; i < 40; i++) {
    const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    if (matches(label)) return;
    seen.push(label);
    await page.keyboard.press(key);
  }
  // Names each label passed once, in the order first met, which shows where the focus got stuck or
  // began to circle.
  throw new Error(`focus never reached ${String(name)}, only ${[...new Set(seen)].join(' / ')}`);
}

/** Presses Down in the group list until the wanted entry holds focus. */
async function pressUntilEntry(page: Page, id: string, key = 'ArrowDown'): Promise<void> {
  // Checks before pressing, like the helper above. Twenty rounds are enough for the 13 entries of
  // the full hub, where the last is 12 presses from the first. Another key walks the other way:
  // from "about" up to "languages" takes four.
  for (let i = 0; i < 20; i++) {
    if ((await focusedIn(page)).entry === id) return;
    await page.keyboard.press(key);
  }
  throw new Error(`focus never reached the entry ${id}`);
}

describe('the settings hub', () => {
  it('on a television is walked with the remote alone', async () => {
    await withApp({ scene: 'hub', television: true }, async (page, errors) => {
      // The remaining steps rely on this layout, with the list and the open page side by side.
      await expect.poll(() => page.locator('[data-settings-hub]').getAttribute('data-settings-hub')).toBe('panes');
      // Focus starts on the open page's row, the first: the profile, with the account in use.
      await expect.poll(() => focusedIn(page)).toMatchObject({ entry: 'profile' });
      await expect.poll(() => page.locator('[data-hub-panel] [data-settings-page]').getAttribute('data-settings-page')).toBe('profile');
      // The address and the user name are those of the account made in the preview page. The list
      // is compared whole, so a further value, such as the password, would fail the test.
      await expect.poll(() => page.locator('[data-settings-page="profile"] [data-info-value]').allTextContents()).toEqual(['—', 'Xtream Codes', 'http://127.0.0.1:9', 'u']);
      // Down the list to the last page, opened with Select.
      await pressUntilEntry(page, 'about');
      await page.keyboard.press('Enter');
      await expect.poll(() => page.locator('[data-hub-panel] [data-settings-page]').getAttribute('data-settings-page')).toBe('about');

      await page.keyboard.press('ArrowRight');
      await expect.poll(() => focusedIn(page)).toMatchObject({ inPanel: true, page: 'about' });
      // The version is the package's; the system is Linux with its own name.
      await expect.poll(() => page.locator('[data-settings-page="about"] [data-info-value]').allTextContents()).toEqual([
        'Vessa Player',
        '0.0.0-test',
        'test-build',
        'Linux',
      ]);

      // Down through the page to the privacy page, opened with Select; it names the 0600 file of this run.
      await pressUntilFocused(page, 'ArrowDown', 'Privacy policy');
      await page.keyboard.press('Enter');
      await page.locator('[data-settings-page="privacy"]').waitFor();
      expect(await page.locator('[data-settings-page="privacy"] [data-settings-section]').count()).toBe(4);
      // Only the end of the path is compared, so the folder in front of it may differ from run to
      // run.
      await expect.poll(() => page.locator('[data-settings-page="privacy"] [data-document-place]').first().textContent()).toMatch(/secrets\.json$/);
      // The remote walks the whole text down to its last paragraph.
      await pressUntilFocused(page, 'ArrowDown', /^Uninstalling/);
      await page.keyboard.press('Escape');
      await page.locator('[data-settings-page="privacy"]').waitFor({ state: 'detached' });
      // Focus is back on the row that opened it.
      await expect.poll(() => focusedIn(page)).toMatchObject({ inPanel: true, page: 'about' });
      // Read once without polling, because the poll before it has already seen the focus come back
      // to the about page.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Privacy policy');

      // First Back returns to the list, the second leaves the hub.
      await page.keyboard.press('Escape');
      await expect.poll(() => focusedIn(page)).toMatchObject({ entry: 'about', inPanel: false });
      await page.keyboard.press('Escape');
      await page.locator('[data-settings-hub]').waitFor({ state: 'detached' });
      // Checked last, so that an error at any point of the walk fails the test.
      expect(errors).toEqual([]);
    });
  });

  it('held upright is a list whose rows open their page, and Back comes back', async () => {
    await withApp({ scene: 'limited', viewport: { width: 412, height: 860 } }, async (page, errors) => {
      await expect.poll(() => page.locator('[data-settings-hub]').getAttribute('data-settings-hub')).toBe('list');
      // This scene passes no account, and just these three entries are offered, against 13 with an
      // account. The order counts too.
      expect(await page.locator('[data-hub-entry]').evaluateAll((els) => els.map((e) => e.getAttribute('data-hub-entry')))).toEqual(['languages', 'feedback', 'about']);
      await page.locator('[data-hub-entry="about"]').click();
      await page.locator('[data-settings-page="about"]').waitFor();
      // The licences page, the list of every component, and one licence text, each a page of its own.
      await page.locator('[data-settings-page="about"] [data-settings-row="link"]').nth(2).click();
      await page.locator('[data-settings-page="licences"]').waitFor();
      expect(await page.locator('[data-settings-page="licences"] [data-settings-section]').count()).toBe(4);
      // No index is given, so the click fails unless the page has exactly one link row.
      await page.locator('[data-settings-page="licences"] [data-settings-row="link"]').click();
      await page.locator('[data-settings-page="licence-list"]').waitFor();
      // The pause lets the page settle for the picture and is spent only when screenshots are
      // wanted.
      if (shotsDir) await page.waitForTimeout(500).then(() => page.screenshot({ path: join(shotsDir, 'settings-licence-list-phone.png') }));
      await page.locator('[data-settings-page="licence-list"] [data-settings-row="link"]', { hasText: 'react-dom' }).click();
      await expect.poll(() => page.locator('[data-licence-text]').textContent()).toMatch(/^MIT License/);
      if (shotsDir) await page.waitForTimeout(500).then(() => page.screenshot({ path: join(shotsDir, 'settings-licence-text-phone.png') }));
      // Innermost page first. Waiting for each to go before the next press ties one Back to one
      // page.
      for (const id of ['licence-text', 'licence-list', 'licences']) {
        await page.keyboard.press('Escape');
        await page.locator(`[data-settings-page="${id}"]`).waitFor({ state: 'detached' });
      }
      // The last page is left by a click on its first icon tile instead of the key, so both ways
      // back are covered.
      await page.locator('[data-settings-page="about"] .vk-icon-tile').first().click();
      await page.locator('[data-settings-page="about"]').waitFor({ state: 'detached' });
      await page.locator('[data-settings-hub]').waitFor();
      expect(errors).toEqual([]);
    });
  });
});

describe('the help pages', () => {
  it('the feedback page previews exactly the report it would send, and checks the reply address first', async () => {
    await withApp({ scene: 'hub', sideways: true }, async (page, errors) => {
      await page.locator('[data-hub-entry="feedback"]').click();
      const feedback = page.locator('[data-hub-panel] [data-settings-page="feedback"]');
      await feedback.waitFor();
      await feedback.getByLabel('Your message').fill('The picture froze');
      await feedback.getByText('Show what would be sent').click();
      const preview = feedback.locator('[data-feedback-preview]');
      await expect.poll(() => preview.textContent()).toContain('The picture froze');
      expect(await preview.textContent()).toContain('Provider address: 127.0.0.1:9');
      // Has an at sign but no dot in the domain, which is enough for the page to refuse it.
      await feedback.getByLabel('Reply address (optional)').fill('me@nowhere');
      await feedback.getByText('Send feedback').click();
      // The message may stand in more than one element, and without first() a second match would
      // be an error.
      await feedback.getByText("This reply address doesn't look right.").first().waitFor();
      expect(errors).toEqual([]);
    });
  });

  it('the subscription page of a playlist account says it has none', async () => {
    await withApp({ scene: 'subscription-m3u' }, async (page, errors) => {
      await page.locator('[data-settings-page="subscription"]').getByText('M3U playlists carry no subscription details', { exact: false }).waitFor();
      expect(errors).toEqual([]);
    });
  });
});

describe('every settings page', () => {
  // The order matters twice: it is compared with the hub's list, and the walk below only presses
  // Down to get from one entry to the next.
  const pages = ['profile', 'connection', 'parental', 'player', 'format', 'general', 'interface', 'clock', 'languages', 'automation', 'data', 'feedback', 'about'];

  it('on a television is opened and walked with the arrows alone, and a change shows at once', { timeout: 90_000 }, async () => {
    await withApp({ scene: 'hub', television: true }, async (page, errors) => {
      expect(await page.locator('[data-hub-entry]').evaluateAll((els) => els.map((e) => e.getAttribute('data-hub-entry')))).toEqual(pages);
      await expect.poll(() => focusedIn(page)).toMatchObject({ entry: 'profile' });
      for (const id of pages) {
        await pressUntilEntry(page, id);
        await page.keyboard.press('Enter');
        await expect.poll(() => page.locator('[data-hub-panel] [data-settings-page]').getAttribute('data-settings-page')).toBe(id);
        await page.keyboard.press('ArrowRight');
        await expect.poll(() => focusedIn(page)).toMatchObject({ inPanel: true, page: id });
        // On the page's first control, whatever control lies level with the row.
        expect(await nothingAboveFocus(page), id).toBe(true);
        if (id === 'player') {
          // The volume slider takes Left in steps of 5.
          await pressUntilFocused(page, 'ArrowDown', 'Volume');
          await page.keyboard.press('ArrowLeft');
          // One press takes the volume from 100 to 95. The value is read from the page's first
          // slider, so the volume has to stay the first one.
          await expect.poll(() => page.locator('[data-settings-page="player"] .vs-settings-slider-value').first().textContent()).toBe('95%');
        }
        if (id === 'interface') {
          // The poster sizes are entered on the chosen one, from the list and from the row below,
          // not on the option nearest to where the focus came from.
          const focusedLabel = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
          // The chosen size, reached by coming in from the list.
          expect(await focusedLabel()).toBe('Medium');
          await page.keyboard.press('ArrowLeft');
          await page.keyboard.press('Enter');
          // Waits until the new choice is marked, since the step back up from the row below
          // depends on it.
          await expect.poll(() => page.locator('[role="radio"][aria-checked="true"]', { hasText: 'Small (more' }).count()).toBe(1);
          await pressUntilFocused(page, 'ArrowDown', /^Show the title/);
          await page.keyboard.press('ArrowUp');
          // Coming from below, the focus lands on the size just chosen and no longer on Medium, so
          // the entry point follows the current choice.
          expect(await focusedLabel()).toBe('Small (more on screen)');
        }
        if (id === 'connection') {
          await pressUntilFocused(page, 'ArrowDown', 'Large: stalls least');
          await page.keyboard.press('Enter');
          await expect.poll(() => page.locator('[role="radio"][aria-checked="true"]', { hasText: 'Large: stalls least' }).count()).toBe(1);
        }
        // Back returns to the list, on the page's own row.
        await page.keyboard.press('Escape');
        // The next round starts from this row, which makes each following entry a single Down
        // away.
        await expect.poll(() => focusedIn(page)).toMatchObject({ entry: id, inPanel: false });
      }
      // The language page redraws every text at once: the list's captions too.
      await pressUntilEntry(page, 'languages', 'ArrowUp');
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowRight');
      await pressUntilFocused(page, 'ArrowDown', 'Deutsch');
      await page.keyboard.press('Enter');
      // Done after the walk because the steps above look controls up by their English labels,
      // which this change replaces.
      await expect.poll(() => page.locator('[data-hub-entry="languages"]').textContent()).toContain('Sprachen');
      expect(errors).toEqual([]);
    });
  });
});

describe.runIf(shotsDir !== '')('settings screenshots', () => {
  it.each([
    ['television', { television: true }],
    ['television-ar', { television: true, locale: 'ar-EG' }],
    ['phone', { viewport: { width: 412, height: 860 } }],
    ['phone-ar', { viewport: { width: 412, height: 860 }, locale: 'ar-EG' }],
    ['television-de', { television: true, locale: 'de-DE' }],
    ['phone-de', { viewport: { width: 412, height: 860 }, locale: 'de-DE' }],
    ['phone-ko', { viewport: { width: 412, height: 860 }, locale: 'ko-KR' }],
    ['television-ru', { television: true, locale: 'ru-RU' }],
    ['phone-ru', { viewport: { width: 412, height: 860 }, locale: 'ru-RU' }],
  ] as const)('the hub and its pages, %s', { timeout: 60_000 }, async (name, opts) => {
    await mkdir(shotsDir, { recursive: true });
    // The body leaves out the error list, so logged errors do not fail a screenshot run.
    await withApp({ scene: 'hub', ...opts }, async (page) => {
      await page.waitForTimeout(700);
      await page.screenshot({ path: join(shotsDir, `settings-hub-${name}.png`) });
      await page.locator('[data-hub-entry="about"]').click();
      await page.locator('[data-settings-page="about"]').waitFor();
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(shotsDir, `settings-about-${name}.png`) });
      for (const [i, id] of ['privacy', 'terms', 'licences'].entries()) {
        // Goes by position: privacy is link row 0, terms 1 and licences 2. A link row added before
        // them would open the wrong page and leave the next line waiting.
        await page.locator('[data-settings-page="about"] [data-settings-row="link"]').nth(i).click();
        await page.locator(`[data-settings-page="${id}"]`).waitFor();
        await page.waitForTimeout(500);
        await page.screenshot({ path: join(shotsDir, `settings-${id}-${name}.png`) });
        // Brings the seventh row into view for a second picture further down, so each of the three
        // pages needs at least seven rows.
        await page.locator(`[data-settings-page="${id}"] [data-settings-row]`).nth(6).scrollIntoViewIfNeeded();
        await page.screenshot({ path: join(shotsDir, `settings-${id}-${name}-2.png`) });
        await page.keyboard.press('Escape');
        // The about page has to be free again before its next link is clicked.
        await page.locator(`[data-settings-page="${id}"]`).waitFor({ state: 'detached' });
      }
    });
  });
});

describe.runIf(shotsDir !== '')('settings page screenshots', () => {
  it.each([
    ['en', 'en-GB'],
    ['ar', 'ar-EG'],
  ] as const)('every page on a television, %s', { timeout: 90_000 }, async (name, locale) => {
    await mkdir(shotsDir, { recursive: true });
    await withApp({ scene: 'hub', television: true, locale }, async (page) => {
      // Read from the hub itself, so a new entry gets its picture without a change here. The
      // fallback only satisfies the type, as the selector matches just elements that have the
      // attribute.
      const ids = await page.locator('[data-hub-entry]').evaluateAll((els) => els.map((e) => e.getAttribute('data-hub-entry') ?? ''));
      for (const id of ids) {
        await page.locator(`[data-hub-entry="${id}"]`).click();
        await page.locator(`[data-hub-panel] [data-settings-page="${id}"]`).waitFor();
        await page.waitForTimeout(450);
        await page.screenshot({ path: join(shotsDir, `page-${id}-${name}.png`) });
      }
      // The guide country page opens above the connection page.
      await page.locator('[data-hub-entry="connection"]').click();
      // Takes the last link row of the page, so a link added after it would open something else.
      await page.locator('[data-settings-page="connection"] [data-settings-row="link"]').last().click();
      await page.locator('[data-settings-page="guide-country"]').waitFor();
      await page.waitForTimeout(450);
      await page.screenshot({ path: join(shotsDir, `page-guide-country-${name}.png`) });
    });
  });
});
