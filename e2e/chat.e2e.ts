import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser, Page } from 'playwright-core';

import { solidPng } from '../server/seed/png';
import {
  launchBrowser,
  newMemberContext,
  signUpMember,
  storeSignedInMember,
  webUrl,
  type SignedUpMember,
  screenshotPath,
} from './browser';
import { approveWithPhoto, birthdayAged, rest } from './operatorRest';

const run = Date.now().toString(36);

/**
 * A member with a complete profile and a photo who uses a chosen city, aged 62: no other test's deck or filter
 * takes in that age.
 */
async function member(name: string, gender: 'male' | 'female', credit: number): Promise<SignedUpMember> {
  const signed = await signUpMember({
    name: `${name}${run}`,
    first_name: `${name}${run}`,
    gender,
    // Aged outside the age ranges that the encounters tests' decks look for.
    birthday: birthdayAged(62),
    prefLocationType: false,
    profile_sex_orientations: ['straight'],
    profile_passions: ['music'],
    geopoint: { __type: 'GeoPoint', latitude: 41.01, longitude: 28.97 },
  });
  await approveWithPhoto(signed, gender, { credit });
  return signed;
}

async function credit(of: SignedUpMember): Promise<number> {
  return Number((await rest(`/parse/users/${of.objectId}`, { master: true })).credit);
}

async function matched(a: SignedUpMember, b: SignedUpMember): Promise<void> {
  await rest('/parse/functions/encounters_decide', {
    method: 'POST',
    session: a.sessionToken,
    body: { receiverId: b.objectId, liked: true },
  });
  await rest('/parse/functions/encounters_decide', {
    method: 'POST',
    session: b.sessionToken,
    body: { receiverId: a.objectId, liked: true },
  });
}

async function openChats(browser: Browser, signed: SignedUpMember, width: number, locale?: string): Promise<Page> {
  const { context, page } = locale
    ? await (async () => {
        const own = await browser.newContext({
          viewport: { width, height: 860 },
          locale,
          permissions: ['notifications'],
        });
        return { context: own, page: await own.newPage() };
      })()
    : await newMemberContext(browser);
  await context.grantPermissions(['notifications', 'geolocation']);
  await page.setViewportSize({ width, height: 860 });
  await page.goto(webUrl);
  await storeSignedInMember(page, signed);
  await page.reload();
  await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('ResponsiveChat').waitFor({ timeout: 20000 });
  return page;
}

/** The chat page on top of the stack (phones push it over the home screen). */
function chat(page: Page) {
  return page.getByTestId('MessageScreen').last();
}

