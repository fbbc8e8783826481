import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser } from 'playwright-core';

import { launchBrowser, screenshotPath } from './browser';
import { master, openPaymentSheet as openSheet, paymentsOf, serverCredit, type PageRun } from './creditsPage';

/**
 * The name ends up in test titles and screenshot paths, so it has to stay unique, or one run's
 * pictures overwrite another's.
 */
const runs = [
  { name: 'phone-en', width: 390, height: 844, locale: 'en-US' },
  { name: 'wide-en', width: 1280, height: 800, locale: 'en-US' },
  { name: 'phone-ar', width: 390, height: 844, locale: 'ar' },
  { name: 'wide-ar', width: 1280, height: 800, locale: 'ar' },
] as const;

test.describe('buying coins on the credits page', () => {
  let browser: Browser;
  let planId: string;
  test.beforeAll(async () => {
    browser = await launchBrowser();
    planId = String(
      (await master('POST', '/classes/ManagePlan', { title: 'Popular', price: '99', coins: '50' })).objectId,
    );
    await master('POST', '/classes/ManagePlan', { price: '199', coins: '120' });
  });
  test.afterAll(async () => {
    await browser.close();
  });

  const openPaymentSheet = (run: PageRun, credit: number) => openSheet(browser, run, credit, planId);

  for (const run of runs) {
    test(`pays a plan with the test card and shows the server's balance (${run.name})`, async () => {
      const { page, objectId, close } = await openPaymentSheet(run, 5);
      await page.getByTestId('pay-card').click();
      await page.getByTestId('test-card-number').fill('4242 4242 4242 4242');
      // The plan's price as the sheet charges it (₹99 in the language's own form of money).
      assert.match(await page.getByTestId('test-card-amount').innerText({ timeout: 10000 }), /99|٩٩/);
      await page.screenshot({ path: screenshotPath(`credits-test-card-${run.name}`) });
      await page.getByTestId('test-card-pay').click();

      await page.getByTestId('tickets-credit').filter({ hasText: '55' }).waitFor({ timeout: 15000 });
      assert.equal(await page.getByTestId('coins-sheet').count(), 0);
      assert.equal(await page.getByTestId('make-payment').count(), 0);
      await page.screenshot({ path: screenshotPath(`credits-bought-${run.name}`) });
      assert.equal(await serverCredit(objectId), 55);
      const payments = await paymentsOf(objectId);
      assert.equal(payments.length, 1);
      assert.deepEqual(
        [payments[0].sku, payments[0].price, payments[0].currency, payments[0].method, payments[0].status],
        [planId, '99', 'INR', 'Stripe', 'completed'],
      );
      await close();
    });
  }

  test('credits nothing for a declined test card; the payment sheet stays open', async () => {
    const { page, objectId, close } = await openPaymentSheet(runs[0], 5);
    await page.getByTestId('pay-card').click();
    await page.getByTestId('test-card-number').fill('4000 0000 0000 0002');
    await page.getByTestId('test-card-pay').click();
    await page
      .getByTestId('test-payment')
      .getByText(/declined/i)
      .waitFor({ timeout: 10000 });
    await page.getByTestId('test-payment-cancel').click();
    await page.getByTestId('test-payment').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('make-payment').count(), 1);

    // Its back arrow gives the get-coins sheet no result: it stays open, nothing is credited.
    await page.getByTestId('make-payment-back').click();
    await page.getByTestId('make-payment').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('coins-sheet').count(), 1);
    assert.equal(await page.getByTestId('tickets-credit').innerText(), '5');
    assert.equal(await serverCredit(objectId), 5);
    assert.equal((await paymentsOf(objectId)).length, 0);
    await close();
  });
});
