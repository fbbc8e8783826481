/*
 * Walks the interface kit page at /dev/kit through page results, banners and dialogs, once at a
 * phone size and once at a wide one. One browser serves both tests, and each test opens its own
 * context, so neither width sees what the other left behind. Inside a test the steps form one
 * sequence on one page and build on each other, so reordering them changes what the later checks
 * mean.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshotPath, webUrl } from './browser';

/**
 * The name goes into the test title and the screenshot names, so it has to stay unique; 'phone'
 * also picks the expected banner geometry.
 */
const widths = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
] as const;

/**
 * An opaque computed colour comes back as "rgb(r, g, b)" whatever notation the style was written
 * in, which is the form the checks compare with.
 */
async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

test.describe('interface kit in the browser', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser.close();
  });

  for (const viewport of widths) {
    test(`navigates for a result, shows a banner and a dialog at the ${viewport.name} width`, async () => {
      const context = await browser.newContext({
        viewport: { width: viewport.width, height: viewport.height },
        permissions: ['notifications'],
      });
      const page = await context.newPage();
      // An exception thrown in the page is logged only; it does not fail the test by itself.
      page.on('pageerror', (err) => console.error(`page error: ${err.message}`));
      await page.goto(`${webUrl}/dev/kit`);
      await page.getByRole('heading', { name: 'Interface kit' }).waitFor({ timeout: 30000 });

      // A page opened for a result hands its value back when popped.
      await page.getByRole('button', { name: 'Open a page for a result' }).click();
      await page.getByRole('button', { name: 'Return a value' }).click();
      await page.getByText('Result: kit-result-42').waitFor();
      // The second round has to replace the 42 already shown, so a page popped without a value
      // must hand back null and not leave the old result standing.
      await page.getByRole('button', { name: 'Open a page for a result' }).click();
      await page.getByRole('button', { name: 'Return nothing' }).click();
      await page.getByText('Result: null').waitFor();

      // The error banner: red, 80 high, between the 16 paddings on a phone, 400 wide at the top right when wide.
      await page.getByRole('button', { name: 'Error banner' }).click();
      await page.getByText('Check your connection and try again.').waitFor();
      // The text counts as visible while the banner may still be moving, and the checks below
      // compare exact positions, hence the pause before measuring.
      await page.waitForTimeout(1400);
      const box = await page.getByTestId('snack-bar-pro').boundingBox();
      assert.ok(box);
      assert.equal(Math.round(box.height), 80);
      assert.equal(Math.round(box.y), 16);
      if (viewport.name === 'phone') {
        // At 390 wide this means x 16 and width 358.
        assert.deepEqual([Math.round(box.x), Math.round(box.width)], [16, viewport.width - 32]);
      } else {
        // At 1280 wide this means x 864 and width 400.
        assert.deepEqual([Math.round(box.x), Math.round(box.width)], [viewport.width - 16 - 400, 400]);
      }
      assert.equal(await backgroundOf(page, 'snack-bar-pro'), 'rgb(255, 82, 82)');
      await page.screenshot({ path: screenshotPath(`kit-banner-${viewport.name}`) });

      // A newer banner replaces it at once.
      await page.getByRole('button', { name: 'Success banner' }).click();
      await page.getByText('Your profile was saved.').waitFor();
      // count() does not wait: the old banner must be gone by the time the new text shows.
      assert.equal(await page.getByText('Check your connection and try again.').count(), 0);
      await page.waitForTimeout(1400);
      assert.equal(await backgroundOf(page, 'snack-bar-pro'), 'rgb(0, 230, 118)');
      // Touched, it leaves without waiting for its display time.
      await page.getByText('Your profile was saved.').click();
      await page.getByTestId('top-snack-bar').waitFor({ state: 'detached', timeout: 2000 });

      // The confirm dialog stays open on confirm and closes on its cancel text.
      await page.getByRole('button', { name: 'Confirm dialog' }).click();
      await page.getByText('Confirm your age').waitFor();
      // Without exact, the name would match as a substring and take in the 'Confirm dialog' button
      // too.
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      await page.getByText('Confirmed: 1').waitFor();
      assert.equal(await page.getByText('Confirm your age').count(), 1);
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`kit-dialog-${viewport.name}`) });
      await page.getByRole('button', { name: 'Edit' }).click();
      await page.getByText('Confirm your age').waitFor({ state: 'detached' });

      // A permission dialog that is not dismissible ignores the barrier; its action closes it.
      await page.getByRole('button', { name: 'Permission dialog' }).click();
      // A click aims at the centre by default, where the dialog may cover the barrier, so a corner
      // is used.
      await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
      assert.equal(await page.getByText('The app needs your location to show members near you.').count(), 1);
      await page.screenshot({ path: screenshotPath(`kit-permission-${viewport.name}`) });
      await page.getByRole('button', { name: 'Allow' }).click();
      // The count carries on from the confirm dialog's 1, so 2 means that Allow ran once and the
      // barrier click did not count.
      await page.getByText('Confirmed: 2').waitFor();
      assert.equal(await page.getByTestId('dialog').count(), 0);

      await context.close();
    });
  }
});
