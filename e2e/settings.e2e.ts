/*
 * Drives the settings area of the running web app in a browser and compares what the screens show
 * with the member record read back over REST. The tests get their member from atHome, which signs
 * up a new one per call, so they share the browser but no account data. From the home screen
 * openSettings leads to the settings page, where the individual steps begin. The helpers stored
 * and until read the backend with the master key, independently of the page's own session, which
 * is how a test tells a saved change from one that is merely displayed.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { readBackendConfig } from '../server/config';
import { DEV_DEFAULTS } from '../src/app/settings';
import {
  appId,
  backendUrl,
  launchBrowser,
  provenPhone,
  signUpMember,
  storeSignedInMember,
  webUrl,
  type SignedUpMember,
  screenshotPath,
} from './browser';

type Json = Record<string, unknown>;

const masterKey = readBackendConfig().masterKey;
/**
 * The fallback applies only when the variable is unset; an empty string would be kept, because ??
 * replaces just null and undefined.
 */
const clientKey = process.env.ZARVELLE_CLIENT_KEY ?? DEV_DEFAULTS.parseClientKey;

/** A member who completed the profile and chose a city: the app opens on the home screen. */
const COMPLETE: Json = {
  name: 'Ada Lovelace',
  first_name: 'Ada',
  birthday: { __type: 'Date', iso: '1990-12-09T00:00:00.000Z' },
  gender: 'female',
  profile_sex_orientations: ['ST'],
  profile_passions: ['CCN', 'FOD'],
  avatar1: `${backendUrl}/missing-photo.png`,
  KeyAvatar1: true,
  prefLocationType: false,
  hasGeopoint: true,
  geopoint: { __type: 'GeoPoint', latitude: 39.93, longitude: 32.86 },
};

