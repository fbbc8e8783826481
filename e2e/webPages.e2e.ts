import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '@playwright/test';

import type { Browser, Response } from 'playwright-core';

import { DEV_ONLY_MASTER_KEY } from '../server/config';
import { readPhoneInput } from '../src/auth/phoneLogin/readPhoneInput';
import { backendUrl, launchBrowser, newMemberContext, webUrl } from './browser';

const masterKey = process.env.ZARVELLE_MASTER_KEY ?? DEV_ONLY_MASTER_KEY;

const en = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'translations', 'en.json'), 'utf8')) as {
  permissions: Record<string, string>;
  web_page: Record<string, string>;
};

/**
 * The numbers start with 96 while the sign-up tests use 97, so the two can share a backend without
 * meeting each other's members.
 */
function newNumber(): { national: string; e164: string } {
  for (;;) {
    const national = `96${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const input = readPhoneInput(national, 'IN');
    if (input.valid) return { national, e164: input.phone.fullNumber };
  }
}

/** The code the stand-in "sent" to the number, once it has been sent. */
async function lastCode(e164: string): Promise<string> {
  // Asks four times a second at most, for about ten seconds; a status other than 200 means trying
  // again.
  for (const start = Date.now(); Date.now() - start < 10_000;) {
    const res = await fetch(`${backendUrl}/dev/phone-auth/last-code?phoneNumber=${encodeURIComponent(e164)}`, {
      headers: { 'X-Parse-Master-Key': masterKey },
    });
    if (res.status === 200) return ((await res.json()) as { code: string }).code;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.fail(`no code was sent to ${e164}`);
}

test.describe('the house rules of a new member', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser.close();
  });

  test('read the reward settings without an error and open the dating-safety page of the backend', async () => {
    const { context, page } = await newMemberContext(browser);
    const allow = page.getByRole('button', { name: en.permissions.allow_push_notifications });
    await page.addLocatorHandler(allow, (button) => button.click());
    const failed: string[] = [];
    page.on('response', (res: Response) => {
      if (res.status() >= 400) failed.push(`${res.status()} ${res.url()}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error') failed.push(message.text());
    });

    const number = newNumber();
    await page.goto(webUrl);
    await page.getByTestId('get-started').click({ timeout: 30_000 });
    await page.getByTestId('verify-now').click();
    await page.getByTestId('phone-number-field').fill(number.national);
    await page.getByTestId('continue-button').click();
    await page.getByTestId('code-page').waitFor({ state: 'visible' });
    await page.getByTestId('code-field').fill(await lastCode(number.e164));
    const rewards = page.waitForResponse((res) => res.url().includes('/classes/Others'));
    await page.getByTestId('continue-button').click();
    await page.getByTestId('wizard-step-0').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal((await rewards).status(), 200);

    // The browser opens the page in place of the app, as the launcher's default does.
    await page.getByTestId('stay-safe-link').click();
    await page.waitForURL((url) => url.pathname === '/safety.html');
    assert.equal(new URL(page.url()).origin, backendUrl);
    assert.match(await page.title(), /Dating safely/);
    assert.deepEqual(failed, []);
    await context.close();
  });
});
