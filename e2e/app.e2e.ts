/*
 * Drives the web app in a real browser through its start-up and routing: a visitor, a signed-in
 * member and the terms page. The tests share one browser, but each opens its own context, so no
 * stored session passes from one to the next. Screens are recognised by test id, with long waits
 * for a cold start.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser } from 'playwright-core';

import { launchBrowser, newMemberContext, signUpMember, storeSignedInMember, webUrl } from './browser';

test.describe('application frame in the browser', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser.close();
  });

  test('shows the logo, then the welcome screen to a visitor', async () => {
    const { context, page } = await newMemberContext(browser);
    await page.goto(webUrl);
    // Either element will do, since the logo may be gone before the first look; `first()` keeps
    // the locator valid if both are present.
    await page.getByTestId('app-loading-logo').or(page.getByTestId('welcome-screen')).first().waitFor();
    await page.getByTestId('welcome-screen').waitFor({ timeout: 30000 });
    assert.match(await page.title(), /^zarvelle/);
    await context.close();
  });

  test('routes a signed-in member through the dispatch screen, also from a sign-in route', async () => {
    const { context, page } = await newMemberContext(browser);
    // A new member without a profile: dispatch sends it to the profile wizard.
    const member = await signUpMember();
    // Local storage belongs to an origin, so the app must be open before the member is stored; the
    // reload then starts it signed in.
    await page.goto(webUrl);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 30000 });
    await storeSignedInMember(page, member);
    await page.reload();
    await page.getByTestId(/^wizard-step-/).waitFor({ timeout: 30000 });
    await page.goto(`${webUrl}/login/phone`);
    await page.getByTestId(/^wizard-step-/).waitFor({ timeout: 30000 });
    await context.close();
  });

  test('opens the terms page in the web page screen, and back leaves it', async () => {
    const { context, page } = await newMemberContext(browser);
    await page.goto(`${webUrl}/terms`);
    await page.getByRole('heading', { name: 'Terms of use' }).waitFor({ timeout: 30000 });
    const frame = page.frameLocator('iframe[title="Terms of use"]');
    await frame
      .locator('body')
      .getByText(/zarvelle/i)
      .first()
      .waitFor({ timeout: 30000 });
    await page.getByTestId('web-page-loading').waitFor({ state: 'detached' });
    assert.equal(await page.title(), 'zarvelle - Terms of use');
    // The page was opened directly by its address, so Back has no earlier app screen to return to
    // and must still reach the welcome screen.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('welcome-screen').waitFor({ timeout: 30000 });
    await context.close();
  });
});
