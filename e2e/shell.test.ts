// The built page in Chromium, served by the real host: a cold start through the
// start animation to the gate's first screen in both text directions, the
// first-run pages through to the launcher, and the shell's toast and PIN
// dialogs inside the real root.
import { rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { buildShellPreview, launchChromium, startShellHost, type ShellHost } from './shell-support';
import { settingsPages } from '../src/settings/hub/settings-pages';
import { legalPages } from '../src/settings/about/legal-pages';

// The first-start texts point to these settings pages only once they are built.
const interfacePageBuilt = settingsPages.some((p) => p.id === 'interface');
const termsPageBuilt = legalPages.some((p) => p.id === 'terms');

/**
 * Stays empty until the build has succeeded, which is how the clean-up knows whether there is a
 * folder to remove.
 */
let pageDir = '';
let browser: Browser;

// The build and the browser are shared by all tests here; what must stay separate, the host and
// the browser context, is made anew for each test. The long limit covers the bundling.
beforeAll(async () => {
  pageDir = await buildShellPreview();
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  // The browser is unset if the build or the launch failed, and the clean-up still runs then.
  await browser?.close();
  if (pageDir) await rm(pageDir, { recursive: true, force: true });
});

type HostOpts = Parameters<typeof startShellHost>[1];

/** Opens the page with a scene on a host of its own; the page must raise no error. */
async function withPage(scene: string, opts: HostOpts, body: (page: Page, host: ShellHost) => Promise<void>, init?: () => void): Promise<void> {
  // A host for each call means answers saved by one test, such as the screen side, cannot let
  // another skip the first-start pages.
  const host: ShellHost = await startShellHost(pageDir, opts);
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  // An init script runs before the page's own scripts, so it can watch the start animation from
  // its first frame. It has to be added before the page is opened.
  if (init) await ctx.addInitScript(init);
  const page = await ctx.newPage();
  const errors: string[] = [];
  // Attached before the page loads, so uncaught errors during start-up are collected as well.
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await page.goto(`${host.server.pageUrl}#${scene}`);
    await body(page, host);
  } finally {
    // The context closes first, so the page is gone before the host it talks to stops. Both are
    // closed even when the body fails.
    await ctx.close();
    await host.close();
  }
  // Reached only when the body has passed, so a failure in the body is reported as itself and not
  // hidden by this check.
  expect(errors).toEqual([]);
}

