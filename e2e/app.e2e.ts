import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, newMemberContext, signUpMember, storeSignedInMember, webUrl } from './browser';

describe('application frame in the browser', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('shows the logo, then the welcome screen to a visitor', async () => {
    const { context, page } = await newMemberContext(browser);
    await page.goto(webUrl);
    await page.getByTestId('app-loading-logo').or(page.getByText('WelcomeScreen')).first().waitFor();
    await page.getByText('WelcomeScreen').waitFor({ timeout: 30000 });
    assert.equal(await page.title(), 'zarvelle');
    await context.close();
  });

  it('routes a signed-in member to the dispatch screen, also from a sign-in route', async () => {
    const { context, page } = await newMemberContext(browser);
    const member = await signUpMember();
    await page.goto(webUrl);
    await page.getByText('WelcomeScreen').waitFor({ timeout: 30000 });
    await storeSignedInMember(page, member);
    await page.reload();
    await page.getByText('DispatchScreen').waitFor({ timeout: 30000 });
    await page.goto(`${webUrl}/login/phone`);
    await page.getByText('DispatchScreen').waitFor({ timeout: 30000 });
    await context.close();
  });

  it('opens the terms page in the web page screen, and back leaves it', async () => {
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
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByText('WelcomeScreen').waitFor({ timeout: 30000 });
    await context.close();
  });
});
