import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '@playwright/test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEV_ONLY_MASTER_KEY } from '../server/config';
import { solidPng } from '../server/seed/png';
import { readPhoneInput } from '../src/auth/phoneLogin/readPhoneInput';
import { DEV_DEFAULTS } from '../src/app/settings';
import {
  appId,
  backendUrl,
  launchBrowser,
  newMemberContext,
  signUpMember,
  storeSignedInMember,
  webUrl,
} from './browser';

/**
 * Both keys have to match the running backend: an override given to it through the environment
 * must reach this process too.
 */
const masterKey = process.env.ZARVELLE_MASTER_KEY ?? DEV_ONLY_MASTER_KEY;
const clientKey = process.env.ZARVELLE_CLIENT_KEY ?? DEV_DEFAULTS.parseClientKey;

type Json = Record<string, unknown>;

/**
 * The notification prompt is found by its label in this file, so rewording the translation needs
 * no change here, but the page must be shown in English.
 */
const en = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'translations', 'en.json'), 'utf8')) as {
  permissions: Record<string, string>;
};

/** A page whose notification prompt, whenever it comes up, is answered. */
async function memberPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newMemberContext(browser);
  const allow = opened.page.getByRole('button', { name: en.permissions.allow_push_notifications });
  // Playwright runs the handler when the prompt is in the way of an action, so the steps below
  // need not know when it appears.
  await opened.page.addLocatorHandler(allow, (button) => button.click());
  return opened;
}

/**
 * Calls the Parse REST interface under the master key, which passes over access rules, so fields a
 * member could not read are visible here. A status outside 2xx throws with the response text,
 * which puts the backend's reason in the test output.
 */
