import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser, Page } from 'playwright-core';

import {
  launchBrowser,
  newMemberContext,
  screenshotPath,
  type SignedUpMember,
  signUpMember,
  storeSignedInMember,
  webUrl,
} from './browser';
import { approveWithPhoto, birthdayAged, rest } from './operatorRest';

/**
 * The current time in base 36, added to every name so that a card of this run is not mistaken for
 * one left by an earlier run.
 */
const run = Date.now().toString(36);

type Fixture = {
  name: string;
  gender: 'male' | 'female';
  age: number;
  prefs?: Record<string, unknown>;
  located?: boolean;
};

/** A member the deck can offer: complete, approved and verified, with a photo, in Istanbul unless told. */
async function member({ name, gender, age, prefs = {}, located = true }: Fixture): Promise<SignedUpMember> {
  // `prefs` is spread last, so a fixture can override any value above it. When `located` is false
  // no geopoint key is sent at all.
  const signed = await signUpMember({
    name: `${name}${run}`,
    first_name: `${name}${run}`,
    gender,
    birthday: birthdayAged(age),
    prefLocationType: false,
    profile_sex_orientations: ['straight'],
    profile_passions: ['music'],
    ...(located ? { geopoint: { __type: 'GeoPoint', latitude: 41.01, longitude: 28.97 } } : {}),
    ...prefs,
  });
  await approveWithPhoto(signed, gender);
  return signed;
}

/**
 * Returns the rows this member caused, dislikes included, told apart by `liked`. The first test
 * expects `seen` to be false until the other side likes back, and true after that.
 */
async function likesOf(from: SignedUpMember): Promise<{ to_user_id: string; liked: boolean; seen: boolean }[]> {
  const where = encodeURIComponent(JSON.stringify({ from_user_id: from.objectId }));
  const found = await rest(`/parse/classes/Encounters?where=${where}`, { master: true });
  return found.results as { to_user_id: string; liked: boolean; seen: boolean }[];
}

/**
 * The context is not returned, so callers close it through `page.context().close()`.
 */
async function openApp(browser: Browser, signed: SignedUpMember, width = 420): Promise<Page> {
  const { context, page } = await newMemberContext(browser);
  // Location access without a position to give: the member keeps what is stored.
  await context.grantPermissions(['notifications', 'geolocation']);
  await page.setViewportSize({ width, height: 860 });
  await page.goto(webUrl);
  await storeSignedInMember(page, signed);
  await page.reload();
  await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });
  return page;
}

async function topName(page: Page): Promise<string> {
  const name = page.getByTestId('deck-top-card').getByTestId('card-name');
  await name.waitFor({ timeout: 20000 });
  // A card text such as `Arda, 71` gives `Arda`; a text without a comma comes back whole.
  return (await name.innerText()).split(',')[0];
}

/** Drags the card on top to the right, past the swipe edge. */
async function swipeRight(page: Page): Promise<void> {
  const box = await page.getByTestId('deck-top-card').boundingBox();
  assert.ok(box);
  // From the photos: a drag that starts on them swipes too.
  const y = box.y + box.height * 0.3;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Ten moves of 30 pixels end 300 to the right of the centre. The steps give the page a series of
  // move events to follow, where one jump would give a single event.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width / 2 + step * 30, y);
  await page.mouse.up();
}