/** A REST call with the master key, or as a client (with the session token, when one is given). */
async function parse(method: string, route: string, body?: unknown, client?: { token?: string }): Promise<Response> {
  // The application id and the client key go out with every call, including those made with the
  // master key.
  const headers: Record<string, string> = { 'X-Parse-Application-Id': appId, 'X-Parse-Client-Key': clientKey };
  // Whether the client argument is present decides the role, not what it contains: leaving it out
  // sends the master key, {} acts as a client without a session, and { token } acts as a signed-in
  // one.
  if (client === undefined) headers['X-Parse-Master-Key'] = masterKey;
  else if (client.token) headers['X-Parse-Session-Token'] = client.token;
  // Only undefined means no body, as GET needs, since fetch rejects a GET that carries one. A null
  // would be sent as the JSON text null.
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  // fetch rejects only when no response arrives, so an HTTP error comes back as a normal Response.
  // The deletion test depends on this to look at the status itself.
  return fetch(`${backendUrl}/parse${route}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Passes no client, so the read uses the master key and still works after the member's session has
 * ended. The status is not looked at: an error answer is parsed too and shows up as a missing
 * field in the caller's comparison.
 */
async function stored(member: SignedUpMember): Promise<Json> {
  return (await (await parse('GET', `/users/${member.objectId}`)).json()) as Json;
}

/**
 * Polls until done accepts a value and returns that value. Sixty attempts with 250 ms between them
 * give about 15 seconds plus the time of the reads. An error thrown by read ends the wait at once
 * instead of counting as a failed attempt.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  for (let attempt = 0; attempt < 60; attempt += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The caller owns the context and closes it at the end of the test, which closes the page with it.
 */
type Session = { member: SignedUpMember; context: BrowserContext; page: Page };

/**
 * Fields in extra win over COMPLETE because they are spread last, so { credit: 1500 } adds a
 * balance without touching the finished profile that lets the app open on home.
 */
async function atHome(browser: Browser, extra: Json = {}, width = 390, locale = 'en-US'): Promise<Session> {
  const member = await signUpMember({ ...COMPLETE, ...extra });
  const context = await browser.newContext({
    viewport: { width, height: 844 },
    locale,
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  // Uncaught errors in the page are only logged; they do not fail the test by themselves.
  page.on('pageerror', (err) => console.error(`page error: ${err.message}`));
  // The app first starts without a member, hence the wait for the welcome screen. The member is
  // stored while that page is open, and the reload makes the app start again, this time on home.
  await page.goto(webUrl);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 30000 });
  await storeSignedInMember(page, member);
  await page.reload();
  await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });
  return { member, context, page };
}

/** From the home screen through the profile tab's settings icon. */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('ProfileScreen').waitFor({ timeout: 30000 });
  // Pages beneath the top one stay in the document, so a test id can match several elements. The
  // last match is the one on top, and Playwright would refuse to click an ambiguous one.
  await page.getByTestId('toolbar-left').last().click();
  await page.getByTestId('SettingsScreen').waitFor({ timeout: 30000 });
}

/**
 * Taps the same test id that openSettings uses for the settings icon; the page on top decides what
 * the tap does.
 */
async function back(page: Page): Promise<void> {
  await page.getByTestId('toolbar-left').last().click();
}

/**
 * Waits for the element to exist but not for a certain text. Where a value is still about to
 * change, the tests use a filtered waitFor instead.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).last().textContent();

test.describe('settings in the browser', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser.close();
  });

  test('a member with 1500 credits stores a payout account, cashes out 1000 and sees 500 from the server', async () => {
    const { member, context, page } = await atHome(browser, { credit: 1500 });
    await openSettings(page);
    // The entry does not show the balance: it starts with 0 at 1500 credits and with 500 after the
    // cash-out. The anchor and the trailing space keep "500 " from passing as "0 ".
    assert.match((await text(page, 'get-money-left')) ?? '', /^0 /);
    await page.screenshot({ path: screenshotPath('i24s-settings-390') });

    await page.getByTestId('get-money-option').click();
    await page.getByTestId('GetMoneyScreen').waitFor({ timeout: 30000 });
    assert.equal(await text(page, 'cash-out-balance'), '1500');
    // 1500 credits at 30.0 % fit a gauge that is full at 5000, as 1500 / 5000 = 0.3.
    assert.equal(await text(page, 'cash-out-gauge-value'), '30.0 %');

    // The payout account: a nine-digit number is refused, ten digits are stored.
    await page.getByTestId('edit-payment').click();
    assert.equal(await text(page, 'payout-accounts-state'), 'Not set');
    await page.getByTestId('payout-accounts-row').click();
    await page.getByTestId('account-paytm').fill('912345678');
    await page.getByTestId('account-details-connect').click();
    assert.equal(await text(page, 'alert-box-message'), 'Invalid Paytm Number');
    await page.screenshot({ path: screenshotPath('i24s-payout-check-390') });
    await page.getByTestId('alert-box-retry').click();
    await page.getByTestId('account-paytm').fill('9123456780');
    await page.getByTestId('account-details-connect').click();
    // The click returns before the save is finished, so the closing of the sheet is the signal to
    // read the record. The read is not repeated, which means the number must be stored by the time
    // the sheet is gone.
    await page.getByTestId('payout-accounts-sheet').waitFor({ state: 'detached', timeout: 30000 });
    assert.equal((await stored(member)).paytmNumber, '9123456780');

    // A text that is no number gets the empty-field dialog; 1000 goes out to the stored account.
    await page.getByTestId('withdraw-button').click();
    // The text begins like 1e3 but is no number by itself; a lenient parser that stops at the
    // first unusable character would read it as 1.
    await page.getByTestId('amount-input').fill('1e');
    await page.getByTestId('amount-confirm').click();
    assert.equal(await text(page, 'alert-box-message'), 'Type the amount you want to cash out.');
    await page.getByTestId('alert-box-retry').click();
    await page.getByTestId('amount-input').fill('1000');
    await page.getByTestId('amount-confirm').click();
    await page.getByTestId('payout-method-sheet').waitFor({ timeout: 30000 });
    // The sheet comes after the amount dialog, not over it.
    assert.equal(await page.getByTestId('amount-dialog').count(), 0);
    await page.screenshot({ path: screenshotPath('i24s-payout-methods-390') });
    await page.getByTestId('payout-method-Paytm').click();
    // 1500 - 1000 = 500. Without the anchors the pattern would already match the old balance,
    // because 1500 contains 500.
    await page.getByTestId('cash-out-balance').last().filter({ hasText: /^500$/ }).waitFor({ timeout: 30000 });
    await page.getByText('We have your cash-out request for 1000.', { exact: false }).waitFor({ timeout: 10000 });
    await page.screenshot({ path: screenshotPath('i24s-cash-out-390') });

    assert.equal((await stored(member)).credit, 500);
    // Parse takes the filter as JSON in the query string, so it must be URL-encoded. A pointer is
    // matched by its type, class name and object id together.
    const where = encodeURIComponent(
      JSON.stringify({ author: { __type: 'Pointer', className: '_User', objectId: member.objectId } }),
    );
    const requests = ((await (await parse('GET', `/classes/Withdrawn?where=${where}`)).json()) as { results: Json[] })
      .results;
    // The member was created for this test, so exactly one row also proves that the request was
    // not sent twice.
    assert.equal(requests.length, 1);
    assert.equal(requests[0].credits, 1000);
    // The email field carries the payout account, here the Paytm number typed above.
    assert.equal(requests[0].email, '9123456780');
    assert.equal(requests[0].method, 'Paytm');

    // Back on settings the entry counts from the returned member; the cash-out page opens with 500 again.
    await back(page);
    await page.getByTestId('get-money-left').last().filter({ hasText: /^500 / }).waitFor({ timeout: 30000 });
    await page.getByTestId('get-money-option').last().click();
    await page.getByTestId('cash-out-balance').last().filter({ hasText: /^500$/ }).waitFor({ timeout: 30000 });
    // count does not wait, so the balance has to be on screen first; otherwise a page still
    // loading would pass as one without a button.
    assert.equal(await page.getByTestId('withdraw-button').count(), 0);
    await page.setViewportSize({ width: 1280, height: 844 });
    await page.screenshot({ path: screenshotPath('i24s-cash-out-1280') });
    await context.close();
  });

  test('a notification switch turned off stays off after a reload', async () => {
    // In Arabic, right to left.
    const { member, context, page } = await atHome(browser, {}, 390, 'ar');
    await openSettings(page);
    await page.screenshot({ path: screenshotPath('i24s-settings-390-ar') });
    await page.setViewportSize({ width: 1280, height: 844 });
    // The wide layout has its own test id and appears at 1280 pixels; the rest of the test goes
    // back to 390.
    await page.getByTestId('settings-wide').last().waitFor({ timeout: 30000 });
    await page.screenshot({ path: screenshotPath('i24s-settings-1280-ar') });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('open-push-settings').click();
    await page.getByTestId('PushSettingsScreen').waitFor({ timeout: 30000 });
    const messages = page.getByTestId('push-switch-messages').last().getByRole('switch');
    // Nothing in COMPLETE sets this switch, so on is the state of a member who never touched it.
    assert.equal(await messages.isChecked(), true);
    // Three quick taps: off, on, off.
    await messages.click();
    await messages.click();
    await messages.click();
    assert.equal(await messages.isChecked(), false);
    await page.screenshot({ path: screenshotPath('i24s-push-settings-390') });
    // The stored flag is the reverse of the switch: pushMessages is true when messages are turned
    // off.
    await until(
      () => stored(member),
      (user) => user.pushMessages === true,
      'the switch to be stored',
    );
    // No further save is on its way: the stored value is the last one.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // The first and the third tap both mean true, so the polling above may have ended on the first
    // save. A late save of the second tap would show here as false.
    assert.equal((await stored(member)).pushMessages, true);

    await page.reload();
    await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });
    await openSettings(page);
    await page.getByTestId('open-push-settings').click();
    const again = page.getByTestId('push-switch-messages').last().getByRole('switch');
    assert.equal(await again.isChecked(), false);
    // A second switch that was not touched shows that the change stayed with its own setting.
    assert.equal(await page.getByTestId('push-switch-matches').last().getByRole('switch').isChecked(), true);
    await context.close();
  });

  test('a paused member finds the resume texts after reopening the app', async () => {
    const { member, context, page } = await atHome(browser);
    await openSettings(page);
    await page.getByTestId('delete-account-entry').click();
    await page.getByTestId('DeleteAccountScreen').waitFor({ timeout: 30000 });
    assert.equal(await text(page, 'pause-title'), 'PAUSE MY ACCOUNT');
    await page.getByTestId('pause-button').last().getByRole('button').click();
    assert.equal(await text(page, 'pause-title'), 'RESUME MY ACCOUNT');
    await until(
      () => stored(member),
      (user) => user.account_hidden === true,
      'the pause to be stored',
    );

    // The pause must be stored before this point, as a reload could cut off a save still under
    // way. Afterwards the resume texts can no longer come from the memory of the old page.
    await page.reload();
    await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });
    await openSettings(page);
    await page.getByTestId('delete-account-entry').click();
    await page.getByTestId('DeleteAccountScreen').waitFor({ timeout: 30000 });
    assert.equal(await text(page, 'pause-title'), 'RESUME MY ACCOUNT');
    await page.screenshot({ path: screenshotPath('i24s-paused-390') });
    // The delete dialog offers no pause to a paused member.
    await page.getByTestId('delete-link').last().click();
    await page.getByTestId('delete-dialog').waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('delete-dialog-link').count(), 0);
    await page.screenshot({ path: screenshotPath('i24s-delete-dialog-390') });
    await context.close();
  });

  test('deleting the account ends on the welcome screen and signing in again is refused', async () => {
    const { member, context, page } = await atHome(browser, {}, 1280);
    await openSettings(page);
    await page.getByTestId('settings-wide').waitFor({ timeout: 30000 });
    await page.screenshot({ path: screenshotPath('i24s-settings-1280') });
    await page.getByTestId('delete-account-entry').last().click();
    await page.getByTestId('delete-link').last().click();
    await page.getByTestId('delete-dialog-confirm').getByRole('button').click();
    await page.getByTestId('welcome-screen').waitFor({ timeout: 30000 });

    // The record outlives the deletion and is marked with accountDeleted, so it can still be read
    // with the master key.
    assert.equal((await stored(member)).accountDeleted, true);
    // Sends the token from the sign-up as a client would, to show that the old session is refused
    // as well.
    const me = await parse('GET', '/users/me', undefined, { token: member.sessionToken });
    assert.equal(me.status >= 400, true);
    // In Parse, posting authData to /users signs in a known identity or creates a new one, so a
    // refusal rules out both. The {} matters: without it the call would carry the master key.
    const again = await parse('POST', '/users', { authData: { phone: await provenPhone(member.phone) } }, {});
    assert.equal(again.status >= 400, true);
    // The device forgot the member: a reload stays on the welcome screen.
    await page.reload();
    await page.getByTestId('welcome-screen').waitFor({ timeout: 30000 });
    await context.close();
  });
});
