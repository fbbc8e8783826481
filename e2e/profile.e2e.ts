/*
 * Checks in a browser that a member can edit their own profile and photos, and that the changes
 * reach the backend and other members. memberAtHome prepares a member through REST calls, signs
 * the page in and hands back the page together with the pictures it uploaded. The tests then work
 * through the edit screen and compare the page with the stored user record. Photo changes finish
 * some time after the click, so they are awaited by polling with until.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '@playwright/test';

import type { Browser, Page } from 'playwright-core';

import { readBackendConfig } from '../server/config';
import { solidPng } from '../server/seed/png';
import { DEV_DEFAULTS } from '../src/app/settings';
import {
  appId,
  backendUrl,
  launchBrowser,
  signUpMember,
  storeSignedInMember,
  webUrl,
  type SignedUpMember,
} from './browser';

const masterKey = readBackendConfig().masterKey;
const clientKey = process.env.ZARVELLE_CLIENT_KEY ?? DEV_DEFAULTS.parseClientKey;
/**
 * Buttons without a test id are found by their English label. Reading it from the app's own
 * translation file keeps the test in step when the wording changes.
 */
const en = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'translations', 'en.json'), 'utf8')) as {
  edit_profile: Record<string, string>;
};

type Json = Record<string, unknown>;

const BIRTHDAY = new Date('1990-12-09T00:00:00.000Z');

/**
 * Counts whole years in UTC and takes one off while this year's birthday is still ahead. For
 * 1990-12-09 that gives 34 on 2025-12-08 and 35 on 2025-12-09.
 */
function ageOf(birthday: Date, now = new Date()): number {
  const before =
    now.getUTCMonth() < birthday.getUTCMonth() ||
    (now.getUTCMonth() === birthday.getUTCMonth() && now.getUTCDate() < birthday.getUTCDate());
  return now.getUTCFullYear() - birthday.getUTCFullYear() - (before ? 1 : 0);
}

/**
 * The route is relative to /parse, and auth chooses who is calling: a session token acts as that
 * member, master as the operators. A failed status throws with the response text, so callers only
 * ever receive the parsed body of a success.
 */
async function rest(method: string, route: string, body: unknown, auth: { token?: string; master?: boolean }) {
  const headers: Record<string, string> = { 'X-Parse-Application-Id': appId, 'X-Parse-Client-Key': clientKey };
  if (auth.token) headers['X-Parse-Session-Token'] = auth.token;
  if (auth.master) headers['X-Parse-Master-Key'] = masterKey;
  // A Buffer is sent as raw PNG bytes; any other defined body is turned into JSON. Stringifying a
  // Buffer would upload a JSON description of it in place of the picture.
  const binary = body instanceof Buffer;
  if (body !== undefined) headers['Content-Type'] = binary ? 'image/png' : 'application/json';
  const res = await fetch(`${backendUrl}/parse${route}`, {
    method,
    headers,
    body: body === undefined ? undefined : binary ? body : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Json;
}

const stored = (id: string) => rest('GET', `/users/${id}`, undefined, { master: true });

/** A picture the member uploads as the sign-up wizard does: no slot number. */
async function wizardPicture(member: SignedUpMember, colour: [number, number, number]) {
  // The file goes up first because the Picture row refers to it by the name and url that the
  // upload returns. The same reference is handed back, so that the caller can put it in an avatar
  // field.
  const file = await rest('POST', '/files/avatar.png', solidPng(60, 90, colour), { token: member.sessionToken });
  const saved = await rest(
    'POST',
    '/classes/Picture',
    {
      author: { __type: 'Pointer', className: '_User', objectId: member.objectId },
      authorId: member.objectId,
      file: { __type: 'File', name: file.name, url: file.url },
      fileType: 'image',
    },
    { token: member.sessionToken },
  );
  return { id: String(saved.objectId), file: { __type: 'File', name: String(file.name), url: String(file.url) } };
}

/** The ids of the member's approved pictures, as another member's query finds them. */
async function approvedPicturesSeenBy(viewer: SignedUpMember, ownerId: string): Promise<string[]> {
  // The query runs with the viewer's session and not the master key, so the result is limited to
  // what that member may read. The ids are sorted because the query sets no order.
  const where = encodeURIComponent(JSON.stringify({ authorId: ownerId, fileStatus: 'approved' }));
  const found = await rest('GET', `/classes/Picture?where=${where}`, undefined, { token: viewer.sessionToken });
  return (found.results as Json[]).map((row) => String(row.objectId)).sort();
}

/**
 * Reads at most 60 times with half a second between, about 30 seconds in all, and returns the
 * first value that satisfies done, so the caller can go on with that same record. An error from
 * read is not retried; it ends the wait at once.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  for (let attempt = 0; attempt < 60; attempt += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A complete member with photos in slots 1 and 4 from the wizard, signed in at the home screen. */
async function memberAtHome(browser: Browser) {
  // Each picture is uploaded before the record points at it. The photo fields are then saved with
  // the member's own session, and the remaining profile fields in a second save with the master
  // key.
  const member = await signUpMember();
  const one = await wizardPicture(member, [200, 60, 60]);
  const four = await wizardPicture(member, [60, 60, 200]);
  await rest(
    'PUT',
    `/users/${member.objectId}`,
    { avatar: one.file, avatar1: one.file.url, avatar4: four.file.url, KeyAvatar1: true, keyAvatar4: true },
    { token: member.sessionToken },
  );
  await rest(
    'PUT',
    `/users/${member.objectId}`,
    {
      name: 'Grace Hopper',
      first_name: 'Grace',
      birthday: { __type: 'Date', iso: BIRTHDAY.toISOString() },
      gender: 'female',
      profile_sex_orientations: ['ST'],
      profile_passions: ['CCN', 'FOD'],
      company_name: 'Navy',
      prefLocationType: false,
      hasGeopoint: true,
      geopoint: { __type: 'GeoPoint', latitude: 39.93, longitude: 32.86 },
    },
    { master: true },
  );
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });
  const page = await context.newPage();
  // An uncaught error in the page is only printed to help with diagnosis; by itself it does not
  // fail the test.
  page.on('pageerror', (err) => console.error(`page error: ${err.message}`));
  await page.goto(webUrl);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 30000 });
  // Waiting for the welcome screen first shows that the app has started signed out. The stored
  // session takes effect with the reload that follows.
  await storeSignedInMember(page, member);
  await page.reload();
  await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });
  return { member, context, page, one, four };
}

