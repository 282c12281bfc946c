/*
 * Takes one full-page look at the started app per locale: a fresh host and page for each, in one
 * shared browser, with a screenshot saved and the document's direction and gathered errors
 * printed.
 */
import { it, expect } from 'vitest';
import { launchChromium, startShellHost } from './shell-support';
it('probe main', async () => {
  const browser = await launchChromium();
  for (const locale of ['en-GB', 'he-IL']) {
    const host = await startShellHost('/tmp/vessa-page-check', { locales: [locale] });
    const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(host.server.pageUrl);
    // Waiting for the animation to appear comes first, because a wait for detached is also met by
    // an element that was not drawn yet.
    await page.getByTestId('start-animation').waitFor({ state: 'attached', timeout: 10000 });
    await page.getByTestId('start-animation').waitFor({ state: 'detached', timeout: 15000 });
    await page.locator('[data-gate-screen]').waitFor({ timeout: 10000 });
    await page.screenshot({ path: `/tmp/shots/main-${locale}.png` });
    console.log(locale, await page.evaluate(() => document.documentElement.dir), errors);
    await page.close();
    await host.close();
  }
  await browser.close();
}, 60000);