/** Records, on every frame of the start animation, the cover's opacity and the mark's. */
function recordStartFrames(): void {
  // The array put on window is the same one tick pushes to, so the test can read it at any time
  // and sees the frames recorded so far.
  const frames: Array<{ cover: number; mark: number }> = [];
  (window as unknown as { startFrames: typeof frames }).startFrames = frames;
  const tick = () => {
    const cover = document.querySelector('.vs-start-overlay');
    const mark = document.querySelector('.vs-start-box');
    // Frames before the overlay mounts and after it has gone are skipped, so the list covers the
    // animation alone.
    if (cover && mark) {
      // A computed colour carries an alpha only when it is not opaque: "rgba(10, 10, 10, 0.4)"
      // gives 0.4, while "rgb(10, 10, 10)" has no match and counts as 1.
      const alpha = /rgba\(.*,\s*([\d.]+)\)/.exec(getComputedStyle(cover).backgroundColor)?.[1];
      frames.push({ cover: alpha === undefined ? 1 : Number(alpha), mark: Number(getComputedStyle(mark).opacity) });
    }
    // Asks for the next frame whether or not this one was recorded; otherwise the loop would end
    // before the overlay first appears.
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

describe('cold start', () => {
  it.each([
    ['left to right', ['en-GB'], 'ltr', 'Which way up is your screen?'],
    ['right to left', ['ar-EG'], 'rtl', 'في أي اتجاه شاشتك؟'],
  ])('%s: the start animation holds the app, then uncovers the first screen', async (_n, locales, dir, title) => {
    await withPage('', { locales }, async (page) => {
      const overlay = page.getByTestId('start-animation');
      await overlay.waitFor({ state: 'attached', timeout: 10_000 });
      // Held: the app beneath takes no input while the logo plays.
      expect(await page.locator('.vs-start-app').getAttribute('inert')).not.toBeNull();
      // Only after the overlay has gone can the inert attribute be expected to be off, so the
      // checks of the uncovered app follow this wait.
      await overlay.waitFor({ state: 'detached', timeout: 15_000 });
      const screen = page.locator('[data-gate-screen="screenSide"]');
      await screen.waitFor({ timeout: 10_000 });
      expect(await screen.locator('h1').innerText()).toBe(title);
      expect(await page.evaluate(() => [document.documentElement.dir, document.title])).toEqual([dir, 'Vessa Player']);
      expect(await page.locator('.vs-start-app').getAttribute('inert')).toBeNull();
      // The mark has faded out before the cover lets the first screen show through.
      const frames = await page.evaluate(() => (window as unknown as { startFrames: Array<{ cover: number; mark: number }> }).startFrames);
      // A cover below 0.7 counts as letting the page through. A frame with cover 0.5 and mark 0
      // passes; one with cover 0.5 and mark 0.1 fails the test.
      const uncovering = frames.filter((f) => f.cover < 0.7);
      // Without at least one such frame the next check would pass on an empty list and prove
      // nothing.
      expect(uncovering.length).toBeGreaterThan(0);
      expect(uncovering.filter((f) => f.mark > 0)).toEqual([]);
    }, recordStartFrames);
  });

  // Sets up its own context because withPage fixes a 1280 by 720 window and has no reduced-motion
  // option.
  it('with reduced motion asked for, the first screen comes without the start animation; a tall window gets Upright as its suited answer', async () => {
    const host = await startShellHost(pageDir, {});
    const ctx = await browser.newContext({ viewport: { width: 720, height: 1280 }, reducedMotion: 'reduce' });
    try {
      const page = await ctx.newPage();
      await page.goto(host.server.pageUrl);
      await page.locator('[data-gate-screen="screenSide"]').waitFor({ timeout: 10_000 });
      // Checked after the first screen is there, since a count of 0 taken too early would also be
      // true before the app had drawn anything.
      expect(await page.getByTestId('start-animation').count()).toBe(0);
      expect(await page.locator('.vs-start-app').getAttribute('inert')).toBeNull();
      expect(await page.locator('.vs-side-button[data-primary="true"]').allInnerTexts()).toEqual(['Upright']);
    } finally {
      await ctx.close();
      await host.close();
    }
  });

  it('a television skips the screen-side question and draws inside its border', async () => {
    await withPage('', { television: true }, async (page) => {
      await page.locator('[data-gate-screen="consent"]').waitFor({ timeout: 15_000 });
      // All facts are read in one call, so they describe the same moment. The border's 27 of 720
      // and 48 of 1280 pixels are both 3.75 %. getBoundingClientRect includes the canvas's
      // scaling, which is why the height is 666 here and not 620.
      const facts = await page.evaluate(() => ({
        tv: document.documentElement.dataset.television,
        focus: document.documentElement.dataset.focusMode,
        border: getComputedStyle(document.querySelector('.vs-tv-border')!).padding,
        canvas: document.querySelector('.vs-canvas')?.getBoundingClientRect().height,
      }));
      // 720 - 2 × 27 = 666 units of real height hold the 620-unit canvas.
      expect(facts).toEqual({ tv: 'true', focus: 'traditional', border: '27px 48px', canvas: 666 });
      // The accept button is no stop while it cannot be pressed: the arrows leave the focus on the text.
      await page.getByTestId('start-animation').waitFor({ state: 'detached', timeout: 15_000 });
      // Gives "text" for the consent text, otherwise the focused element's aria-label, or an empty
      // string when it has none.
      const focusedOn = () => page.evaluate(() => (document.activeElement?.hasAttribute('data-consent-body') ? 'text' : (document.activeElement?.getAttribute('aria-label') ?? '')));
      // Polled because the focus may arrive a moment after the overlay has gone.
      await expect.poll(focusedOn).toBe('text');
      // Both directions are tried, and the key is passed as the message so a failure names the
      // press that moved the focus.
      for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowRight']) {
        await page.keyboard.press(key);
        expect(await focusedOn(), key).toBe('text');
      }
      // Read to its end, the button takes the focus from the text.
      await page.locator('[data-consent-body]').evaluate((el) => (el.scrollTop = el.scrollHeight));
      // The button is enabled in answer to the scroll, so the arrow is pressed only once that has
      // happened; before it, the focus would stay on the text.
      await page.locator('.vs-consent-accept[data-enabled="true"]').waitFor();
      await page.keyboard.press('ArrowRight');
      expect(await focusedOn()).toBe('I have read this and accept');
    });
  });
});

describe('first run', () => {
  /** Waits for the start animation to come and go (it holds the app's input while it plays). */
  async function afterStartAnimation(page: Page): Promise<void> {
    const overlay = page.getByTestId('start-animation');
    // Waiting for the overlay to appear comes first: a wait for "detached" alone is met at once
    // while the overlay has not mounted yet.
    await overlay.waitFor({ state: 'attached', timeout: 15_000 });
    await overlay.waitFor({ state: 'detached', timeout: 15_000 });
  }
  const activeText = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText ?? '');
  // Lists each gate screen in the document, so comparing with a list of one also proves that no
  // earlier screen is still there.
  const gateScreen = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-gate-screen]')].map((el) => el.getAttribute('data-gate-screen')));

  it('screen side by keyboard, consent read and accepted, launcher; a restart shows neither again', async () => {
    await withPage('', {}, async (page, host) => {
      await afterStartAnimation(page);
      await page.locator('[data-gate-screen="screenSide"]').waitFor({ timeout: 10_000 });
      // A window wider than tall: the filled answer is Sideways, as the subtitle says suits a computer.
      expect(await page.locator('.vs-side-button[data-primary="true"]').allInnerTexts()).toEqual(['Sideways']);
      // The footnote names the settings only once a settings page can change the answer.
      expect(await page.locator('.vs-side-footnote').innerText()).toBe(
        interfacePageBuilt ? 'You can change this later in the settings.' : 'The app remembers this choice and will not ask again.',
      );

      // The first arrow lands on the first button; Right moves to the other one.
      await page.keyboard.press('ArrowDown');
      // The first arrow lands on Upright although Sideways is the filled answer, so the starting
      // focus follows the order of the buttons and not the suggestion.
      expect(await activeText(page)).toBe('Upright');
      await page.keyboard.press('ArrowRight');
      expect(await activeText(page)).toBe('Sideways');
      await page.keyboard.press('Enter');

      // Sideways: the app starts again on its canvas, with the consent page.
      const consent = page.locator('.vs-canvas [data-gate-screen="consent"]');
      // Looked for inside .vs-canvas, so the wait ends only when the layout has turned and not
      // merely when the consent page is shown.
      await consent.waitFor({ timeout: 10_000 });
      expect(await page.locator('.vs-consent-hint').innerText()).toBe('Scroll to the end of the text to carry on.');
      // Nor does the consent text send the user to a page that would show it again before that page is built.
      const consentText = await page.locator('[data-consent-body]').innerText();
      // This check and the next expect opposite values of the same flag, so exactly one of the two
      // sentences may be in the text.
      expect(consentText.includes('All of this stays available under Settings → About.')).toBe(termsPageBuilt);
      expect(consentText.includes('The app cannot show this text again yet, so read it in full before you accept.')).toBe(!termsPageBuilt);
      const accept = page.getByRole('button', { name: 'I have read this and accept' });
      expect(await accept.getAttribute('aria-disabled')).toBe('true');
      expect(await page.locator('[data-consent-body]').evaluate((el) => el === document.activeElement)).toBe(true);
      // force skips Playwright's wait for a pressable button, so the click is really sent to the
      // disabled one.
      await accept.click({ force: true });
      // Nothing should happen, and that has no event to wait for; the pause gives a wrong page
      // change time to show.
      await page.waitForTimeout(300);
      expect(await gateScreen(page)).toEqual(['consent']);

      // Back on the text (the click took focus), Up at its top keeps it there.
      const body = page.locator('[data-consent-body]');
      await body.focus();
      await page.keyboard.press('ArrowUp');
      expect(await body.evaluate((el) => [el === document.activeElement, el.scrollTop])).toEqual([true, 0]);
      // Down scrolls it, and at its end hands focus to the button.
      const max = await body.evaluate((el) => el.scrollHeight - el.clientHeight);
      // If the text fitted without scrolling, the loop below would not test reading to the end.
      expect(max).toBeGreaterThan(0);
      // Stops as soon as the button has the focus, and after 40 presses at the latest, so a text
      // that never hands over its focus fails below instead of looping for ever. The 260 ms pause
      // after each press lets the scrolling move on.
      for (let i = 0; i < 40 && !(await accept.evaluate((el) => el === document.activeElement)); i++) {
        await page.keyboard.press('ArrowDown');
        await page.waitForTimeout(260);
        const top = await body.evaluate((el) => el.scrollTop);
        // The half unit allows for fractional scroll positions, as scrollTop can hold fractions
        // while scrollHeight and clientHeight are rounded.
        expect(top).toBeLessThanOrEqual(max + 0.5);
      }
      // Tells a loop that reached the button from one that ran out of presses.
      expect(await accept.evaluate((el) => el === document.activeElement)).toBe(true);
      expect(await page.locator('.vs-consent-hint').innerText()).toBe('You have read it all. You can carry on.');
      expect(await accept.getAttribute('aria-disabled')).toBeNull();
      await page.keyboard.press('Enter');

      await page.locator('[data-gate-screen="launcher"]').waitFor({ timeout: 10_000 });
      // Polled because the consent page may still be in the document for a moment after the
      // launcher appears.
      await expect.poll(() => gateScreen(page)).toEqual(['launcher']);
      // The answers are written on their way out of the consent page: wait for the last one to land.
      await expect.poll(async () => String((await host.server.services.prefsLoad())['setting.consentAcceptedAt'])).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
      // Read from the host and not from the page, so it shows what a restart will find. Loading it
      // earlier could miss answers still being written.
      const stored = await host.server.services.prefsLoad();
      expect(stored).toMatchObject({ 'setting.screenSide': 'sideways', 'setting.screenSideAsked': true, 'setting.consentVersion': 1 });

      // The host and its folders stay the same, so the stored answers are all that can make the
      // app skip both pages.
      await page.reload();
      await afterStartAnimation(page);
      await page.locator('.vs-canvas [data-gate-screen="launcher"]').waitFor({ timeout: 10_000 });
      // Checked once the launcher is up, when the gate has already chosen its screen.
      expect(await page.locator('[data-gate-screen="screenSide"], [data-gate-screen="consent"]').count()).toBe(0);
    });
  }, 90_000);
});

