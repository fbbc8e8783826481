/*
 * Drives the web app as freshly signed-up members and checks what one member can do to another:
 * like, visit, un-like, remove and report. The actions go through the page, while the helpers read
 * the outcome from the backend with the master key, so a test compares the screen with the stored
 * rows. Each test signs up its own pair and opens its own contexts; the browser and the name
 * suffix are shared. Inside a test the order matters, since a step starts from the likes, match or
 * decision that the step before it left.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser, Page } from 'playwright-core';

import {
  launchBrowser,
  newMemberContext,
  signUpMember,
  storeSignedInMember,
  webUrl,
  type SignedUpMember,
  screenshotPath,
} from './browser';
import { approveWithPhoto, rest } from './operatorRest';

/**
 * The suffix keeps names apart between runs against the same backend, so an exact name match on a
 * card cannot be met by a member left over from an earlier run.
 */
const run = Date.now().toString(36);
const shot = (name: string) => screenshotPath(`other-members-${name}`);

type Json = Record<string, unknown>;

const where = (query: Json) => encodeURIComponent(JSON.stringify(query));

/** A member whom the deck offers to this test's members only: aged `age`, looking for `age` ± 1, with a photo. */
async function member(name: string, gender: 'male' | 'female', age: number): Promise<SignedUpMember> {
  // The first of January has passed on whichever day the test runs, so the age is exact all year:
  // in 2025, age 74 gives 1951-01-01. The tests use ages 74 and 78, whose ranges 73–75 and 77–79
  // do not overlap. A new test needs an age at least three years from both.
  const now = new Date();
  const signed = await signUpMember({
    name: `${name}${run}`,
    first_name: `${name}${run}`,
    gender,
    birthday: { __type: 'Date', iso: new Date(Date.UTC(now.getUTCFullYear() - age, 0, 1)).toISOString() },
    prefLocationType: false,
    prefMinAge: age - 1,
    prefMaxAge: age + 1,
    profile_sex_orientations: ['ST'],
    profile_passions: ['MIC'],
    geopoint: { __type: 'GeoPoint', latitude: 41.01, longitude: 28.97 },
  });
  // Approval comes second because it writes to the objectId that sign-up returned. Callers may
  // open the app as soon as this resolves, with the photo and the approved status already stored.
  await approveWithPhoto(signed, gender);
  return signed;
}

async function openApp(browser: Browser, signed: SignedUpMember, width = 420): Promise<Page> {
  const { page } = await newMemberContext(browser);
  await page.setViewportSize({ width, height: 860 });
  await page.goto(webUrl);
  // The page has to be on the app's address before the session is put into it, and the reload then
  // makes the app start again with that session and reach HomeScreen.
  await storeSignedInMember(page, signed);
  await page.reload();
  await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });
  return page;
}

/**
 * The pair is ordered: decision(a, b) reads what A decided about B, and B's own answer is a
 * separate row, read with the arguments swapped.
 */
async function decision(from: SignedUpMember, to: SignedUpMember): Promise<{ liked: boolean; seen: boolean }> {
  const found = await rest(
    `/parse/classes/Encounters?where=${where({ from_user_id: from.objectId, to_user_id: to.objectId })}`,
    {
      master: true,
    },
  );
  // The first row is taken without any sort order, so the helper expects one row per ordered pair.
  // With no row the assert names the cause, instead of the caller failing on a field of undefined.
  const [row] = found.results as { liked: boolean; seen: boolean }[];
  assert.ok(row, 'no decision stored');
  return row;
}

async function removedBy(memberId: string): Promise<string[]> {
  const stored = await rest(`/parse/users/${memberId}`, { master: true });
  // The field may be absent on a member who has removed no one; reading that as an empty list lets
  // a caller compare with [] directly.
  return (stored.removedMatch as string[] | undefined) ?? [];
}

/**
 * The filter names the accused alone. The accused is signed up inside the test, so the rows found
 * belong to that test and can be compared in full.
 */
async function reportsOf(accused: SignedUpMember): Promise<Json[]> {
  const found = await rest(`/parse/classes/Report?where=${where({ accusedId: accused.objectId })}`, { master: true });
  return found.results as Json[];
}