async function master(method: 'GET' | 'PUT', route: string, body?: Json): Promise<Json> {
  const res = await fetch(`${backendUrl}/parse${route}`, {
    method,
    headers: {
      'X-Parse-Application-Id': appId,
      'X-Parse-Client-Key': clientKey,
      'X-Parse-Master-Key': masterKey,
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Json;
}

/**
 * Parse takes the constraint as JSON in the query string. Encoding matters for phone numbers: a
 * raw plus sign would be read as a space, while %2B arrives as a plus.
 */
const where = (query: Json) => `where=${encodeURIComponent(JSON.stringify(query))}`;
/**
 * For queries that answer with a list under "results"; a single object fetched by its id goes
 * through master directly.
 */
const results = async (route: string) => (await master('GET', route)).results as Json[];

/**
 * Draws 97 and eight random digits, padded so that 1234 gives 9700001234, until the app's own
 * reader accepts the number as Indian. Random numbers keep repeated runs on one database from
 * meeting a member who already exists.
 */
function newNumber(): { national: string; e164: string } {
  for (;;) {
    const national = `97${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const input = readPhoneInput(national, 'IN');
    if (input.valid) return { national, e164: input.phone.fullNumber };
  }
}

/** Waits until `check` holds, for at most ten seconds. */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  // The limit is looked at between checks, so a slow check can run past it. A check that throws
  // ends the wait at once instead of being tried again.
  for (const start = Date.now(); Date.now() - start < 10_000;) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.fail(`never came: ${what}`);
}

/** The code the stand-in "sent" to the number, once it has been sent. */
async function lastCode(e164: string): Promise<string> {
  let code = '';
  await eventually(async () => {
    const res = await fetch(`${backendUrl}/dev/phone-auth/last-code?phoneNumber=${encodeURIComponent(e164)}`, {
      headers: { 'X-Parse-Master-Key': masterKey },
    });
    // Any other status counts as not sent yet, so a refused request also ends in the timeout
    // message.
    if (res.status === 200) code = ((await res.json()) as { code: string }).code;
    return code !== '';
  }, `a code sent to ${e164}`);
  return code;
}

const atStep = (page: Page, step: number) =>
  page.getByTestId(`wizard-step-${step}`).waitFor({ state: 'visible', timeout: 30_000 });
const next = (page: Page) => page.getByTestId('wizard-next').click();

/** Picks a generated picture from the disk for the slot, crops it and waits until the slot shows it. */
async function addPhoto(page: Page, slot: number, colour: [number, number, number]): Promise<void> {
  await page.getByTestId(`photo-slot-${slot}`).click();
  // The wait for the file chooser starts before the click that opens it; started afterwards, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('source-gallery').click();
  await (
    await chooser
  ).setFiles({ name: `photo-${slot}.png`, mimeType: 'image/png', buffer: solidPng(120, 180, colour) });
  await page.getByTestId('crop-photo').waitFor({ state: 'visible', timeout: 30_000 });
  // More than one toolbar can be in the document, and the last match is the one pressed for the
  // crop page.
  await page.getByTestId('toolbar-right').last().click();
  // The remove button of the slot is the sign that the picture has been taken over.
  await page.getByTestId(`photo-slot-${slot}-remove`).waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * The order matters: the codes are clicked in this order and the stored list is compared with it
 * element by element.
 */
const PASSIONS = ['TEA', 'CCN', 'ART', 'YGA', 'MIC'];

/** A new member goes through the phone code and every wizard step, as a person would. */
async function signUpThroughWizard(page: Page, number: { national: string; e164: string }): Promise<void> {
  await page.getByTestId('get-started').click({ timeout: 30_000 });
  await page.getByTestId('verify-now').click();
  await page.getByTestId('phone-number-field').fill(number.national);
  await page.getByTestId('continue-button').click();
  await page.getByTestId('code-page').waitFor({ state: 'visible' });
  // lastCode polls until the backend has a code for this number, so the field is filled only after
  // the send has gone through.
  await page.getByTestId('code-field').fill(await lastCode(number.e164));
  await page.getByTestId('code-field').press('Enter');

  await atStep(page, 0);
  assert.equal(await page.getByTestId('step-dots').count(), 0);
  await next(page);
  await atStep(page, 1);
  await page.getByTestId('full-name-field').fill('Ab Cd');
  // Enter in the field presses the next button and adds no line to the name.
  await page.getByTestId('full-name-field').press('Enter');
  await atStep(page, 2);
  // Read day first: the stored birthday is checked as 9 May 2001, not 5 September.
  await page.getByTestId('birthday-field').fill('09/05/2001');
  await next(page);
  // The birthday has to be confirmed in a dialog before the wizard moves on.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await atStep(page, 3);
  await page.getByTestId('gender-male').click();
  await next(page);
  await atStep(page, 4);
  await page.getByTestId('orientation-ST').click();
  await page.getByTestId('orientation-QU').click();
  await next(page);
  await atStep(page, 5);
  await page.getByTestId('show-me-female').click();
  await next(page);
  await atStep(page, 6);
  // Typed in lower case on purpose of the later check, which expects "Hill school" on the server.
  await page.getByTestId('school-field').fill('hill school');
  await next(page);
  await atStep(page, 7);
  for (const code of PASSIONS) await page.getByTestId(`passion-${code}`).click();
  await next(page);
  await atStep(page, 8);
  await addPhoto(page, 1, [200, 40, 40]);
  // Slot 2 stays empty, so the checks can show that the stored photos close the gap.
  await addPhoto(page, 3, [40, 40, 200]);
  await next(page);
  // The last step leaving the document marks the end of the wizard; reading the member earlier
  // could find the profile incomplete.
  await page.getByTestId('wizard-step-8').waitFor({ state: 'detached', timeout: 30_000 });
}

test.describe('sign-up of a new member in the browser', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser.close();
  });

  test('goes from the phone code through every step to the dispatch, and the server holds the profile', async () => {
    const { context, page } = await memberPage(browser);
    const number = newNumber();
    await page.goto(webUrl);
    await signUpThroughWizard(page, number);

    const [member] = await results(`/users?${where({ phone_number_full: number.e164 })}`);
    assert.ok(member, 'the member was created');
    assert.equal(member.name, 'Ab Cd');
    assert.match(String(member.username), /^Ab Cd\d{4,5}$/);
    assert.equal(member.phone_number, number.national);
    assert.equal(member.gender, 'male');
    assert.equal(member.prefGender, 'female');
    assert.equal(member.school, 'Hill school');
    assert.deepEqual(member.profile_sex_orientations, ['ST', 'QU']);
    assert.deepEqual(member.profile_passions, PASSIONS);
    assert.deepEqual(member.birthday, { __type: 'Date', iso: '2001-05-09T00:00:00.000Z' });
    assert.equal(member.credit, 10);
    assert.equal(member.Callenable, true);
    assert.equal(member.role, 'user');
    assert.ok(!('secondary_password' in member) && !('has_password' in member));
    assert.deepEqual(
      ['KeyAvatar1', 'keyAvatar2', 'keyAvatar3', 'keyAvatar4', 'keyAvatar5', 'keyAvatar6'].map((k) => member[k]),
      [true, true, false, false, false, false],
    );

    const pictures = await results(`/classes/Picture?${where({ authorId: member.objectId })}&order=createdAt`);
    assert.equal(pictures.length, 2);
    const urls = pictures.map((p) => (p.file as { url: string }).url);
    assert.deepEqual([member.avatar1, member.avatar2], urls, 'slot 1 then slot 3, in slot order');
    assert.equal((member.avatar as { url: string }).url, urls[0]);

    // A new male member asks to be introduced (the request runs on after the wizard has gone).
    await eventually(async () => {
      const requests = await results(`/classes/MemberRequest?${where({ name: 'send_friend_request' })}`);
      return requests.some((r) => (r.caller as { objectId: string }).objectId === member.objectId);
    }, 'the friend request of the new male member');
    await context.close();
  });

  test("after the sign-up the browser's Back stays on the home screen, under the home screen's own tab title", async () => {
    const context = await browser.newContext({
      viewport: { width: 420, height: 860 },
      geolocation: { latitude: 39.93, longitude: 32.86 },
      permissions: ['notifications', 'geolocation'],
    });
    const page = await context.newPage();
    await page.goto(webUrl);
    await signUpThroughWizard(page, newNumber());
    await page.getByTestId('HomeScreen').waitFor({ timeout: 30_000 });
    const home = page.url();
    // The encounters tab names the page.
    assert.equal(await page.title(), 'zarvelle - Encounters');

    await page.goBack();
    // The browser comes back to the home page's entry; none of the finished sign-in pages returns.
    await eventually(async () => page.url() === home, 'the home address again');
    assert.ok(await page.getByTestId('HomeScreen').isVisible());
    assert.equal(await page.getByTestId(/^wizard-step-/).count(), 0);
    assert.equal(await page.getByTestId('code-page').count(), 0);
    assert.equal(await page.title(), 'zarvelle - Encounters');
    await context.close();
  });

  test('sends a member without passions and photos to the passions step, and completes the profile', async () => {
    const seeded = await signUpMember();
    await master('PUT', `/users/${seeded.objectId}`, {
      uid: 1234567892,
      name: 'Ada Lovelace',
      birthday: { __type: 'Date', iso: '1995-05-04T00:00:00.000Z' },
      gender: 'female',
      profile_sex_orientations: ['ST'],
    });
    const { context, page } = await memberPage(browser);
    await page.goto(webUrl);
    await storeSignedInMember(page, seeded);
    await page.reload();
    await atStep(page, 7);
    assert.equal(await page.getByTestId('step-dot-current').count(), 1);
    for (const code of PASSIONS) await page.getByTestId(`passion-${code}`).click();
    await next(page);
    await atStep(page, 8);
    await addPhoto(page, 1, [40, 160, 40]);
    await next(page);
    await page.getByTestId('wizard-step-8').waitFor({ state: 'detached', timeout: 30_000 });

    const member = await master('GET', `/users/${seeded.objectId}`);
    assert.deepEqual(member.profile_passions, PASSIONS);
    assert.equal(member.name, 'Ada Lovelace');
    assert.equal(member.uid, 1234567892);
    const pictures = await results(`/classes/Picture?${where({ authorId: seeded.objectId })}`);
    assert.equal(pictures.length, 1);
    assert.equal(member.avatar1, (pictures[0].file as { url: string }).url);
    await context.close();
  });
  test('rewards the inviter of the link the app was opened at with 20 credits', async () => {
    const inviter = await signUpMember();
    const { context, page } = await memberPage(browser);
    await page.goto(`${webUrl}/invitee=${inviter.objectId}`);
    await eventually(
      async () =>
        (await page.evaluate(() => window.localStorage.getItem('zarvelle.pref.invitee'))) === inviter.objectId,
      'the inviter stored from the link',
    );
    await page.goto(webUrl);
    await signUpThroughWizard(page, newNumber());
    await eventually(async () => {
      const stored = await master('GET', `/users/${inviter.objectId}`);
      return stored.credit === 20;
    }, 'the inviter rewarded with 20 credits');
    await context.close();
  });
});
