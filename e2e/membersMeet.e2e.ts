import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser, Page } from 'playwright-core';

import {
  launchBrowser,
  screenshotPath,
  signUpMember,
  storeSignedInMember,
  webUrl,
  type SignedUpMember,
} from './browser';
import { conversation } from './callRoad';
import { approveWithPhoto, birthdayAged, rest } from './operatorRest';

const run = Date.now().toString(36);

/** A complete member on a chosen city, aged 64: no other test's deck takes in that age. */
async function member(name: string, gender: 'male' | 'female', credit = 0): Promise<SignedUpMember> {
  const signed = await signUpMember({
    name: `${name}${run}`,
    first_name: `${name}${run}`,
    gender,
    birthday: birthdayAged(64),
    prefLocationType: false,
    profile_sex_orientations: ['straight'],
    profile_passions: ['music'],
    geopoint: { __type: 'GeoPoint', latitude: 41.01, longitude: 28.97 },
  });
  await approveWithPhoto(signed, gender, { credit });
  return signed;
}

/** The member's like (or dislike) through the server's decision function, as the deck sends it. */
async function decide(from: SignedUpMember, to: SignedUpMember, liked = true): Promise<void> {
  await rest('/parse/functions/encounters_decide', {
    method: 'POST',
    session: from.sessionToken,
    body: { receiverId: to.objectId, liked },
  });
}

async function credit(of: SignedUpMember): Promise<number> {
  return Number((await rest(`/parse/users/${of.objectId}`, { master: true })).credit ?? 0);
}

/** The member's home in a page of its own: 390 wide in English, or 1280 wide in Arabic. */
async function openHome(browser: Browser, signed: SignedUpMember, wide: boolean): Promise<Page> {
  const context = await browser.newContext({
    viewport: wide ? { width: 1280, height: 800 } : { width: 390, height: 844 },
    locale: wide ? 'ar' : 'en',
    permissions: ['notifications', 'geolocation'],
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`page error: ${err.message}`));
  await page.goto(webUrl);
  await storeSignedInMember(page, signed);
  await page.reload();
  await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });
  return page;
}

/** The number on the likes tab's badge; none without one. */
function likesBadge(page: Page) {
  return page.getByTestId('home-tab-1').getByTestId('nav-badge');
}

test.describe('two members meet', () => {
  let browser: Browser;

  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser?.close();
  });

  test('a like raises the badge, a like back is announced to the first liker, and a heart reaches the author', async () => {
    const ada = await member('Ada', 'male', 5);
    const bea = await member('Bea', 'female');
    const pageA = await openHome(browser, ada, false);
    const pageB = await openHome(browser, bea, true);

    // Bea likes Ada: Ada's likes tab shows it without a tab change.
    await decide(bea, ada);
    await likesBadge(pageA).getByText('1').waitFor({ timeout: 20000 });
    await pageA.screenshot({ path: screenshotPath(`like-badge-390-en`) });

    // Ada likes back: Bea, who liked first, is shown the match; Ada's badge goes, the like is answered.
    await decide(ada, bea);
    await pageB.getByTestId('MatchScreen').waitFor({ timeout: 20000 });
    await pageB.getByTestId('match-other-picture').waitFor();
    await pageB.screenshot({ path: screenshotPath(`match-first-liker-1280-ar`) });
    await likesBadge(pageA).waitFor({ state: 'detached', timeout: 20000 });
    await pageB.getByTestId('match-keep-playing').click();
    await pageB.getByTestId('MatchScreen').waitFor({ state: 'detached' });

    // Ada writes; Bea's double tap on it puts the heart on Ada's side, live and after the chat is opened again.
    await pageA.getByTestId('home-tab-2').click();
    await pageA.getByTestId(`new-match-${bea.objectId}`).click({ timeout: 20000 });
    const chatA = () => pageA.getByTestId('MessageScreen').last();
    await chatA().getByTestId('chat-text-field').fill('Merhaba');
    await chatA().getByTestId('chat-send-button').click();
    await chatA().getByText('Merhaba').waitFor();
    await pageB.getByTestId('home-tab-2').click();
    await pageB.getByTestId(`conversation-${ada.objectId}`).click({ timeout: 20000 });
    await pageB.getByTestId('chat-pane').getByText('Merhaba').dblclick({ timeout: 20000 });
    await pageB.getByTestId('chat-pane').getByTestId('liked-heart').waitFor({ timeout: 20000 });
    await chatA().getByTestId('liked-heart').waitFor({ timeout: 20000 });
    await pageB.screenshot({ path: screenshotPath(`heart-receiver-1280-ar`) });
    await pageA.goBack();
    await pageA.getByTestId('MessageScreen').waitFor({ state: 'detached', timeout: 10000 });
    await pageA.getByTestId(`conversation-${bea.objectId}`).click({ timeout: 20000 });
    await chatA().getByTestId('liked-heart').waitFor({ timeout: 20000 });
    await pageA.screenshot({ path: screenshotPath(`heart-author-reopened-390-en`) });
  });

  test('a member who deletes her account leaves the lists and closes the chat with her, at no charge', async () => {
    const cem = await member('Cem', 'male', 5);
    const deniz = await member('Deniz', 'female');
    const ece = await member('Ece', 'female');
    for (const other of [deniz, ece]) {
      await decide(cem, other);
      await decide(other, cem);
      await conversation(other, cem);
    }
    const page = await openHome(browser, cem, false);
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId(`new-match-${deniz.objectId}`).waitFor({ timeout: 20000 });
    await page.getByTestId(`conversation-${deniz.objectId}`).click({ timeout: 20000 });
    const chat = page.getByTestId('MessageScreen').last();
    await chat.getByTestId('chat-text-field').waitFor({ timeout: 20000 });

    await rest('/parse/functions/deleteAccount', { method: 'POST', session: deniz.sessionToken, body: {} });
    // The open chat closes: no input bar, the notice in its place.
    await chat.getByTestId('member-left-banner').waitFor({ timeout: 20000 });
    assert.equal(await chat.getByTestId('chat-text-field').count(), 0);
    await page.screenshot({ path: screenshotPath(`member-left-chat-390-en`) });
    await page.goBack();
    await page.getByTestId('MessageScreen').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId(`conversation-${deniz.objectId}`).waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId(`new-match-${deniz.objectId}`).waitFor({ state: 'detached', timeout: 20000 });

    // A new page reads the lists anew: she stays out, in Arabic at 1280 too.
    const wide = await openHome(browser, cem, true);
    await wide.getByTestId('home-tab-2').click();
    // Both lists have loaded once Ece, who stays, is in them.
    await wide.getByTestId(`conversation-${ece.objectId}`).waitFor({ timeout: 20000 });
    await wide.getByTestId(`new-match-${ece.objectId}`).waitFor({ timeout: 20000 });
    assert.equal(await wide.getByTestId(`conversation-${deniz.objectId}`).count(), 0);
    assert.equal(await wide.getByTestId(`new-match-${deniz.objectId}`).count(), 0);
    await wide.screenshot({ path: screenshotPath(`member-left-list-1280-ar`) });
    assert.equal(await credit(cem), 5);
  });
});