/** Waits until the push relay delivered a push of `type` from `sender` to a device of `receiver`. */
async function waitForPush(sender: SignedUpMember, receiver: SignedUpMember, type: string): Promise<void> {
  const devices = where({ user: { __type: 'Pointer', className: '_User', objectId: receiver.objectId } });
  // Polls for about 15 seconds (60 rounds of 250 ms) plus request time. The receiver's tokens are
  // read again in each round, because the device may register only after the wait has begun.
  for (let attempt = 0; attempt < 60; attempt += 1) {
    const installations = await rest(`/parse/classes/_Installation?where=${devices}`, { master: true });
    const tokens = new Set((installations.results as { deviceToken?: string }[]).map((i) => i.deviceToken));
    const { results } = (await rest('/dev/push/deliveries', { master: true })) as {
      results: { deviceToken: string; data: { data: string } }[];
    };
    // A delivery counts when its token is one of the receiver's and both type and sender match, so
    // pushes to other devices or of other kinds are passed over. The payload is a JSON string
    // nested in the delivery's data and has to be parsed first.
    const delivered = results.some((d) => {
      const push = JSON.parse(d.data.data) as { type?: string; senderId?: string };
      return tokens.has(d.deviceToken) && push.type === type && push.senderId === sender.objectId;
    });
    if (delivered) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`no "${type}" push reached the receiver's device`);
}

async function topName(page: Page): Promise<string> {
  const name = page.getByTestId('deck-top-card').getByTestId('card-name');
  await name.waitFor({ timeout: 20000 });
  // The card shows the name and then a comma, so the part before the first comma is the name
  // alone. A name holding a comma would be cut short.
  return (await name.innerText()).split(',')[0];
}

/** Whether the profile's like button shows the member as liked. */
const likeFlag = async (page: Page) => (await page.getByTestId('profile-liked').count()) === 1;

