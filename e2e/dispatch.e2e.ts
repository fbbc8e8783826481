import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser } from 'playwright-core';

import { readBackendConfig } from '../server/config';
import { DEV_DEFAULTS } from '../src/app/settings';
import {
  appId,
  backendUrl,
  launchBrowser,
  newMemberContext,
  screenshotPath,
  type SignedUpMember,
  signUpMember,
  storeSignedInMember,
  webUrl,
} from './browser';

const masterKey = readBackendConfig().masterKey;
/**
 * Only an unset variable falls back to the development default; `??` lets an empty one through.
 */
const clientKey = process.env.ZARVELLE_CLIENT_KEY ?? DEV_DEFAULTS.parseClientKey;

type Json = Record<string, unknown>;

/** A REST call to the backend, with the master key or as a member. */
async function rest(method: 'POST' | 'PUT', route: string, body: Json, as: 'master' | SignedUpMember): Promise<void> {
  // One of the two headers is sent, not both. The master key sets up rows directly, while a
  // session token makes the call count as that member's own, which the admirer's like needs.
  const auth: Record<string, string> =
    as === 'master' ? { 'X-Parse-Master-Key': masterKey } : { 'X-Parse-Session-Token': as.sessionToken };
  const res = await fetch(`${backendUrl}/parse${route}`, {
    method,
    headers: {
      'X-Parse-Application-Id': appId,
      'X-Parse-Client-Key': clientKey,
      'Content-Type': 'application/json',
      ...auth,
    },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${await res.text()}`);
}

/**
 * Parse's JSON form of a reference to a user. A bare id would be stored as plain text, which is
 * what AuthorId and ReceiverId hold beside the pointers.
 */
const pointer = (member: SignedUpMember) => ({ __type: 'Pointer', className: '_User', objectId: member.objectId });

/**
 * Holds the birthday whose absence sends the first test's member to the wizard. Location fields
 * are left out, so the test adds them itself.
 */
const COMPLETE: Json = {
  // "uid": the server gives every member one at sign-up.
  name: 'Ada Lovelace',
  birthday: { __type: 'Date', iso: '1995-05-04T00:00:00.000Z' },
  gender: 'female',
  profile_sex_orientations: ['ST'],
  profile_passions: ['coffee'],
  avatar1: 'https://example.test/photo1.jpg',
};

const shot = (name: string) => screenshotPath(`dispatch-${name}`);

test.describe('dispatch of a signed-in member in the browser', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser.close();
  });

  test('sends a member without a birthday to the profile wizard at step 2', async () => {
    const member = await signUpMember();
    await rest('PUT', `/users/${member.objectId}`, { uid: 1234567891, name: 'Ivy' }, 'master');
    const { context, page } = await newMemberContext(browser);
    await page.goto(webUrl);
    await storeSignedInMember(page, member);
    await page.reload();
    await page.getByTestId('wizard-step-2').waitFor({ timeout: 30000 });
    await page.screenshot({ path: shot('wizard') });
    await context.close();
  });

  test('sends a complete member with a chosen city home, with four tabs and both badges', async () => {
    const member = await signUpMember();
    const admirer = await signUpMember();
    const geopoint = { __type: 'GeoPoint', latitude: 41.01, longitude: 28.97 };
    await rest('PUT', `/users/${member.objectId}`, { ...COMPLETE, prefLocationType: false, geopoint }, 'master');
    await rest('POST', '/functions/encounters_decide', { receiverId: member.objectId, liked: true }, admirer);
    // An unread conversation as the admirer's first message leaves it (no client sets a count of its own).
    await rest(
      'POST',
      '/classes/MessageList',
      {
        Author: pointer(admirer),
        AuthorId: admirer.objectId,
        Receiver: pointer(member),
        ReceiverId: member.objectId,
        Counter: 1,
        ACL: { [admirer.objectId]: { read: true, write: true }, [member.objectId]: { read: true, write: true } },
      },
      'master',
    );

    const { context, page } = await newMemberContext(browser);
    await page.goto(webUrl);
    await storeSignedInMember(page, member);
    await page.reload();
    await page.getByTestId('EncountersScreen').waitFor({ timeout: 30000 });
    const tabs = page.getByRole('tab');
    assert.deepEqual(await tabs.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))), [
      'Encounters',
      'Tickets',
      'Chat',
      'Profile',
    ]);

    // The badges show the counts finished before the latest build: select a tab to build again.
    await page.getByRole('tab', { name: 'Tickets' }).click();
    await page.getByTestId('LikesScreen').waitFor();
    const badges = page.getByTestId('nav-badge');
    await badges.nth(1).waitFor();
    assert.deepEqual(await badges.allInnerTexts(), ['1', '1']);
    await page.screenshot({ path: shot('home') });

    await page.getByRole('tab', { name: 'Chat' }).click();
    await page.getByTestId('ResponsiveChat').waitFor();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByTestId('ProfileScreen').waitFor();
    await context.close();
  });
});