describe('sideways layout', () => {
  it('turning the layout sideways closes open pages and starts the gate again on the 620-unit canvas', async () => {
    await withPage('flip', {}, async (page) => {
      await page.waitForFunction(() => window.vessaPreview?.ready === true, null, { timeout: 15_000 });
      // Two routes before the turn: the gate's page and the one pushed by the scene. Together with
      // the single route counted below, this proves that a page was really open and got closed.
      expect(await page.evaluate(() => window.vessaPreview.result)).toBe(2);
      await page.locator('.vs-canvas [data-gate-screen="screenSide"]').waitFor({ timeout: 10_000 });
      expect(await page.locator('.vs-route').count()).toBe(1);
      const canvas = await page.evaluate(() => {
        const el = document.querySelector<HTMLElement>('.vs-canvas')!;
        // offsetHeight is the layout height and ignores transforms, so it stays 620 however large
        // the canvas is drawn. The scale that fills the window is 720 / 620, about 1.161.
        return { height: el.offsetHeight, scale: Number(el.dataset.canvasScale) };
      });
      expect(canvas.height).toBe(620);
      expect(canvas.scale).toBeCloseTo(720 / 620, 5);
    });
  });
});

describe('text scale', () => {
  it('a "uiScale" of 1.2 enlarges the text by 20 % at once', async () => {
    await withPage('scale', {}, async (page) => {
      // The scene awaits the setting's write before ready turns true, so the size is not measured
      // while the write is under way.
      await page.waitForFunction(() => window.vessaPreview?.ready === true, null, { timeout: 15_000 });
      const title = page.locator('[data-gate-screen="screenSide"] h1');
      await title.waitFor({ timeout: 10_000 });
      // The computed size comes as text such as "31.2px"; parseFloat drops the unit. 26 units
      // times 1.2 gives 31.2.
      const size = () => title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      // The question's title is 26 units at a scale of 1.
      expect(await size()).toBeCloseTo(26 * 1.2, 3);
    });
  });
});

