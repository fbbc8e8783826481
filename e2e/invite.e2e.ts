import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newMemberContext, webUrl } from './browser';

// Where the app's key-value preferences keep the inviter (src/platform/preferences, on localStorage).
const INVITEE_KEY = 'zarvelle.pref.invitee';
// The link listener starts 2 s after launch; allow for the bundle's start before that.
const LISTENER_WAIT_MS = 30000;

const storedInvitee = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), INVITEE_KEY);

test.describe('invite links in the browser', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser.close();
  });

  test('the app opened at an invite address stores the inviter', async () => {
    const { context, page } = await newMemberContext(browser);
    const inviterId = 'aB3dE5gH7j';
    await page.goto(`${webUrl}/invitee=${inviterId}`);
    await page.waitForFunction(
      ([key, id]) => window.localStorage.getItem(key) === id,
      [INVITEE_KEY, inviterId] as const,
      { timeout: LISTENER_WAIT_MS },
    );
    await context.close();
  });

  test('an address whose id is not an objectId stores nothing', async () => {
    const { context, page } = await newMemberContext(browser);
    // The service says so when it has read the address and turned it down.
    const turnedDown = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'DeepLink ignored, not an invite: /invitee=not-an-id',
      timeout: LISTENER_WAIT_MS,
    });
    await page.goto(`${webUrl}/invitee=not-an-id`);
    await turnedDown;
    assert.equal(await storedInvitee(page), null);
    await context.close();
  });
});
