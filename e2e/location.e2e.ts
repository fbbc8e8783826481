/*
 * Follows a member with a finished profile from the location page to home, once by allowing the
 * browser's position and once by refusing and searching for a city. The member is prepared over
 * REST, the choice is made in the page, and the stored user is then read back with the master key,
 * so the checks cover what reached the server and not only what the screen shows.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { readBackendConfig } from '../server/config';
import { DEV_DEFAULTS } from '../src/app/settings';
import { appId, backendUrl, launchBrowser, signUpMember, storeSignedInMember, webUrl } from './browser';

const masterKey = readBackendConfig().masterKey;
/**
 * The environment wins over the development default; ?? falls back only when the variable is
 * unset.
 */
const clientKey = process.env.ZARVELLE_CLIENT_KEY ?? DEV_DEFAULTS.parseClientKey;

type Json = Record<string, unknown>;

/** A REST call with the master key. */
async function master(method: 'GET' | 'PUT', route: string, body?: Json): Promise<Json> {
  // A GET passes no body, and body stays undefined then, because fetch refuses a GET that has one.
  const res = await fetch(`${backendUrl}/parse${route}`, {
    method,
    headers: {
      'X-Parse-Application-Id': appId,
      'X-Parse-Client-Key': clientKey,
      'X-Parse-Master-Key': masterKey,
      'Content-Type': 'application/json',
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  // fetch resolves on HTTP errors as well, so the status is checked here; the server's own text
  // goes into the message to explain a failed call.
  if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Json;
}

/**
 * No position fields are set here: the tests expect the app to fill them in.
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

/**
 * Used both as the browser's emulated position and, spread into a GeoPoint, as the expected stored
 * value. The comparison is exact, so the app must not round it.
 */
const POSITION = { latitude: 39.93, longitude: 32.86 };

/** A complete member, signed in on a page of a new context; the location permission is not granted yet. */
async function completeMemberPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; id: string }> {
  const member = await signUpMember();
  // The profile is completed before any page opens, so the app never meets this member half filled
  // in.
  await master('PUT', `/users/${member.objectId}`, COMPLETE);
  // Notifications are allowed up front, so that their permission prompt stays out of the way.
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    geolocation: POSITION,
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`page error: ${err.message}`));
  await page.goto(webUrl);
  // The app settles its signed-out state first; the member stored then survives the reload.
  await page.getByTestId('welcome-screen').waitFor({ timeout: 30000 });
  await storeSignedInMember(page, member);
  // The reload starts the app again, this time with the stored member.
  await page.reload();
  return { context, page, id: member.objectId };
}

test.describe('location permission and city choice in the browser', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser.close();
  });

  test('a member who allows location access reaches home with the browser position stored', async () => {
    const { context, page, id } = await completeMemberPage(browser);
    await page.getByTestId('LocationScreen').waitFor({ timeout: 30000 });
    assert.equal(await page.title(), 'zarvelle - Location');
    // Granted before the click that asks for the position. The grant takes an origin, so any path
    // in webUrl is dropped.
    await context.grantPermissions(['notifications', 'geolocation'], { origin: new URL(webUrl).origin });
    await page.getByTestId('allow-location').click();
    await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });

    const stored = await master('GET', `/users/${id}`);
    assert.deepEqual(stored.geopoint, { __type: 'GeoPoint', ...POSITION });
    assert.equal(stored.hasGeopoint, true);
    // Browsers have no geocoder of their own: the position is stored without place texts.
    assert.equal(stored.location, undefined);
    // The comparison is strict, so a stored null would fail: these fields must be absent from the
    // answer.
    assert.equal(stored.city, undefined);
    assert.equal(stored.prefLocationType, undefined);
    await context.close();
  });

  test('a member who refuses chooses a city by search and reaches home with it stored', async () => {
    const { context, page, id } = await completeMemberPage(browser);
    await page.getByTestId('LocationScreen').waitFor({ timeout: 30000 });
    // This context never grants geolocation, so the same button leads to the settings page and not
    // to home.
    await page.getByTestId('allow-location').click();
    await page.getByTestId('LocationSettingsScreen').waitFor({ timeout: 30000 });
    // Browsers have no settings page to open.
    assert.equal(await page.getByTestId('location-settings-button').count(), 0);
    await page.getByTestId('location-add-manually').click();
    await page.getByTestId('AddCityScreenForce').waitFor({ timeout: 30000 });

    // An unfinished word is typed, so the full name clicked next has to come from the search
    // results.
    await page.getByTestId('city-search-input').fill('ankar');
    await page.getByText('Ankara, Türkiye').click({ timeout: 30000 });
    await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });

    const stored = await master('GET', `/users/${id}`);
    // Here it must be false; in the other test, with the browser's position, it stays unset.
    assert.equal(stored.prefLocationType, false);
    assert.equal(stored.location, 'Ankara, Türkiye');
    assert.equal(stored.city, 'Ankara');
    assert.equal(stored.hasGeopoint, true);
    const point = stored.geopoint as { latitude: number; longitude: number };
    // A tenth of a degree is about 11 km north to south, room for a slightly different city
    // centre: latitude 39.95 passes, 40.05 does not.
    assert.ok(Math.abs(point.latitude - 39.92) < 0.1 && Math.abs(point.longitude - 32.85) < 0.1);
    await context.close();
  });
});