test.describe('other members', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    // The optional call keeps a failed launch in beforeAll from causing a second error here, where
    // browser would still be undefined.
    await browser?.close();
  });

  test('likes tab, profile, like back, un-like, remove and report from the profile menu', async () => {
    const a = await member('Aylin', 'female', 74);
    const b = await member('Baran', 'male', 74);

    // B likes A from the deck; B's app stays open to receive the visit push.
    const pageB = await openApp(browser, b);
    assert.equal(await topName(pageB), `Aylin${run}`);
    await pageB.getByTestId('deck-top-card').getByTestId('deck-like').click();
    await pageB.getByTestId('encounters-none-around').waitFor({ timeout: 20000 });

    // A's app opens only after B's like, so the like is there to be listed when the likes tab
    // first loads.
    const pageA = await openApp(browser, a);
    await pageA.getByTestId('home-tab-1').click();
    // A locator is looked up afresh at each use, so this one still works further down, after the
    // profile has been closed, to open B a second time.
    const tile = pageA.getByTestId(`like-tile-${b.objectId}`);
    await tile.waitFor({ timeout: 20000 });
    await tile.getByTestId('like-online').waitFor();
    assert.equal(await pageA.getByTestId('likes-count').innerText(), '1 like');
    await pageA.screenshot({ path: shot('likes-390') });

    await tile.click();
    await pageA.getByTestId('UserProfileDetailsScreen').waitFor({ timeout: 20000 });
    await pageA.getByTestId('details-name').getByText(`Baran${run}`, { exact: false }).waitFor();
    assert.equal(await likeFlag(pageA), false);
    await waitForPush(a, b, 'profileVisit');
    await pageA.screenshot({ path: shot('profile-390') });

    await pageA.getByTestId('profile-like').click();
    await pageA.getByTestId('MatchScreen').waitFor({ timeout: 20000 });
    // Both directions are read: B's row comes from the deck and A's from the profile's like
    // button. After the match each must be liked and also seen.
    for (const [from, to] of [
      [a, b],
      [b, a],
    ]) {
      const stored = await decision(from, to);
      assert.deepEqual([stored.liked, stored.seen], [true, true]);
    }
    await pageA.getByTestId('match-keep-playing').click();
    // likeFlag counts elements without waiting, so the match screen has to be gone before the
    // profile is read.
    await pageA.getByTestId('MatchScreen').waitFor({ state: 'detached' });

    // Un-like, close, open again: not liked, and the latest decision is stored.
    assert.equal(await likeFlag(pageA), true);
    await pageA.getByTestId('profile-like').click();
    await pageA.getByTestId('profile-not-liked').waitFor();
    await pageA.getByTestId('UserProfileDetailsScreen').getByTestId('toolbar-left').click();
    await tile.click();
    await pageA.getByTestId('UserProfileDetailsScreen').waitFor({ timeout: 20000 });
    // A profile that has not loaded its decision yet could also look not liked, and likeFlag does
    // not wait. The pause gives a wrongly kept like the time to appear before the check.
    await pageA.waitForTimeout(1000);
    assert.equal(await likeFlag(pageA), false);
    assert.equal((await decision(a, b)).liked, false);

    // Remove and report from the profile's menu.
    await pageA.getByTestId('UserProfileDetailsScreen').getByTestId('toolbar-right').click();
    await pageA.getByTestId('report-menu-reportAndRemove').click();
    await pageA.screenshot({ path: shot('report-confirm-390') });
    await pageA.getByText('Yes', { exact: true }).click();
    await pageA.getByTestId('report-reason-FPS').click();
    await pageA.getByText('Confirm', { exact: true }).click();
    await pageA.getByText('Thank you, your report was sent').waitFor({ timeout: 20000 });
    assert.deepEqual(await removedBy(a.objectId), [b.objectId]);
    const [report] = await reportsOf(b);
    assert.equal(report.message, 'FPS');
    assert.equal(report.state, 'pending');
    assert.equal((report.accuser as Json).objectId, a.objectId);

    // Back in the deck, B is not offered.
    await pageA.getByTestId('UserProfileDetailsScreen').getByTestId('toolbar-left').click();
    await pageA.getByTestId('home-tab-0').click();
    await pageA.getByTestId('encounters-none-around').waitFor({ timeout: 20000 });
    await pageA.context().close();
    await pageB.context().close();
  });

  test('the card menu offers a member one has not matched only the report, and the card stays on top', async () => {
    const c = await member('Cem', 'male', 78);
    const d = await member('Derya', 'female', 78);
    const page = await openApp(browser, c);
    assert.equal(await topName(page), `Derya${run}`);
    await page.getByTestId('deck-top-card').getByTestId('card-menu').click();
    await page.getByTestId('report-menu').waitFor();
    await page.screenshot({ path: shot('card-menu-390') });
    // count() answers at once, and a menu still closed would give zero too. The earlier wait for
    // report-menu is what makes these two zeros mean that the entries are not offered.
    assert.equal(await page.getByTestId('report-menu-reportAndRemove').count(), 0);
    assert.equal(await page.getByTestId('report-menu-removeOnly').count(), 0);
    await page.getByTestId('report-menu-report').click();
    await page.getByTestId('report-reasons').waitFor();
    await page.screenshot({ path: shot('reasons-390') });
    await page.getByTestId('report-reason-FPS').click();
    await page.getByText('Confirm', { exact: true }).click();
    // Nothing on the page is awaited after Confirm, so the backend is polled for up to about 10
    // seconds. Running out of attempts raises no error here; the comparison below then fails on an
    // empty list.
    for (let attempt = 0; attempt < 40 && (await reportsOf(d)).length === 0; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    // Comparing the whole list also catches a report stored twice, which a look at the first row
    // would miss.
    assert.deepEqual(
      (await reportsOf(d)).map((r) => r.message),
      ['FPS'],
    );
    // Reporting alone must leave the removal list untouched, unlike reportAndRemove in the test
    // above.
    assert.deepEqual(await removedBy(c.objectId), []);
    // The reported member's card stays where it was until the deck loads again.
    assert.equal(await topName(page), `Derya${run}`);
    await page.context().close();
  });
});