/** Fills a slot from a file: the source page, the crop screen, then the upload. */
async function photoFromFile(page: Page, slot: number, colour: [number, number, number]): Promise<void> {
  await page.getByTestId(`photo-slot-${slot}`).click();
  // The wait is set up before the click and awaited after it. Were it started after the click, the
  // event could already have fired and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('source-gallery').click();
  await (
    await chooser
  ).setFiles({ name: `slot-${slot}.png`, mimeType: 'image/png', buffer: solidPng(120, 180, colour) });
  await page.getByTestId('crop-photo').waitFor({ state: 'visible', timeout: 30000 });
  // This confirms the crop and returns without waiting for the upload, so a caller has to poll the
  // record before relying on the new photo. Several mounted screens can carry a toolbar-right, and
  // last() takes the final one in the document.
  await page.getByTestId('toolbar-right').last().click();
}

test.describe('own profile in the browser', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser.close();
  });

  test('a member edits texts, passions, gender and city; the profile tab and view show them', async () => {
    const { member, context, page } = await memberAtHome(browser);
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('ProfileScreen').waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('profile-name').textContent(), `Grace Hopper, ${ageOf(BIRTHDAY)}`);

    await page.getByTestId('toolbar-right').last().click();
    await page.getByTestId('EditProfileScreen').waitFor({ timeout: 30000 });
    await page.getByTestId('edit-about').fill('I write compilers.');
    await page.getByTestId('edit-job').fill('Engineer');
    // The member starts with the company "Navy". Clearing the text must remove the field from the
    // record, which is why undefined and not an empty string is expected after saving.
    await page.getByTestId('edit-company').fill('');
    await page.getByTestId('edit-school').fill('Yale');

    await page.getByTestId('edit-passions').click();
    // The member starts with CCN and FOD. This click takes CCN off, leaving one, and the four
    // codes that follow bring the count to the limit of five.
    await page.getByTestId('passion-CCN').click();
    for (const code of ['TEA', 'ART', 'YGA', 'MIC']) await page.getByTestId(`passion-${code}`).click();
    // The sixth is refused.
    await page.getByTestId('passion-SMG').click();
    assert.match((await page.getByTestId('passions-continue').textContent()) ?? '', /5\/5/);
    await page.getByTestId('passions-continue').click();

    await page.getByTestId('gender-male').click();
    await page.getByTestId('edit-city').click();
    await page.getByTestId('AddCityScreen').waitFor({ timeout: 30000 });
    await page.getByTestId('city-search-input').fill('ankar');
    await page.getByText('Ankara, Türkiye').click({ timeout: 30000 });
    // The chosen city has to show on the edit screen before the save, otherwise the record could
    // be written with the old location.
    await page.getByTestId('edit-city').getByText('Ankara, Türkiye').waitFor({ timeout: 30000 });

    await page.getByTestId('toolbar-right').last().click();
    await page.getByTestId('ProfileScreen').waitFor({ timeout: 30000 });
    const record = await stored(member.objectId);
    assert.equal(record.aboutMe, 'I write compilers.');
    assert.equal(record.job_title, 'Engineer');
    assert.equal(record.school, 'Yale');
    assert.equal(record.company_name, undefined);
    assert.equal(record.gender, 'male');
    // The comparison includes the order: FOD stays from the start, the new codes follow in the
    // order they were clicked, and neither CCN nor the refused SMG is present.
    assert.deepEqual(record.profile_passions, ['FOD', 'TEA', 'ART', 'YGA', 'MIC']);
    assert.equal(record.location, 'Ankara, Türkiye');

    await page.getByTestId('profile-avatar').click();
    await page.getByTestId('ProfileDetailsScreen').waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('details-about').textContent(), 'I write compilers.');
    assert.equal(await page.getByTestId('details-work').textContent(), 'Engineer');
    assert.equal(await page.getByTestId('details-school').textContent(), 'Yale');
    assert.equal(await page.getByTestId('details-location').textContent(), 'Ankara, Türkiye');
    for (const code of ['FOD', 'TEA', 'ART', 'YGA', 'MIC']) {
      await page.getByTestId(`passion-chip-${code}`).waitFor({ timeout: 10000 });
    }
    await context.close();
  });

  test('a member adds, replaces and removes photos; another member finds only the current ones', async () => {
    const { member, context, page, one } = await memberAtHome(browser);
    // A second, unrelated member is needed because the owner's own session or the master key might
    // see pictures that others do not.
    const viewer = await signUpMember();
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('toolbar-right').last().click();
    await page.getByTestId('EditProfileScreen').waitFor({ timeout: 30000 });
    // The main photo's slot cannot be emptied.
    assert.equal(await page.getByTestId('photo-slot-1-remove').count(), 0);

    await photoFromFile(page, 3, [40, 180, 90]);
    // Slot 3 starts empty, so the first string in avatar3 is the new upload. The record is kept
    // because its URL is what the replacement is compared with.
    const first = await until(
      () => stored(member.objectId),
      (r) => typeof r.avatar3 === 'string',
      'slot 3',
    );
    // The remove button shows that the page itself now treats the slot as filled, so the next
    // upload is a replacement and not a second first photo.
    await page.getByTestId('photo-slot-3-remove').waitFor({ timeout: 30000 });
    await photoFromFile(page, 3, [240, 200, 40]);
    const second = await until(
      () => stored(member.objectId),
      (r) => r.avatar3 !== first.avatar3,
      'slot 3 again',
    );
    assert.equal(second.keyAvatar3, true);

    await page.getByTestId('photo-slot-4-remove').click();
    await page.getByText(en.edit_profile.yes_delete).click();
    // Deleting must clear the slot's URL and also turn its flag to false; the flag stays on the
    // record and does not disappear with the URL.
    const removed = await until(
      () => stored(member.objectId),
      (r) => r.avatar4 === undefined,
      'slot 4 removed',
    );
    assert.equal(removed.keyAvatar4, false);

    // Of the four pictures made, two should remain visible: slot 1 and the second photo of slot 3.
    // The first photo of slot 3 was replaced and slot 4 was deleted. A count of two alone could
    // also come from an in-between state, so the ids are compared below.
    const seen = await until(
      () => approvedPicturesSeenBy(viewer, member.objectId),
      (ids) => ids.length === 2,
      'two pictures',
    );
    const where = encodeURIComponent(JSON.stringify({ authorId: member.objectId }));
    // The master key query has no status filter. The current slot 3 picture is found by matching
    // its file URL with the one on the user record, as the page never reveals the picture's id.
    const all = (await rest('GET', `/classes/Picture?where=${where}`, undefined, { master: true })).results as Json[];
    const slotThree = all.find((row) => (row.file as Json).url === second.avatar3);
    assert.ok(slotThree, 'the current slot 3 photo has its picture');
    assert.deepEqual(seen, [one.id, String(slotThree.objectId)].sort());
    await context.close();
  });
});
