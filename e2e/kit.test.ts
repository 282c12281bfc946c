// The kit page in Chromium: remote-control focus, typing frames, marquee, long
// press, and screenshots of every control at two sizes, in English and Arabic,
// on a television and not.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildKitPage, serveKitPage, type KitServer } from './kit/kit-server';

/**
 * Resolved against this module's own address, so the pictures land beside the test whatever folder
 * the run starts in. The trailing slash matters: the screenshot test appends the file name
 * directly to this string.
 */
const shots = fileURLToPath(new URL('./screenshots/', import.meta.url));
let server: KitServer;
let browser: Browser;

// The steps run strictly one after another: the page is built before it is served, and the browser
// starts last. One server and one browser serve the whole suite, while each test opens and closes
// its own page, so focus, log and favourites start fresh every time.
beforeAll(async () => {
  await buildKitPage();
  server = await serveKitPage();
  browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // With `recursive` this also succeeds when the folder is already there from an earlier run.
  await mkdir(shots, { recursive: true });
});

// When the setup throws early, `browser` or `server` is still undefined despite its declared type.
// The optional calls keep the clean-up from throwing a second error on top of the first one.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Opens one kit page and hands it over only once it is drawn. The query picks the mode, for
 * example `tv=1&lang=ar`, and an empty string gives the English page off a television. The caller
 * owns the page and closes it.
 */
async function openKit(query: string, size = { width: 1280, height: 720 }): Promise<Page> {
  const page = await browser.newPage({ viewport: size });
  const errors: string[] = [];
  // Registered before the navigation, because an error thrown while the page's scripts load would
  // otherwise go by unseen. The check at the end turns any error collected so far into a failure
  // that shows its message.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.url}?${query}`);
  // The flag sits on the root element, so being attached is enough and no visibility test is
  // needed.
  await page.waitForSelector('html[data-kit-ready="true"]', { state: 'attached' });
  // React may draw after `render` has returned, so the ready flag alone does not prove that there
  // are controls. The grid is the last section of the page; once it exists, the others have been
  // drawn in the same pass.
  await page.waitForSelector('[data-kit-section="grid"]');
  expect(errors).toEqual([]);
  return page;
}

