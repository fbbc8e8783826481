import assert from 'node:assert/strict';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { readBackendConfig } from '../server/config';
import { solidPng } from '../server/seed/png';
import { appId, backendUrl, newMemberContext, signUpMember, type SignedUpMember } from './browser';

const { masterKey, clientKey } = readBackendConfig();

export type DevWindow = {
  zarvelleDev?: { chatCallButton?: { press(): void }; calls?: { isLogged: boolean } };
};

type RestInit = { method?: string; body?: unknown; sessionToken?: string; master?: boolean; type?: string };

export async function rest(path: string, init: RestInit) {
  const headers: Record<string, string> = { 'X-Parse-Application-Id': appId, 'X-Parse-Client-Key': clientKey };
  if (init.sessionToken) headers['X-Parse-Session-Token'] = init.sessionToken;
  if (init.master) headers['X-Parse-Master-Key'] = masterKey;
  if (init.body !== undefined) headers['Content-Type'] = init.type ?? 'application/json';
  const body = init.body instanceof Buffer ? init.body : JSON.stringify(init.body);
  const response = await fetch(`${backendUrl}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : body,
  });
  assert.ok(response.ok, `${path}: ${response.status} ${await response.clone().text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/** A member with a complete, approved profile, a photo and `credit` credits. */
export async function member(name: string, gender: 'male' | 'female', credit: number): Promise<SignedUpMember> {
  const signedUp = await signUpMember({
    name,
    first_name: name,
    gender,
    birthday: { __type: 'Date', iso: '1994-05-06T00:00:00.000Z' },
    profile_sex_orientations: ['straight'],
    profile_passions: ['MIC'],
    prefLocationType: false,
    geopoint: { __type: 'GeoPoint', latitude: 41.01, longitude: 28.97 },
  });
  const file = await rest('/parse/files/photo.png', {
    method: 'POST',
    master: true,
    type: 'image/png',
    body: solidPng(32, 48, gender === 'female' ? [200, 90, 140] : [60, 120, 200]),
  });
  // The photo, the approval and the balance are the operators' writes.
  await rest(`/parse/users/${signedUp.objectId}`, {
    method: 'PUT',
    master: true,
    body: {
      credit,
      uid: 100000 + Math.floor(Math.random() * 800000),
      account_status: 'approved',
      photo_verified: true,
      avatar: { __type: 'File', name: file.name, url: file.url },
      avatar1: file.url,
    },
  });
  return signedUp;
}

const pointer = (id: string) => ({ __type: 'Pointer', className: '_User', objectId: id });

/** The callee wrote first: the pair has a conversation row (an operator's write, as its message is not needed). */
export async function conversation(from: SignedUpMember, to: SignedUpMember): Promise<void> {
  await rest('/parse/classes/MessageList', {
    method: 'POST',
    master: true,
    body: {
      Author: pointer(from.objectId),
      AuthorId: from.objectId,
      Receiver: pointer(to.objectId),
      ReceiverId: to.objectId,
      listId: from.objectId + to.objectId,
      text: 'Hello',
      messageType: 'text',
      ACL: { [from.objectId]: { read: true, write: true }, [to.objectId]: { read: true, write: true } },
    },
  });
}

export async function creditOf(m: SignedUpMember): Promise<number> {
  return Number((await rest(`/parse/users/${m.objectId}`, { master: true })).credit ?? 0);
}

/** A member's page with location and notifications granted. */
export async function memberPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const app = await newMemberContext(browser);
  await app.context.grantPermissions(['notifications', 'geolocation']);
  return app;
}

/** Waits until the page's signalling client of the calls provider is logged in. */
export async function signallingLoggedIn(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as DevWindow).zarvelleDev?.calls?.isLogged === true, null, {
    timeout: 30000,
  });
}

export async function openChat(page: Page, other: SignedUpMember): Promise<void> {
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId(`conversation-${other.objectId}`).click({ timeout: 20000 });
  await page.getByTestId('MessageScreen').waitFor({ timeout: 20000 });
}

/** Runs the chat's call button (the web shows none) and confirms a video call at the price dialog. */
export async function callByVideo(page: Page, beforeContinue?: () => Promise<void>): Promise<void> {
  assert.equal(await page.getByTestId('chat-call-button').count(), 0, 'the web shows no call button');
  await page.waitForFunction(() => !!(window as unknown as DevWindow).zarvelleDev?.chatCallButton);
  await page.evaluate(() => (window as unknown as DevWindow).zarvelleDev!.chatCallButton!.press());
  await page.getByTestId('call-type-video').click({ timeout: 10000 });
  await page.getByText('A video call with', { exact: false }).waitFor({ timeout: 10000 });
  await beforeContinue?.();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByTestId('VideoCallScreen').waitFor({ timeout: 10000 });
}

export async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`never: ${what}`);
}
