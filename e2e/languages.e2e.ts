/*
 * Opens the sign-in in a browser set to Arabic or Turkish and checks what the language changes:
 * text direction, mirroring and letter case. Both tests start from the same helper, which walks to
 * the phone-number page and hands over the context; the test closes it.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, webUrl } from './browser';

/** A visitor whose browser asks for `locale`, on the phone-number page of the sign-in. */
async function phonePage(browser: Browser, locale: string): Promise<{ context: BrowserContext; page: Page }> {
  // The locale is the only language signal given: the app has to pick it up from the browser, as
  // nothing here chooses a language.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`page error: ${err.message}`));
  await page.goto(webUrl);
  await page.getByTestId('get-started').click({ timeout: 30_000 });
  await page.getByTestId('verify-now').click();
  await page.getByTestId('phone-number-page').waitFor();
  return { context, page };
}

test.describe('the app in the languages it speaks', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser.close();
  });

  test('Arabic: the document is right to left and the back arrow points right, at the right edge', async () => {
    const { context, page } = await phonePage(browser, 'ar');
    assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), [
      'ar',
      'rtl',
    ]);
    const arrow = page.getByTestId('icon-arrow-back-ios').first();
    const transform = await arrow.evaluate((el) => getComputedStyle(el).transform);
    // A horizontal flip computes to matrix(-1, 0, 0, 1, 0, 0). The pattern stops before the last
    // two numbers, so an added shift does not matter.
    assert.match(transform, /^matrix\(-1, 0, 0, 1,/, 'mirrored');
    const box = await arrow.boundingBox();
    // Half of the 390 wide viewport is 195; the arrow's left edge must lie beyond it.
    assert.ok(box && box.x > 390 / 2, `the arrow sits on the right, at x ${box?.x}`);
    await context.close();
  });

  test('Turkish: buttons are upper-cased by Turkish rules, and Enter sends the number', async () => {
    const { context, page } = await phonePage(browser, 'tr');
    await page.getByTestId('phone-number-field').fill('9876543210');
    await page.getByTestId('phone-number-field').press('Enter');
    await page.getByTestId('code-page').waitFor({ state: 'visible', timeout: 30_000 });
    // Turkish turns i into İ, where the default rules would give YENIDEN. textContent ignores CSS
    // text-transform, so the capitals must be in the text itself.
    assert.equal(await page.getByTestId('resend-code').textContent(), 'YENİDEN GÖNDER');

    // A double click selects no text of the page.
    await page.getByTestId('code-page-number').dblclick();
    assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
    await context.close();
  });
});