test.describe('encounters', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser?.close();
  });

  // Everyone of this run is 71, and looks for 70 to 72: no other test's member enters these decks.
  const prefs = { prefMinAge: 70, prefMaxAge: 72 };

  test('A likes by swipe and by button; B likes A back and sees the match screen', async () => {
    const a = await member({ name: 'Arda', gender: 'male', age: 71, prefs });
    const b = await member({ name: 'Bade', gender: 'female', age: 71, prefs: { ...prefs, prefGender: 'male' } });
    const c = await member({ name: 'Ceyda', gender: 'female', age: 71, prefs });
    const pageA = await openApp(browser, a);
    const first = await topName(pageA);
    await swipeRight(pageA);
    await pageA.waitForFunction((name) => !document.body.innerText.includes(name), first);
    await pageA.getByTestId('deck-top-card').getByTestId('deck-like').click();
    await pageA.getByTestId('encounters-none-around').waitFor({ timeout: 20000 });
    const liked = await likesOf(a);
    assert.deepEqual(new Set(liked.map((l) => l.to_user_id)), new Set([b.objectId, c.objectId]));
    assert.ok(liked.every((l) => l.liked && !l.seen));

    const pageB = await openApp(browser, b);
    assert.equal(await topName(pageB), `Arda${run}`);
    await pageB.getByTestId('deck-top-card').getByTestId('deck-like').click();
    await pageB.getByTestId('MatchScreen').waitFor({ timeout: 20000 });
    await pageB.screenshot({ path: screenshotPath('encounters-match') });
    const stored = await likesOf(a);
    assert.ok(stored.find((l) => l.to_user_id === b.objectId)?.seen);
    await pageA.context().close();
    await pageB.context().close();
  });

  test('a disliked card stays gone after a tab change', async () => {
    const d = await member({ name: 'Deniz', gender: 'male', age: 71, prefs });
    const page = await openApp(browser, d);
    const first = await topName(page);
    await page.getByTestId('deck-top-card').getByTestId('deck-dislike').click();
    await page.waitForFunction((name) => !document.body.innerText.includes(name), first);
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('home-tab-0').click();
    await topName(page);
    assert.equal(await page.getByText(first).count(), 0);
    await page.context().close();
  });

  test('the filter saves "women", 18 to 30, and the deck shows only matching members', async () => {
    const woman = await member({ name: 'Ece', gender: 'female', age: 25 });
    await member({ name: 'Emre', gender: 'male', age: 25 });
    await member({ name: 'Eda', gender: 'female', age: 45 });
    const f = await member({ name: 'Ferhat', gender: 'male', age: 30 });
    const page = await openApp(browser, f);
    await page.getByTestId('encounters-deck').waitFor({ timeout: 20000 });
    await page.getByTestId('app-bar').getByRole('button').last().click();
    await page.getByTestId('filter-gender-female').click();
    const track = await page.getByTestId('filter-age').boundingBox();
    assert.ok(track);
    const at = (age: number) => track.x + 1 + ((age - 16) / 64) * (track.width - 2);
    const y = track.y + track.height / 2;
    // Each drag passes its goal first: the first few points only start the drag.
    for (const [from, past, to] of [
      [16, 26, 18],
      [80, 20, 30],
    ]) {
      await page.mouse.move(at(from), y);
      await page.mouse.down();
      for (const goal of [past, to]) {
        for (let step = 1; step <= 6; step += 1)
          await page.mouse.move(at(from) + ((at(goal) - at(from)) * step) / 6, y);
      }
      await page.mouse.up();
    }
    assert.equal(await page.getByTestId('filter-age-text').innerText(), '18-30');
    await page.screenshot({ path: screenshotPath('encounters-filter') });
    await page.getByTestId('filter-save').click();
    // The save closes the sheet; a refused one keeps it open under its notice.
    const closed = await Promise.race([
      page
        .getByTestId('encounters-filter')
        .waitFor({ state: 'detached' })
        .then(() => true),
      page
        .getByText('Your filter could not be saved. Please try again.')
        .waitFor()
        .then(() => false),
    ]);
    if (!closed) await page.screenshot({ path: screenshotPath('encounters-filter-refused') });
    assert.ok(closed, 'the filter save was refused (see the screenshot encounters-filter-refused.png)');
    // The fresh deck holds only the woman of 25.
    await page.getByTestId('deck-top-card').getByText(`Ece${run}`).waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('card-name').count(), 1);
    const stored = await rest(`/parse/users/${f.objectId}`, { master: true });
    assert.deepEqual([stored.prefGender, stored.prefMinAge, stored.prefMaxAge], ['female', 18, 30]);
    assert.ok(woman.objectId);
    await page.context().close();
  });

  test('a member without a position sees the location-needed view', async () => {
    const g = await member({ name: 'Gul', gender: 'female', age: 40, located: false });
    const page = await openApp(browser, g);
    await page.getByTestId('encounters-location-needed').waitFor({ timeout: 20000 });
    await page.getByTestId('encounters-add-city').waitFor();
    await page.context().close();
  });
});
