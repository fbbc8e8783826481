import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshotPath } from './browser';
import { master, openPaymentSheet, paymentsOf, serverCredit, type PageRun } from './creditsPage';

const runs: PageRun[] = [
  { name: 'phone-en', width: 390, height: 844, locale: 'en-US' },
  { name: 'wide-ar', width: 1280, height: 800, locale: 'ar' },
];

test.describe('paying a plan through the wallet’s payment pages', () => {
  let browser: Browser;
  let planId: string;
  test.beforeAll(async () => {
    browser = await launchBrowser();
    planId = String((await master('POST', '/classes/ManagePlan', { price: '149', coins: '70' })).objectId);
  });
  test.afterAll(async () => {
    await browser.close();
  });

  /** Taps the wallet button: the gateway's payment page opens in a tab of its own. */
  async function openWallet(page: Page): Promise<Page> {
    const [tab] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('pay-wallet').click()]);
    await tab.locator('#test-wallet-amount').waitFor({ timeout: 15000 });
    return tab;
  }

  for (const run of runs) {
    test(`credits exactly the plan's coins once for a paid order (${run.name})`, async () => {
      const { page, objectId, close } = await openPaymentSheet(browser, run, 5, planId);
      const tab = await openWallet(page);
      assert.equal(await tab.locator('#test-wallet-amount').innerText(), '₹149.00');
      await tab.screenshot({ path: screenshotPath(`wallet-page-${run.name}`) });
      await tab.locator('#test-wallet-pay').click();

      await page.getByTestId('tickets-credit').filter({ hasText: '75' }).waitFor({ timeout: 15000 });
      await tab.waitForEvent('close', { timeout: 5000 }).catch(() => undefined);
      assert.ok(tab.isClosed(), 'the payment tab closes when its callback answered');
      assert.equal(await page.getByTestId('make-payment').count(), 0);
      await page.screenshot({ path: screenshotPath(`wallet-bought-${run.name}`) });
      assert.equal(await serverCredit(objectId), 75);
      const payments = await paymentsOf(objectId);
      assert.deepEqual(
        payments.map((p) => [p.sku, p.price, p.method, p.status]),
        [[planId, '149', 'Paytm', 'completed']],
      );
      await close();
    });
  }

  test('shows a failed payment as an error and credits nothing', async () => {
    const { page, objectId, close } = await openPaymentSheet(browser, runs[0], 5, planId);
    const tab = await openWallet(page);
    await tab.locator('#test-wallet-fail').click();
    await page.getByTestId('indication-error').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('indication-success').count(), 0);
    await page.getByTestId('make-payment').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('coins-sheet').count(), 1);
    assert.equal(await serverCredit(objectId), 5);
    assert.equal((await paymentsOf(objectId)).length, 0);
    await close();
  });

  test('credits nothing when the member closes the payment page; the payment sheet stays open', async () => {
    const { page, objectId, close } = await openPaymentSheet(browser, runs[0], 5, planId);
    const tab = await openWallet(page);
    await tab.close();
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('make-payment').count(), 1);
    assert.equal(await page.getByTestId('indication-error').count(), 0);
    assert.equal(await serverCredit(objectId), 5);
    assert.equal((await paymentsOf(objectId)).length, 0);
    await close();
  });

  test('credits nothing for a forged answer of success', async () => {
    const { page, objectId, close } = await openPaymentSheet(browser, runs[0], 5, planId);
    const tab = await openWallet(page);
    const orderId = await tab.locator('input[name="orderId"]').first().getAttribute('value');
    // A page of the gateway's origin claims success with a made-up signature; the order was never paid.
    await tab.evaluate((id) => {
      const fields = { ORDERID: id, STATUS: 'TXN_SUCCESS', TXNAMOUNT: '149.00', CHECKSUMHASH: 'forged' };
      window.opener.postMessage({ type: 'zarvelle-wallet-callback', fields }, '*');
    }, orderId);
    await page.getByTestId('make-payment').waitFor({ state: 'detached', timeout: 10000 });
    await page.waitForTimeout(6000);
    assert.equal(await serverCredit(objectId), 5);
    assert.equal((await paymentsOf(objectId)).length, 0);
    assert.equal(await page.getByTestId('tickets-credit').innerText(), '5');
    await close();
  });
});