test.describe('chat', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser?.close();
  });

  test('A pays for a message B reads live; the price stops A at 0; a picture and a like cross over', async () => {
    const a = await member('Aras', 'male', 1);
    const b = await member('Bahar', 'female', 0);
    await matched(a, b);
    const pageA = await openChats(browser, a, 390);
    const pageB = await openChats(browser, b, 390);

    // A opens the chat from the new-matches strip and writes.
    await pageA.getByTestId(`new-match-${b.objectId}`).click({ timeout: 20000 });
    await chat(pageA).getByTestId('chat-text-field').fill('Merhaba Bahar');
    await chat(pageA).getByTestId('chat-send-button').click();
    await chat(pageA).getByText('Merhaba Bahar').waitFor();

    // B sees the conversation arrive unread with its count, and the unread badge rises.
    const row = pageB.getByTestId(`conversation-${a.objectId}`);
    await row.getByText('Merhaba Bahar').waitFor({ timeout: 20000 });
    await row.getByTestId('conversation-unread').waitFor();
    await pageB.waitForFunction(
      () => document.querySelector('[data-testid="unread-badge"]')?.textContent === '1',
      undefined,
      { timeout: 20000 },
    );
    await pageB.screenshot({ path: screenshotPath('chat-list-unread') });
    await row.click();
    await chat(pageB).getByText('Merhaba Bahar').waitFor({ timeout: 20000 });

    // A's bubble turns read without a reload; the server took 1 credit from A and gave 1 to B.
    await chat(pageA).getByTestId('read-mark-read').waitFor({ timeout: 20000 });
    assert.equal(await credit(a), 0);
    assert.equal(await credit(b), 1);

    // At 0, A's next send shows the alert and keeps the text.
    await chat(pageA).getByTestId('chat-text-field').fill('Are you there?');
    await chat(pageA).getByTestId('chat-send-button').click();
    await pageA.getByTestId('out-of-credit-alert').waitFor();
    assert.equal(await chat(pageA).getByTestId('chat-text-field').inputValue(), 'Are you there?');
    await pageA.screenshot({ path: screenshotPath('chat-out-of-credit') });
    // The web sells nothing: Continue says where credits are bought, and the alert stays beneath.
    await pageA.getByTestId('out-of-credit-continue').click();
    const whereToBuy = pageA.getByTestId('dialog').filter({ hasText: 'bought in the zarvelle app' });
    await whereToBuy.waitFor();
    await whereToBuy.getByRole('button').last().click();
    await whereToBuy.waitFor({ state: 'detached' });
    await pageA.getByTestId('out-of-credit-alert').waitFor();
    await pageA.keyboard.press('Escape');
    await pageA.getByTestId('out-of-credit-alert').waitFor({ state: 'detached' });

    // B sends a picture through the file chooser; both open it in the viewer.
    await chat(pageB).getByTestId('chat-camera-button').click();
    const chooser = pageB.waitForEvent('filechooser');
    await pageB.getByTestId('picture-source-gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'sunset.jpg', mimeType: 'image/jpeg', buffer: solidPng(60, 40, [240, 120, 40]) });
    await chat(pageB).getByTestId('image-content').waitFor({ timeout: 20000 });
    await chat(pageA).getByTestId('image-content').waitFor({ timeout: 20000 });
    await chat(pageA).getByTestId('image-content').click();
    await pageA.getByTestId('ImageViewPage').waitFor({ timeout: 5000 });
    await pageA.screenshot({ path: screenshotPath('chat-image-viewer') });
    await pageA.getByTestId('image-view-back').click();
    await pageA.getByTestId('ImageViewPage').waitFor({ state: 'detached' });
    await chat(pageB).getByTestId('image-content').click();
    await pageB.getByTestId('ImageViewPage').waitFor({ timeout: 5000 });
    await pageB.getByTestId('image-view-back').click();

    // B's double tap on A's message puts the heart on A's side.
    await chat(pageB).getByText('Merhaba Bahar').dblclick();
    await chat(pageA).getByTestId('liked-heart').waitFor({ timeout: 20000 });
    await pageA.screenshot({ path: screenshotPath('chat-phone-a') });
    await pageB.screenshot({ path: screenshotPath('chat-phone-b') });

    // Wide: the chat and the profile open beside the list.
    const wide = await openChats(browser, a, 1280);
    await wide.getByTestId(`conversation-${b.objectId}`).click({ timeout: 20000 });
    await wide.getByTestId('chat-pane').getByText('Merhaba Bahar').waitFor({ timeout: 20000 });
    await wide.getByTestId('profile-pane').waitFor();
    await wide.screenshot({ path: screenshotPath('chat-wide') });
  });

  test('in Arabic the chat reads from the right: own messages and the send button on the left', async () => {
    const a = await member('Deniz', 'female', 0);
    const b = await member('Emre', 'male', 0);
    await matched(a, b);
    const page = await openChats(browser, a, 390, 'ar');
    await page.getByTestId(`new-match-${b.objectId}`).click({ timeout: 20000 });
    await chat(page).getByTestId('chat-text-field').fill('مرحبا');
    await chat(page).getByTestId('chat-send-button').click();
    const bubble = chat(page).getByTestId('sent-text-bubble');
    // Stored: the double tick.
    await bubble.getByTestId('icon-done-all').waitFor({ timeout: 20000 });
    // The live event of the message redraws the list; measure once the bubble stands.
    let box = await bubble.boundingBox();
    for (let tries = 0; box === null && tries < 50; tries += 1) {
      await page.waitForTimeout(100);
      box = await bubble.boundingBox();
    }
    const send = await chat(page).getByTestId('chat-send-button').boundingBox();
    assert.ok(box && send);
    assert.ok(box.x + box.width / 2 < 195 && send.x < 195, `bubble at ${box.x}, send at ${send.x}`);
    await page.screenshot({ path: screenshotPath('chat-arabic') });
  });
});
