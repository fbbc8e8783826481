import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { readBackendConfig } from '../server/config';
import { appId, backendUrl, launchBrowser, signUpMember, storeSignedInMember, webUrl } from './browser';

const masterKey = readBackendConfig().masterKey;
const masterHeaders = {
  'X-Parse-Application-Id': appId,
  'X-Parse-Master-Key': masterKey,
  'Content-Type': 'application/json',
};

async function master(method: 'GET' | 'POST', route: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${backendUrl}/parse${route}`, {
    method,
    headers: masterHeaders,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

async function serverCredit(objectId: string): Promise<number> {
  return Number((await master('GET', `/users/${objectId}`)).credit ?? 0);
}

async function paymentsOf(objectId: string): Promise<Record<string, unknown>[]> {
  const where = encodeURIComponent(JSON.stringify({ authorId: objectId }));
  return (await master('GET', `/classes/Payments?where=${where}`)).results as Record<string, unknown>[];
}

const runs = [
  { name: 'phone-en', width: 390, height: 844, locale: 'en-US' },
  { name: 'wide-en', width: 1280, height: 800, locale: 'en-US' },
  { name: 'phone-ar', width: 390, height: 844, locale: 'ar' },
  { name: 'wide-ar', width: 1280, height: 800, locale: 'ar' },
] as const;

describe('buying coins on the credits page', () => {
  let browser: Browser;
  let planId: string;
  before(async () => {
    browser = await launchBrowser();
    planId = String(
      (await master('POST', '/classes/ManagePlan', { title: 'Popular', price: '99', coins: '50' })).objectId,
    );
    await master('POST', '/classes/ManagePlan', { price: '199', coins: '120' });
  });
  after(async () => {
    await browser.close();
  });

  /** A member with `credit` coins on the credits page, and the payment sheet open for the plan. */
  async function openPaymentSheet(
    run: (typeof runs)[number],
    credit: number,
  ): Promise<{ page: Page; objectId: string; close: () => Promise<void> }> {
    const member = await signUpMember({ credit, name: 'Mira' });
    const context = await browser.newContext({
      viewport: { width: run.width, height: run.height },
      locale: run.locale,
      permissions: ['notifications'],
    });
    const page = await context.newPage();
    page.on('pageerror', (err) => console.error(`page error: ${err.message}`));
    await page.goto(webUrl);
    await storeSignedInMember(page, member);
    await page.goto(`${webUrl}/dev/credits`);
    await page
      .getByTestId('tickets-credit')
      .filter({ hasText: String(credit) })
      .waitFor({ timeout: 30000 });
    await page.screenshot({ path: `/tmp/credits-page-${run.name}.png` });
    await page.getByTestId('tickets-purchase').click();
    await page.getByTestId(`plan-${planId}`).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/credits-coins-sheet-${run.name}.png` });
    await page.getByTestId(`plan-${planId}`).click();
    await page.getByTestId('make-payment').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/credits-payment-sheet-${run.name}.png` });
    return { page, objectId: member.objectId, close: () => context.close() };
  }

  for (const run of runs) {
    it(`pays a plan with the test card and shows the server's balance (${run.name})`, async () => {
      const { page, objectId, close } = await openPaymentSheet(run, 5);
      await page.getByTestId('pay-card').click();
      await page.getByTestId('test-card-number').fill('4242 4242 4242 4242');
      // The plan's price as the sheet charges it (₹99 in the language's own form of money).
      assert.match(await page.getByTestId('test-card-amount').innerText({ timeout: 10000 }), /99|٩٩/);
      await page.screenshot({ path: `/tmp/credits-test-card-${run.name}.png` });
      await page.getByTestId('test-card-pay').click();

      await page.getByTestId('tickets-credit').filter({ hasText: '55' }).waitFor({ timeout: 15000 });
      assert.equal(await page.getByTestId('coins-sheet').count(), 0);
      assert.equal(await page.getByTestId('make-payment').count(), 0);
      await page.screenshot({ path: `/tmp/credits-bought-${run.name}.png` });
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

  it('credits nothing for a declined test card; the payment sheet stays open', async () => {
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

  it('shows a failed wallet status as an error and credits nothing', async () => {
    const { page, objectId, close } = await openPaymentSheet(runs[0], 5);
    await page.getByTestId('pay-wallet').click();
    await page.getByTestId('test-wallet-fail').click();
    await page.getByTestId('indication-error').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('indication-success').count(), 0);
    await page.screenshot({ path: '/tmp/credits-wallet-failed.png' });
    await page.getByTestId('make-payment').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('coins-sheet').count(), 1);
    assert.equal(await serverCredit(objectId), 5);
    assert.equal((await paymentsOf(objectId)).length, 0);
    await close();
  });
});