describe('shell pieces in the root', () => {
  const ready = (page: Page) => page.waitForFunction(() => window.vessaPreview?.ready === true, null, { timeout: 15_000 });
  // Called after ready, so the first frame has been drawn and only the overlay's going is waited
  // for. The PIN scenes open their dialogs while it may still hold the input.
  const afterAnimation = (page: Page) => page.getByTestId('start-animation').waitFor({ state: 'detached', timeout: 15_000 });

  it('a toast shows its text and goes away by itself', async () => {
    await withPage('toast', {}, async (page) => {
      await ready(page);
      const toast = page.getByRole('status');
      await toast.waitFor({ timeout: 5_000 });
      expect(await toast.innerText()).toBe('The PIN must have four digits');
      // No key or click is sent in between, so the toast has to end by its own timer.
      await toast.waitFor({ state: 'detached', timeout: 10_000 });
    });
  });

  it('the check dialog refuses a wrong PIN, empties the input and closes with true on the right one', async () => {
    await withPage('pin-check', {}, async (page) => {
      await ready(page);
      await afterAnimation(page);
      const input = page.locator('.vs-pin-input');
      await input.click();
      // The letter is dropped as it is typed, which leaves three digits and no check yet.
      await page.keyboard.type('12x5');
      expect(await input.inputValue()).toBe('125');
      // The fourth digit makes 1259 and starts the check by itself; no button is pressed.
      await page.keyboard.type('9');
      await page.getByText('Wrong PIN').waitFor({ timeout: 10_000 });
      // The input must be empty, or the right PIN typed next would be added to the wrong digits.
      expect(await input.inputValue()).toBe('');
      await page.keyboard.type('1234');
      await page.waitForFunction(() => window.vessaPreview.result === true, null, { timeout: 10_000 });
      expect(await page.getByRole('dialog').count()).toBe(0);
    });
  });

  it('the set dialog asks for four digits, then for two equal entries, and gives the PIN', async () => {
    await withPage('pin-set', {}, async (page) => {
      await ready(page);
      await afterAnimation(page);
      const [first, second] = [page.locator('.vs-pin-input').nth(0), page.locator('.vs-pin-input').nth(1)];
      // Opened while the start animation held the app: the first entry still gets its focus.
      await expect.poll(() => first.evaluate((el) => el === document.activeElement)).toBe(true);
      await first.fill('123');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('The PIN must have four digits').waitFor();
      // fill replaces what the input holds, so the first entry becomes 1234 and not 1231234.
      await first.fill('1234');
      await second.click();
      // Four digits in the second entry are compared at once, without Save: 1243 against 1234 does
      // not match.
      await page.keyboard.type('1243');
      await page.getByText('The two PINs do not match').waitFor();
      expect(await second.inputValue()).toBe('');
      // Only the second entry was emptied; the first still holds 1234, so typing it once more
      // completes the pair and closes the dialog.
      await page.keyboard.type('1234');
      await page.waitForFunction(() => window.vessaPreview.result === '1234', null, { timeout: 10_000 });
    });
  });

  it('Escape dismisses the check dialog like Cancel', async () => {
    await withPage('pin-check', {}, async (page) => {
      await ready(page);
      await afterAnimation(page);
      await page.getByRole('dialog').waitFor();
      await page.keyboard.press('Escape');
      // Compared strictly with false, because result is undefined while the dialog is open and a
      // loose check would pass before Escape had any effect.
      await page.waitForFunction(() => window.vessaPreview.result === false, null, { timeout: 10_000 });
    });
  });
});

