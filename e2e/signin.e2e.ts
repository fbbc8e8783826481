/*
 * Takes the phone sign-in through the browser for an unknown number, a wrong code and the number
 * of an existing member. The codes come from the backend's development endpoint, which can name
 * one only after it was requested, so requestCode has to run before lastCode. The existing member
 * is seeded once over the same endpoints and shared by the group, while the other tests draw their
 * own random numbers.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '@playwright/test';

import type { Browser, Page } from 'playwright-core';

import { DEV_ONLY_MASTER_KEY } from '../server/config';
import { readPhoneInput } from '../src/auth/phoneLogin/readPhoneInput';
import { DEV_DEFAULTS } from '../src/app/settings';
import { appId, backendUrl, launchBrowser, newMemberContext, webUrl } from './browser';

const phoneAuthUrl = `${backendUrl}/dev/phone-auth`;
const masterKey = process.env.ZARVELLE_MASTER_KEY ?? DEV_ONLY_MASTER_KEY;
const clientKey = process.env.ZARVELLE_CLIENT_KEY ?? DEV_DEFAULTS.parseClientKey;
/**
 * Expected messages come from the app's own translation file, so a changed wording needs no change
 * here. The path starts at this folder, not at the working directory.
 */
const en = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'translations', 'en.json'), 'utf8')) as {
  auth: Record<string, string>;
};

/** A fresh Indian mobile number: its national digits and its E.164 form. */
function newNumber(): { national: string; e164: string } {
  for (;;) {
    // Padding keeps the length at ten digits: a draw of 1234 becomes 00001234 and then 9800001234.
    // Numbers that the app's own reader rejects are drawn again.
    const national = `98${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const input = readPhoneInput(national, 'IN');
    if (input.valid) return { national, e164: input.phone.fullNumber };
  }
}

async function postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // Throws on any status outside 2xx and includes the answer's text, so seedMember stops at the
  // step that failed.
  if (!res.ok) throw new Error(`${url}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** The code the stand-in "sent" to the number. */
async function lastCode(e164: string): Promise<string> {
  // An E.164 number begins with +, which a query string would turn into a space if it were not
  // encoded.
  const res = await fetch(`${phoneAuthUrl}/last-code?phoneNumber=${encodeURIComponent(e164)}`, {
    headers: { 'X-Parse-Master-Key': masterKey },
  });
  assert.equal(res.status, 200, `no code was sent to ${e164}`);
  return ((await res.json()) as { code: string }).code;
}

/** Makes a member bound to the number, as the phone auth provider does on a first login. */
async function seedMember(e164: string): Promise<string> {
  const { verificationId } = (await postJson(`${phoneAuthUrl}/send`, { phoneNumber: e164 })) as {
    verificationId: string;
  };
  // The verification id ties this call to the send above, and the code exists only since then. The
  // resulting id token is what proves the number to Parse in the next call.
  const { idToken } = (await postJson(`${phoneAuthUrl}/verify`, {
    verificationId,
    code: await lastCode(e164),
  })) as { idToken: string };
  const member = (await postJson(
    `${backendUrl}/parse/users`,
    { authData: { phone: { id: e164, id_token: idToken } } },
    { 'X-Parse-Application-Id': appId, 'X-Parse-Client-Key': clientKey },
  )) as { objectId: string };
  return member.objectId;
}

/** From the welcome screen to the code page of `national` (an Indian number). */
async function requestCode(page: Page, national: string): Promise<void> {
  await page.goto(webUrl);
  await page.getByTestId('get-started').click({ timeout: 30_000 });
  await page.getByTestId('verify-now').click();
  await page.getByTestId('phone-number-field').fill(national);
  await page.getByTestId('continue-button').click();
  // The code page is the sign that the request went through; callers ask for the code right after
  // this returns.
  await page.getByTestId('code-page').waitFor({ state: 'visible' });
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('code-field').fill(code);
  await page.getByTestId('continue-button').click();
}

test.describe('phone sign-in in the browser', () => {
  let browser: Browser;
  const existing = newNumber();
  // Filled in beforeAll, so it is usable inside the tests but still empty while they are being
  // declared.
  let existingId = '';

  test.beforeAll(async () => {
    browser = await launchBrowser();
    existingId = await seedMember(existing.e164);
  });
  test.afterAll(async () => {
    await browser.close();
  });

  test('a new number gets its code and reaches the sign-up on top of the sign-in', async () => {
    const { context, page } = await newMemberContext(browser);
    const fresh = newNumber();
    await requestCode(page, fresh.national);
    assert.equal(await page.getByTestId('code-page-number').textContent(), fresh.e164);
    await enterCode(page, await lastCode(fresh.e164));
    // The sign-up wizard opens on top; the sign-in pages stay beneath it.
    await page.locator('[data-testid^="wizard-step-"]').first().waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('code-page').count(), 1);
    await context.close();
  });

  test('a wrong code shows the message and keeps the code page', async () => {
    const { context, page } = await newMemberContext(browser);
    const fresh = newNumber();
    await requestCode(page, fresh.national);
    const code = await lastCode(fresh.e164);
    // The real code could happen to be 000000, in which case 111111 is typed, so the entry is
    // wrong every time.
    await enterCode(page, code === '000000' ? '111111' : '000000');
    await page.getByText(en.auth.invalid_code).waitFor();
    assert.ok(await page.getByTestId('code-page').isVisible());
    // No loading indicator may remain, or the member could not try another code.
    assert.equal(await page.getByTestId('loading').count(), 0);
    await context.close();
  });

  test('the number of a member signs in and lands on dispatch with an empty back stack', async () => {
    const { context, page } = await newMemberContext(browser);
    await requestCode(page, existing.national);
    // Pages under the top one stay in the document while they are on the stack.
    assert.equal(await page.getByTestId('welcome-screen').count(), 1);
    await enterCode(page, await lastCode(existing.e164));
    await page.getByTestId('code-page').waitFor({ state: 'detached', timeout: 30_000 });
    // The function runs inside the page and cannot see variables of this module, so the key is
    // passed as an argument.
    const stored = await page.evaluate((key) => window.localStorage.getItem(key), `Parse/${appId}/currentUser`);
    // A missing entry becomes an empty object, so the comparison fails with undefined instead of
    // an error on null.
    assert.equal((JSON.parse(stored ?? '{}') as { objectId?: string }).objectId, existingId);
    assert.match(new URL(page.url()).pathname, /^\/page\//);
    // The welcome screen was still in the document before the code was entered, so a count of 0
    // means that it was removed and not just covered.
    assert.equal(await page.getByTestId('welcome-screen').count(), 0);
    assert.equal(await page.getByTestId('phone-number-page').count(), 0);
    await context.close();
  });
});