/** What has focus: a short description that tests can compare. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Nothing focused is reported as null, which covers both no active element and the body, where
    // browsers put focus by default. Otherwise the accessible label wins, then the placeholder,
    // then up to 40 characters of the text. Renaming a label in the kit page therefore changes
    // what the tests compare.
    const a = document.activeElement as HTMLElement | null;
    if (!a || a === document.body) return null;
    return a.getAttribute('aria-label') ?? a.getAttribute('placeholder') ?? a.textContent?.trim().slice(0, 40) ?? a.tagName;
  });

describe('remote-control focus on the kit page', () => {
  // Thousands of presses, each a render: a loaded machine needs more than the usual bound.
  it('reaches every control outside the moving lists with the arrow keys alone', async () => {
    const page = await openKit('tv=1');
    const result = await page.evaluate(async () => {
      // True for elements outside the poster grid and the showcase. Rows of the grid come and go
      // with scrolling and the showcase moves by itself, so a fixed list of their controls could
      // not be compared with the walk.
      const nav = (el: Element) => el.closest('[data-kit-section="grid"], [data-kit-section="showcase"]') === null;
      // Taken once, before any key is pressed. Elements with a negative tab index are left out,
      // such as the sort button that is reached through its surface, and so are inert ones and
      // those with no box on the page.
      const all = [...document.querySelectorAll<HTMLElement>('[tabindex], input:not(:disabled), button:not(:disabled)')].filter(
        (el) => el.tabIndex >= 0 && el.closest('[inert]') === null && el.getClientRects().length > 0 && nav(el),
      );
      // Sent to the focused element and bubbling, so it passes every handler up to the window. A
      // key event made by script triggers no scrolling or caret movement of the browser's own,
      // which means any change of focus comes from the page's handlers.
      const press = (key: string) =>
        document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      // The first arrow on a page without focus lands on its first control.
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true }));
      const start = document.activeElement as HTMLElement;
      // A breadth-first walk: each control is a node and each arrow key an edge to wherever focus
      // lands. `seen` is filled at the moment a control is queued, so none is queued twice and the
      // walk ends even where arrows lead round in circles.
      const seen = new Set<HTMLElement>([start]);
      const queue = [start];
      while (queue.length > 0) {
        const from = queue.shift()!;
        for (const key of ['ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp']) {
          // The previous key has usually moved focus away, so each of the four keys starts again
          // from the same control. `preventScroll` keeps this reset from moving the page by
          // itself.
          from.focus({ preventScroll: true });
          // A control that has left the page in the meantime cannot take focus back. Pressing the
          // key anyway would record a move from some other element.
          if (document.activeElement !== from) continue;
          press(key);
          // Yields one turn of the event loop, so work queued by the key press can run before the
          // new focus is read.
          await new Promise((r) => setTimeout(r, 0));
          const now = document.activeElement as HTMLElement;
          // The filter for moving lists is not applied here: the walk may pass through the grid,
          // since a control might be reachable only that way.
          if (now && now !== document.body && !seen.has(now)) {
            seen.add(now);
            queue.push(now);
          }
        }
        // An upper bound for a walk that has wandered into the grid, which holds 3000 posters.
        // Controls not reached by then are still reported as missing, so stopping early cannot
        // hide a gap.
        if (seen.size > 600) break;
      }
      // Elements cannot be handed from the page to the test, so the start of their markup is
      // returned instead; it also names the culprit in a failure.
      const missing = all.filter((el) => !seen.has(el)).map((el) => el.outerHTML.slice(0, 120));
      return { total: all.length, missing };
    });
    // Guards the next check: if the selector matched nothing, the list of missing controls would
    // be empty as well and the test would pass without proving anything.
    expect(result.total).toBeGreaterThan(40);
    expect(result.missing).toEqual([]);
    await page.close();
  }, 90_000);

  it('ignores key-up, scrolls the focused card to the middle, and mirrors arrows right to left', async () => {
    // `forward` is the key that leads to the next card in reading order: Right in English, Left in
    // Arabic, where the row runs from right to left. The expected card names are the same for
    // both.
    for (const [lang, forward] of [
      ['en', 'ArrowRight'],
      ['ar', 'ArrowLeft'],
    ] as const) {
      const page = await openKit(`tv=1&lang=${lang}`);
      await page.locator('[data-kit-card="p0"] > [data-vk-card]').focus();
      // Releases without a press before them. If key-up were handled like key-down, focus would
      // have left the first card before the check below.
      await page.keyboard.up('ArrowRight');
      await page.keyboard.up('ArrowDown');
      expect(await focused(page)).toBe('The Long Voyage Home');
      await page.keyboard.press(forward);
      expect(await focused(page)).toBe('Midnight Harbour');

      // A card far down the page: after the focus scroll it sits in the middle of the window.
      await page.locator('[data-kit-card="p0"] > [data-vk-card]').focus();
      // Six rows down takes focus well below the first window, where the page has to scroll; the
      // pause that follows lets the scroll settle before anything is measured.
      for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(400);
      const offCentre = await page.evaluate(() => {
        const r = document.activeElement!.getBoundingClientRect();
        const scrolled = document.documentElement.scrollTop;
        // The distance between the middle of the focused control and the middle of the window.
        // With a 720 high window the middle is 360; a card from 200 to 560 has its middle at 380,
        // so the delta is 20 and passes the limit of 40.
        return { delta: Math.abs((r.top + r.bottom) / 2 - innerHeight / 2), scrolled };
      });
      // Without this a control that happened to lie in the middle of an unscrolled page would
      // pass.
      expect(offCentre.scrolled).toBeGreaterThan(0);
      expect(offCentre.delta).toBeLessThan(40);
      await page.close();
    }
  });

  it('scrolls a long page body by 180 when Down finds no control, and opens a menu from its surface', async () => {
    const page = await openKit('tv=1');
    await page.locator('[aria-label="Top of the long page"]').focus();
    // Found through the inline overflow style, so moving that style into the stylesheet would
    // break this locator.
    const box = page.locator('[data-kit-scroller] [style*="overflow-y"]');
    await page.keyboard.press('ArrowDown');
    // Polled, since the scroll position need not be final when the key press returns. Focus has to
    // stay on the button: the key was spent on scrolling.
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBe(180);
    expect(await focused(page)).toBe('Top of the long page');

    // A disabled control takes focus but shows no highlight.
    const disabled = page.locator('[aria-label="Downloads (disabled)"]');
    await disabled.focus();
    expect(await disabled.getAttribute('data-visible-focus')).toBeNull();

    // A select key on the surface opens the menu button inside it.
    await page.locator('[data-vk-card]:has([data-vk-menu-button])').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('[data-kit-log]').getAttribute('data-kit-log')).toBe('sort menu');
    await page.close();
  });

  it('leaves arrows with a focused text input off a television', async () => {
    const page = await openKit('');
    const input = page.locator('[data-kit-search] input');
    await input.click();
    await page.keyboard.type('abc');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    // The caret shows that the browser handled the keys itself: after `abc` it stands at 3, Left
    // takes it to 2, Down to the end at 3 and Up to the start at 0. Focus is still in the input as
    // well.
    expect(await input.evaluate((el) => [document.activeElement === el, (el as HTMLInputElement).selectionStart])).toEqual([true, 0]);
    await expect.poll(() => page.locator('[data-kit-search-text]').textContent()).toBe('abc');
    await page.close();
  });

  it('types on a television only after a select key, and Down ends typing below the frame', async () => {
    const page = await openKit('tv=1');
    // Walk onto the search frame with arrows: from the selected accounts tile, Right twice.
    await page.locator('[aria-label="Accounts"][data-vk-card]').first().focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Tells the two stages apart: focus on the frame, where keys only navigate, and focus in the
    // input inside it, where they type.
    const state = () =>
      page.evaluate(() => {
        const a = document.activeElement!;
        return { frame: a.classList.contains('vk-typing-frame'), input: a.tagName === 'INPUT' };
      });
    expect(await state()).toEqual({ frame: true, input: false });
    // The search field's ring lights up instead of a border of the frame's own.
    expect(await page.locator('[data-kit-search] .vk-focus-ring').getAttribute('data-focused')).toBe('true');
    await page.keyboard.type('zz'); // passing over the frame types nothing
    await page.keyboard.press('Enter');
    // Polled, because the move from the frame to the input need not be complete when the key press
    // returns.
    await expect.poll(state).toEqual({ frame: false, input: true });
    await page.keyboard.type('xy');
    await page.keyboard.press('ArrowLeft'); // Left stays with the input while typing
    expect(await state()).toEqual({ frame: false, input: true });
    await page.keyboard.press('ArrowDown');
    // The control below is not named, so the layout may change; it only has to start at or under
    // the lower edge of the frame and lie outside it.
    const after = await page.evaluate(() => {
      const a = document.activeElement!;
      const frame = document.querySelector('[data-kit-search] .vk-typing-frame')!;
      return { below: a.getBoundingClientRect().top >= frame.getBoundingClientRect().bottom, inFrame: frame.contains(a) };
    });
    expect(after).toEqual({ below: true, inFrame: false });
    // Exactly `xy` proves two things: `zz` typed on the frame was dropped, and leaving with Down
    // kept the text.
    expect(await page.locator('[data-kit-search] input').inputValue()).toBe('xy');
    await page.close();
  });

  it('edits a sign-in field on a television only after select; its submit key returns to the field', async () => {
    const page = await openKit('tv=1');
    const user = page.locator('[data-kit-signin="user"] .vk-sign-in-field');
    await user.focus();
    await page.keyboard.type('ab'); // passing over types nothing
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    await page.keyboard.type('me');
    await page.keyboard.press('Enter'); // the keyboard's submit key: back to the field, no submit
    await expect.poll(() => user.evaluate((el) => document.activeElement === el)).toBe(true);
    // `me` without a leading `ab` shows that the letters typed before select went nowhere. The
    // empty log below shows that the submit callback was not called, as it would have written
    // `submit`.
    expect(await page.locator('[data-kit-signin="user"] input').inputValue()).toBe('me');
    expect(await page.locator('[data-kit-log]').getAttribute('data-kit-log')).toBe('');
    expect(await user.getAttribute('data-focused')).toBe('true');

    // Right on the password field moves to its trailing toggle; on the user field it is left to the root.
    await page.locator('[data-kit-signin="password"] .vk-sign-in-field').focus();
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('Show');
    await page.close();
  });

  it('submits a sign-in field with Enter off a television, and clears the search field', async () => {
    const page = await openKit('');
    await page.locator('[data-kit-signin="user"] input').click();
    await page.keyboard.type('me');
    await page.keyboard.press('Enter');
    // The same key that only returned to the field on a television runs the submit callback here.
    await expect.poll(() => page.locator('[data-kit-log]').getAttribute('data-kit-log')).toBe('submit');
    // Off a television the field's ring shows while its input holds focus, as every focused control's highlight does.
    expect(await page.locator('[data-kit-signin="user"] .vk-sign-in-field').getAttribute('data-focused')).toBe('true');

    const search = page.locator('[data-kit-search]');
    // The clear button exists only while there is text, so its count goes from 0 to present and
    // back to 0.
    expect(await search.locator('.vk-clear-button').count()).toBe(0);
    await search.locator('input').click();
    await page.keyboard.type('n');
    await search.locator('.vk-clear-button').click();
    expect(await search.locator('input').inputValue()).toBe('');
    expect(await search.locator('.vk-clear-button').count()).toBe(0);
    // Clicking the button would normally take focus along; the input must hold it again so that
    // typing can go on. The check after it shows that the owner was told about the emptied text
    // too.
    expect(await search.locator('input').evaluate((el) => document.activeElement === el)).toBe(true);
    expect(await page.locator('[data-kit-search-text]').textContent()).toBe('');
    await page.close();
  });

  it('turns a held select key into one long press on a television, and a short press into open', async () => {
    const page = await openKit('tv=1');
    const card = page.locator('[data-kit-card="p0"] > [data-vk-card]');
    await card.focus();
    await page.keyboard.down('Enter');
    // Repeats are sent by hand between one real press and one real release, which imitates a held
    // key without depending on the keyboard's repeat timing.
    for (let i = 0; i < 4; i++) await card.dispatchEvent('keydown', { key: 'Enter', repeat: true });
    await page.keyboard.up('Enter');
    await expect.poll(() => page.locator('.vs-toast').textContent()).toBe('Added to favourites');
    // This card starts out as no favourite, so one toggle gives `true` and a second would turn it
    // back to `false`. The empty log that follows shows that the release did not open the card as
    // well.
    expect(await page.locator('[data-kit-card="p0"]').getAttribute('data-favourite')).toBe('true');
    expect(await page.locator('[data-kit-log]').getAttribute('data-kit-log')).toBe('');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('[data-kit-log]').getAttribute('data-kit-log')).toBe('p0');
    // The keypad's Enter activates too.
    await page.locator('[data-kit-card="p2"] > [data-vk-card]').focus();
    await page.keyboard.press('NumpadEnter');
    await expect.poll(() => page.locator('[data-kit-log]').getAttribute('data-kit-log')).toBe('p2');
    await page.close();
  });

  it('walks into a card on a television: Right to its inner button, Left back to the card', async () => {
    const page = await openKit('tv=1');
    await page.locator('[data-kit-card="c0"] > [data-vk-card]').focus();
    await page.keyboard.press('ArrowRight');
    // The first channel card has an extra action. Focus is still within the same card, and the
    // label check below shows it is no longer on the card itself.
    const inner = await page.evaluate(() => document.activeElement!.closest('[data-kit-card]')?.getAttribute('data-kit-card'));
    expect(inner).toBe('c0');
    expect(await focused(page)).not.toBe('Sport 1 HD');
    await page.keyboard.press('ArrowLeft');
    expect(await focused(page)).toBe('Sport 1 HD');
    await page.close();
  });
});

describe('marquee on the kit page', () => {
  it('scrolls a category label only while hot and only when it overflows', async () => {
    const page = await openKit('');
    // Reads the marquee's own verdict for one category row: the strings `true` and `false`, or
    // null when the attribute is absent.
    const scrolling = (id: string) => page.locator(`[data-kit-category="${id}"] .vk-marquee`).getAttribute('data-scrolling');
    expect(await page.locator('[data-kit-marquee="always"] .vk-marquee').getAttribute('data-scrolling')).toBe('true');
    expect(await page.locator('[data-kit-marquee="short"] .vk-marquee').getAttribute('data-scrolling')).toBe('false');
    // The long chosen label scrolls off a television; the short one fits even when hot.
    expect(await scrolling('2')).toBe('true');
    // A short label fits even while hot, so it never scrolls.
    await page.locator('[data-kit-category="1"] .vk-category-tile').hover();
    expect(await scrolling('1')).toBe('false');
    await page.locator('[data-kit-category="3"] .vk-category-tile').hover();
    expect(await scrolling('3')).toBe('false');
    // Both readings are taken inside the page, 300 ms apart, so the time between them does not
    // depend on the traffic between test and browser.
    const moved = await page.locator('[data-kit-marquee="always"] .vk-marquee-track').evaluate(
      (el) => new Promise<boolean>((ok) => { const a = el.style.transform; setTimeout(() => ok(el.style.transform !== a), 300); }),
    );
    expect(moved).toBe(true);
    // When its box narrows so the short text no longer fits, it starts scrolling.
    await page.locator('[data-kit-marquee="short"]').evaluate((el) => ((el as HTMLElement).style.width = '12px'));
    // The new width has to be noticed by the marquee first, hence the polling.
    await expect.poll(() => page.locator('[data-kit-marquee="short"] .vk-marquee').getAttribute('data-scrolling')).toBe('true');
    await page.close();
  });

  it('drifts the showcase row on its own and holds it still while focus is inside', async () => {
    const page = await openKit('tv=1');
    const list = page.locator('[data-kit-section="showcase"] .vk-drifting-list');
    // Brings the row into the window first, as it lies far down the page.
    await list.scrollIntoViewIfNeeded();
    const offset = () => list.evaluate((el) => el.scrollLeft);
    const a = await offset();
    await page.waitForTimeout(500);
    expect(await offset()).toBeGreaterThan(a);
    await list.locator('[data-vk-card]').first().focus();
    // Leaves time for a movement already under way to end. Only then is the position noted, and it
    // must be exactly the same 400 ms later.
    await page.waitForTimeout(250);
    const held = await offset();
    await page.waitForTimeout(400);
    expect(await offset()).toBe(held);
    await page.close();
  });
});

describe('kit page screenshots', () => {
  const sizes = [
    { width: 1280, height: 720 },
    { width: 1920, height: 1080 },
  ];
  // The two loops register four tests, and each draws both sizes, which makes eight pictures with
  // distinct names.
  for (const tv of [false, true]) {
    for (const lang of ['en', 'ar']) {
      it(`draws every section (${lang}, ${tv ? 'television' : 'desktop'})`, async () => {
        for (const size of sizes) {
          // A new page for each size, so that hover, focus and scroll position of the first
          // picture do not leak into the second. For Arabic on a television the query is
          // `lang=ar&tv=1`.
          const page = await openKit(`lang=${lang}${tv ? '&tv=1' : ''}`, size);
          // One hot card and one focused card, so both looks are on the picture.
          await page.locator('[data-kit-card="p1"] .vk-card').hover();
          await page.locator('[data-kit-card="c1"] > [data-vk-card]').focus();
          await page.keyboard.press('Shift'); // keyboard use shows focus highlights
          await page.waitForTimeout(300);
          // For example `kit-ar-tv-1920`; a later run overwrites the picture of the same name.
          const name = `kit-${lang}-${tv ? 'tv' : 'desk'}-${size.width}`;
          await page.screenshot({ path: `${shots}${name}.png`, fullPage: true });
          expect(await page.locator('[data-kit-card="c1"] > [data-vk-card]').getAttribute('data-visible-focus')).toBe('true');
          // A Latin name cut short in a right-to-left page still shows its first letter.
          const firstLetters = await page.evaluate(() =>
            [...document.querySelectorAll<HTMLElement>('.vk-marquee-static, .vk-arrange-label, .vk-match-title, .vk-match-channels')]
              .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
              .map((el) => {
                // Only labels whose content is larger than their box get this far. The range needs
                // a text node, as its offsets count characters there; in an element they would
                // count children.
                const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
                const range = document.createRange();
                range.setStart(text, 0);
                range.setEnd(text, 1);
                // The box of the first character alone is compared with the box of the label. One
                // pixel of slack absorbs fractional layout: with the label's left edge at 100, a
                // letter starting at 99.4 passes and one at 98 fails.
                const [letter, box] = [range.getBoundingClientRect(), el.getBoundingClientRect()];
                return letter.left >= box.left - 1 && letter.right <= box.right + 1;
              }),
          );
          // `every` is true for an empty list, so at least one label must really have been cut
          // short.
          expect(firstLetters.length).toBeGreaterThan(0);
          expect(firstLetters.every(Boolean)).toBe(true);
          await page.close();
        }
      });
    }
  }
});