describe('posters', () => {
  it('shows a picture fetched through the host and the error view for one that fails', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAADCAIAAAA2iEnWAAAAEElEQVR4nGP4fyQbiBhQKACM3w0VpXB/6gAAAABJRU5ErkJggg==',
      'base64',
    );
    // Only /p.png exists; any other path answers 404, which gives the failing poster.
    const images = createServer((req, res) => {
      if (req.url === '/p.png') res.writeHead(200, { 'content-type': 'image/png' }).end(png);
      else res.writeHead(404).end();
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>((ok) => images.listen(0, '127.0.0.1', ok));
    const base = `http://127.0.0.1:${(images.address() as AddressInfo).port}`;
    try {
      const good = `${base}/p.png`;
      const bad = `${base}/gone.png`;
      // Encoding keeps the colons, slashes and the "|" intact through the hash; the scene decodes
      // the whole argument before splitting it.
      await withPage(`poster=${encodeURIComponent(`${good}|${bad}`)}`, {}, async (page) => {
        const img = page.locator(`[data-poster="${good}"] img`);
        await img.waitFor({ timeout: 15_000 });
        // complete is also true for an image that failed to load, so the natural size is checked
        // next to prove that it was decoded.
        await page.waitForFunction((el) => (el as HTMLImageElement).complete, await img.elementHandle());
        expect(await img.evaluate((el) => [(el as HTMLImageElement).naturalWidth, (el as HTMLImageElement).naturalHeight])).toEqual([2, 3]);
        // A blob address shows that the img element was given bytes already fetched and did not
        // load the server's address itself.
        expect(await img.getAttribute('src')).toMatch(/^blob:/);
        await page.locator(`[data-poster="${bad}"] [data-poster-failed]`).waitFor({ timeout: 15_000 });
      });
    } finally {
      // Runs after withPage has closed its page and host, so few connections are left for the
      // close to wait for.
      await new Promise<void>((ok) => images.close(() => ok()));
    }
  });
});

describe('files', () => {
  it('a file of megabytes handed to the host goes whole, and its bytes are the host\'s afterwards', async () => {
    await withPage('big-write', {}, async (page) => {
      await page.waitForFunction(() => window.vessaPreview.ready, null, { timeout: 20_000 });
      // same proves the bytes came back unchanged, handedOver that the page's buffer was emptied,
      // and small that a plain text write works next to it.
      expect(await page.evaluate(() => window.vessaPreview.result)).toEqual({ same: true, handedOver: true, small: 'small' });
    });
  });
});

describe('without the media engine', () => {
  it('shows the install line instead of starting', async () => {
    await withPage('', { engineMissingHint: 'sudo apt-get install -y libmpv2' }, async (page) => {
      // ready is set by the failure callback as well, so this wait ends although the app does not
      // start.
      await page.waitForFunction(() => window.vessaPreview?.ready === true, null, { timeout: 15_000 });
      expect(await page.locator('.vs-startup-hint').innerText()).toBe('sudo apt-get install -y libmpv2');
      // The hint stands in place of the gate, so no gate screen may be in the document.
      expect(await page.locator('[data-gate-screen]').count()).toBe(0);
    });
  });
});
