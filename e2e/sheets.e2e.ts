/*
 * Checks how stacked layers of the interface kit open, close and hand back values, using the
 * gallery page at /dev/kit. One test is generated for each entry of runs, with a fresh context on
 * a shared browser. Inside a test all steps continue on the same page, so each part has to end
 * with its layers closed before the next one opens its own. Results are read from texts that the
 * gallery shows once a layer has closed.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser } from 'playwright-core';

import { launchBrowser, screenshotPath, webUrl } from './browser';

/**
 * The name goes into the test title and the screenshot file names, so it must be unique; the
 * height also feeds the expected sheet size and the drag target.
 */
const runs = [
  { name: 'phone-en', width: 390, height: 844, locale: 'en-US' },
  { name: 'wide-en', width: 1280, height: 800, locale: 'en-US' },
  { name: 'phone-ar', width: 390, height: 844, locale: 'ar' },
  { name: 'wide-ar', width: 1280, height: 800, locale: 'ar' },
] as const;

test.describe('sheets, dialogs and indications of the interface kit', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser.close();
  });

  for (const run of runs) {
    test(`opens a dialog over a sheet and closes both in order (${run.name})`, async () => {
      const context = await browser.newContext({
        viewport: { width: run.width, height: run.height },
        locale: run.locale,
        permissions: ['notifications'],
      });
      const page = await context.newPage();
      page.on('pageerror', (err) => console.error(`page error: ${err.message}`));
      await page.goto(`${webUrl}/dev/kit`);
      // The gallery is searched by English texts in the Arabic runs too, so these labels have to
      // stay the same in every locale.
      await page.getByRole('heading', { name: 'Interface kit' }).waitFor({ timeout: 30000 });

      // Without exact, Playwright matches part of a name, and "Open a sheet on this page" would
      // fit as well.
      await page.getByRole('button', { name: 'Open a sheet', exact: true }).click();
      await page.getByText('Sheet of the gallery').waitFor();
      await page.getByRole('button', { name: 'Open a dialog over the sheet' }).click();
      await page.getByText('Dialog over the sheet', { exact: true }).waitFor();
      // The wait above ends as soon as the text is visible, which can be before an opening
      // animation has finished.
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`kit-sheet-dialog-${run.name}`) });

      // The dialog refuses its barrier; the browser Back closes it and leaves the sheet.
      await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
      assert.equal(await page.getByText('Dialog over the sheet', { exact: true }).count(), 1);
      await page.getByRole('button', { name: 'Close the dialog with yes' }).click();
      await page.getByText('Dialog answer: yes').waitFor();
      assert.equal(await page.getByText('Dialog over the sheet', { exact: true }).count(), 0);

      // The sheet closes with its value, then the success indication comes and goes.
      await page.getByRole('button', { name: 'Close the sheet with done' }).click();
      await page.getByText('Sheet result: done').waitFor();
      // count looks once and does not wait, so the result text has to appear first.
      assert.equal(await page.getByText('Sheet of the gallery').count(), 0);
      await page.getByTestId('indication-success').waitFor();
      assert.equal(await page.getByText('Sheet closed with done').count(), 1);
      await page.screenshot({ path: screenshotPath(`kit-indication-${run.name}`) });
      // Nothing taps the indication away; it has to leave by itself within 5 seconds.
      await page.getByTestId('indication-success').waitFor({ state: 'detached', timeout: 5000 });

      // Two closes from the dialog: the dialog, then the sheet beneath it.
      await page.getByRole('button', { name: 'Open a sheet', exact: true }).click();
      await page.getByRole('button', { name: 'Open a dialog over the sheet' }).click();
      await page.getByRole('button', { name: 'Close the dialog and the sheet' }).click();
      await page.getByText('Sheet result: closed by the dialog').waitFor();
      // The result text shows the value the dialog gave for the sheet; the count shows that the
      // sheet itself has gone too.
      assert.equal(await page.getByTestId('bottom-sheet').count(), 0);

      // On a pushed page the browser Back and Escape close the top layer only; the next Back leaves the page.
      await page.getByRole('button', { name: 'Open a page for a result' }).click();
      await page.getByRole('button', { name: 'Open a sheet on this page' }).click();
      await page.getByRole('button', { name: 'Open a dialog over the sheet' }).click();
      await page.getByText('Dialog over the sheet', { exact: true }).waitFor();
      // Three layers come off one by one: Back takes the dialog, Escape the sheet, and the second
      // Back the page. After each of the first two, the layer beneath is checked to be still
      // there.
      await page.goBack();
      await page.getByText('Dialog over the sheet', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await page.getByText('Sheet of the gallery').count(), 1);
      await page.keyboard.press('Escape');
      await page.getByText('Sheet of the gallery').waitFor({ state: 'detached' });
      assert.equal(await page.getByText('Page opened for a result').count(), 1);
      await page.goBack();
      // Leaving by Back gives the opener null instead of a value.
      await page.getByText('Result: null').waitFor();

      // A draggable sheet: a tap on its panel keeps it, a tap above it closes it.
      await page.getByRole('button', { name: 'Open a draggable sheet' }).click();
      const panel = page.getByTestId('draggable-sheet');
      const box = await panel.boundingBox();
      assert.ok(box);
      // The sheet opens at 40 % of the viewport: 844 * 0.4 = 337.6, rounded to 338, and 800 * 0.4
      // = 320. Rounding both sides absorbs fractions of a pixel.
      assert.equal(Math.round(box.height), Math.round(run.height * 0.4));
      await page.screenshot({ path: screenshotPath(`kit-draggable-${run.name}`) });
      await panel.click();
      assert.equal(await panel.count(), 1);
      // Raw mouse coordinates start at the top left of the viewport, so y - 40 lies above the
      // panel's upper edge.
      await page.mouse.click(box.x + 10, box.y - 40);
      await panel.waitFor({ state: 'detached' });

      // Dragged below its smallest share, it closes.
      await page.getByRole('button', { name: 'Open a draggable sheet' }).click();
      const dragBox = await page.getByTestId('draggable-sheet').boundingBox();
      assert.ok(dragBox);
      await page.mouse.move(dragBox.x + dragBox.width / 2, dragBox.y + 20);
      await page.mouse.down();
      // Pulls the top edge down by 100 pixels, from y + 20 to y + 120, in several moves so that
      // the drag is seen as a movement. The sheet must stay open and be over 50 pixels shorter,
      // which leaves room for a drag that starts late.
      await page.mouse.move(dragBox.x + dragBox.width / 2, dragBox.y + 120, { steps: 6 });
      await page.mouse.up();
      assert.equal(await page.getByTestId('draggable-sheet').count(), 1);
      const dragged = await page.getByTestId('draggable-sheet').boundingBox();
      assert.ok(dragged && dragged.height < dragBox.height - 50);
      // The edge has moved, so the second drag starts from the newly measured box; the old
      // coordinates would miss the panel.
      await page.mouse.move(dragged.x + dragged.width / 2, dragged.y + 10);
      await page.mouse.down();
      // Ending 5 pixels above the bottom of the viewport leaves almost nothing of the panel, well
      // below its smallest share.
      await page.mouse.move(dragged.x + dragged.width / 2, run.height - 5, { steps: 6 });
      await page.mouse.up();
      await page.getByTestId('draggable-sheet').waitFor({ state: 'detached' });

      await context.close();
    });
  }
});
