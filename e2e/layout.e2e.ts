/*
 * Measures the phone-number page at 390 and 1280 wide to see that the field and the button keep to
 * their box and that focus adds no outline. Each width gets a fresh context and walks from the
 * welcome page, so the layout is built at that width and not resized into it.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser } from 'playwright-core';

import { launchBrowser, webUrl } from './browser';

test.describe('the phone-number page at a phone width and on a desktop', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser.close();
  });

  for (const width of [390, 1280]) {
    test(`at ${width} wide the field stays inside its box, the button is centred and focus draws no outline`, async () => {
      const context = await browser.newContext({ viewport: { width, height: 844 } });
      const page = await context.newPage();
      await page.goto(webUrl);
      await page.getByTestId('get-started').click({ timeout: 30_000 });
      await page.getByTestId('verify-now').click();
      const field = page.getByTestId('phone-number-field');
      await field.fill('9876543210');

      // On a desktop the page sits in a card; on a phone the page is the box.
      const card = page.getByTestId('sign-in-card').last();
      // Without a card the box is the whole viewport, from 0 to its width. Only x and width are
      // given because nothing below reads the height.
      const box = (await card.count()) > 0 ? await card.boundingBox() : { x: 0, width };
      assert.ok(box);
      const right = box.x + box.width;
      const input = await field.boundingBox();
      const button = await page.getByTestId('continue-button').boundingBox();
      assert.ok(input && button);
      // The number's row and the button share the page's side margins.
      const [fieldEnd, buttonEnd] = [input.x + input.width, button.x + button.width];
      // Boxes can have fractional edges, so one pixel of slack is allowed.
      assert.ok(fieldEnd <= buttonEnd + 1, `field ends at ${fieldEnd}, the button at ${buttonEnd}`);
      const [before, after] = [button.x - box.x, right - buttonEnd];
      // With a box from 0 to 390 and a button from 24 to 366, both margins are 24 and the
      // difference is 0.
      assert.ok(Math.abs(before - after) <= 1, `button margins ${before} and ${after}`);

      await field.focus();
      // The style is read while the field has focus; unfocused, it would prove nothing about the
      // focus ring.
      assert.equal(await field.evaluate((el) => getComputedStyle(el).outlineStyle), 'none');
      await context.close();
    });
  }
});
