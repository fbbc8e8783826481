import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  launchBrowser,
  screenshotPath,
  type SignedUpMember,
  signUpMember,
  storeSignedInMember,
  webUrl,
} from './browser';
import { approveWithPhoto, birthdayAged, rest } from './operatorRest';
import { silentAac } from './silentAac';

/**
 * Added to the members' names so that those of one run can be told from another's on the same
 * backend.
 */
const run = Date.now().toString(36);

/** A member with a complete profile and a photo who uses a chosen city, so the app opens on its home screen. */
async function member(name: string, gender: 'female' | 'male'): Promise<SignedUpMember> {
  const signed = await signUpMember({
    name: `${name}${run}`,
    first_name: `${name}${run}`,
    gender,
    // Aged outside the age ranges that the other browser tests' decks look for.
    birthday: birthdayAged(52),
    prefLocationType: false,
    profile_sex_orientations: ['straight'],
    profile_passions: ['music'],
    geopoint: { __type: 'GeoPoint', latitude: 41.01, longitude: 28.97 },
  });
  await approveWithPhoto(signed, gender, { credit: 20 });
  return signed;
}

/** Both members like each other. */
async function matched(a: SignedUpMember, b: SignedUpMember): Promise<void> {
  // The request names only the receiver and takes the liking member from the session, so a match
  // needs two calls, one each way.
  for (const [from, to] of [
    [a, b],
    [b, a],
  ]) {
    await rest('/parse/functions/encounters_decide', {
      method: 'POST',
      session: from.sessionToken,
      body: { receiverId: to.objectId, liked: true },
    });
  }
}

const pointer = (m: SignedUpMember) => ({ __type: 'Pointer', className: '_User', objectId: m.objectId });

/** The messages between two members, as the server holds them. */
async function messagesBetween(a: SignedUpMember, b: SignedUpMember): Promise<Record<string, unknown>[]> {
  // Filters by author alone, whoever the receiver is. That is enough here, because each test's
  // members are new and write only to each other.
  const where = encodeURIComponent(JSON.stringify({ AuthorId: { $in: [a.objectId, b.objectId] } }));
  const found = await rest(`/parse/classes/Message?where=${where}`, { master: true });
  return found.results as Record<string, unknown>[];
}

/** `signed`'s chat with `other`, opened from the new matches of the chats tab, in a browser context of its own. */
async function openChat(browser: Browser, signed: SignedUpMember, other: SignedUpMember, width = 390): Promise<Page> {
  // A context has its own localStorage, so both members can be signed in at the same time in one
  // browser.
  const context = await browser.newContext({
    viewport: { width, height: 844 },
    permissions: ['notifications', 'geolocation'],
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`page error: ${err.stack}`));
  await page.goto(webUrl);
  await storeSignedInMember(page, signed);
  await page.reload();
  await page.getByTestId('HomeScreen').waitFor({ timeout: 30_000 });
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId(`new-match-${other.objectId}`).click({ timeout: 20_000 });
  // Phones push the chat over the home screen.
  await page.getByTestId('MessageScreen').last().waitFor({ timeout: 20_000 });
  return page;
}

/** Waits until the panel's cells hold `count` GIFs of the stand-in, the first one drawn (the strip loads the rest as they scroll in). */
function panelShows(page: Page, count: number): Promise<unknown> {
  // The callback runs in the page, so `count` is handed over as an argument. The number must match
  // exactly, which makes a search wait until its results have replaced the earlier GIFs.
  // `complete` is also true for an image that failed to load; a width above 0 rules that out.
  return page.waitForFunction(
    (n) => {
      const images = [...document.querySelectorAll<HTMLImageElement>('[data-testid="gif-panel"] img')].filter((img) =>
        img.src.includes('/dev/gifs/media/'),
      );
      return images.length === n && images[0].complete && images[0].naturalWidth > 0;
    },
    count,
    { timeout: 20_000 },
  );
}

test.describe('GIFs and voice notes in the chat', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser?.close();
  });

  test('A sends a GIF from the panel, B sees it live; after B removes the match a tap sends nothing', async () => {
    const a = await member('Ayla', 'female');
    const b = await member('Baran', 'male');
    await matched(a, b);
    const pageA = await openChat(browser, a, b);
    const pageB = await openChat(browser, b, a);

    await pageA.getByTestId('chat-gif-button').click();
    await panelShows(pageA, 10);
    await pageA.screenshot({ path: screenshotPath('chat-gif-panel') });
    await pageA.getByTestId('gif-search-input').fill('love');
    await panelShows(pageA, 2);
    await pageA.getByTestId('gif-cell-1').click();

    const gif = pageB.locator('[data-testid="gif-content"] img[src*="kiss-lips"]');
    await gif.waitFor({ timeout: 20_000 });
    const [stored] = await messagesBetween(a, b);
    assert.equal(stored.messageType, 'gif');
    assert.match(String(stored.gitMessage), /\/dev\/gifs\/media\/kiss-lips\.gif$/);
    // The panel stays open with its search.
    assert.equal(await pageA.getByTestId('gif-search-input').inputValue(), 'love');
    await panelShows(pageA, 2);

    await rest(`/parse/users/${b.objectId}`, {
      method: 'PUT',
      session: b.sessionToken,
      body: { removedMatch: [a.objectId] },
    });
    await pageA.getByTestId('gif-cell-0').click();
    await pageA.getByTestId('removed-banner').waitFor({ timeout: 20_000 });
    assert.equal(await pageA.getByTestId('gif-panel').count(), 0);
    assert.equal((await messagesBetween(a, b)).length, 1);
    await pageA.screenshot({ path: screenshotPath('chat-gif-closed') });
    await pageA.context().close();
    await pageB.context().close();
  });

  test('voice notes play in the browser one at a time, with "Playing" until their end', async () => {
    const a = await member('Ece', 'female');
    const b = await member('Emre', 'male');
    await matched(a, b);
    for (const [seconds, length] of [
      [2, '00:02'],
      [3, '00:03'],
    ] as const) {
      const file = await rest('/parse/files/voice.aac', {
        method: 'POST',
        session: a.sessionToken,
        type: 'audio/aac',
        body: silentAac(seconds),
      });
      await rest('/parse/classes/Message', {
        method: 'POST',
        session: a.sessionToken,
        body: {
          Author: pointer(a),
          AuthorId: a.objectId,
          Receiver: pointer(b),
          ReceiverId: b.objectId,
          messageType: 'voice',
          text: 'voice',
          voiceMessage: { __type: 'File', name: file.name, url: file.url },
          voiceDuration: length,
          isMessageFile: false,
          read: false,
          likedMessage: false,
        },
      });
    }
    const page = await openChat(browser, b, a);
    const bubbles = page.getByTestId('voice-content');
    await bubbles.nth(1).waitFor({ timeout: 20_000 });
    const shortFirst = (await bubbles.nth(0).innerText()).includes('00:02');
    const [first, second] = shortFirst ? [bubbles.nth(0), bubbles.nth(1)] : [bubbles.nth(1), bubbles.nth(0)];
    const shows = async (bubble: Locator, icon: 'pause' | 'play', text: string) => {
      await bubble.getByTestId(`assets/svg/ic_${icon}_audio.svg`).waitFor({ timeout: 10_000 });
      assert.ok((await bubble.innerText()).includes(text), `${await bubble.innerText()} shows ${text}`);
    };
    await shows(first, 'play', '00:02');

    await first.getByTestId('voice-play').click();
    await shows(first, 'pause', 'Playing');
    await page.screenshot({ path: screenshotPath('chat-voice-playing') });
    // At its end the note shows the play icon and its length again.
    await shows(first, 'play', '00:02');

    // Starting the second note stops the first.
    await first.getByTestId('voice-play').click();
    await shows(first, 'pause', 'Playing');
    await second.getByTestId('voice-play').click();
    await shows(second, 'pause', 'Playing');
    await shows(first, 'play', '00:02');
    assert.equal(await page.getByText('Playing').count(), 1);
    await page.context().close();
  });
});
