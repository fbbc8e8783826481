import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { readBackendConfig } from '../server/config';
import { solidPng } from '../server/seed/png';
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

const { masterKey, clientKey } = readBackendConfig();

type DevWindow = {
  zarvelleDev?: { chatCallButton?: { press(): void }; calls?: { isLogged: boolean } };
};

type RestInit = { method?: string; body?: unknown; sessionToken?: string; master?: boolean; type?: string };
async function rest(path: string, init: RestInit) {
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

async function member(name: string, gender: 'male' | 'female', credit: number): Promise<SignedUpMember> {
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
async function conversation(from: SignedUpMember, to: SignedUpMember): Promise<void> {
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

async function creditOf(m: SignedUpMember): Promise<number> {
  return Number((await rest(`/parse/users/${m.objectId}`, { master: true })).credit ?? 0);
}

async function openApp(browser: Browser, m: SignedUpMember): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await newMemberContext(browser);
  await context.grantPermissions(['notifications', 'geolocation']);
  await page.goto(webUrl);
  await storeSignedInMember(page, m);
  await page.reload();
  await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => (window as unknown as DevWindow).zarvelleDev?.calls?.isLogged === true, null, {
    timeout: 30000,
  });
  return { context, page };
}

async function openChat(page: Page, other: SignedUpMember): Promise<void> {
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId(`conversation-${other.objectId}`).click({ timeout: 20000 });
  await page.getByTestId('MessageScreen').waitFor({ timeout: 20000 });
}

/** Runs the chat's call button (the web shows none) and confirms a video call at the price dialog. */
async function callByVideo(page: Page, beforeContinue?: () => Promise<void>): Promise<void> {
  assert.equal(await page.getByTestId('chat-call-button').count(), 0, 'the web shows no call button');
  await page.waitForFunction(() => !!(window as unknown as DevWindow).zarvelleDev?.chatCallButton);
  await page.evaluate(() => (window as unknown as DevWindow).zarvelleDev!.chatCallButton!.press());
  await page.getByTestId('call-type-video').click({ timeout: 10000 });
  await page.getByText('A video call with', { exact: false }).waitFor({ timeout: 10000 });
  await beforeContinue?.();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByTestId('VideoCallScreen').waitFor({ timeout: 10000 });
}

async function callsOf(caller: SignedUpMember): Promise<Record<string, unknown>[]> {
  const where = encodeURIComponent(JSON.stringify({ fromUserId: caller.objectId }));
  return (await rest(`/parse/classes/Calls?where=${where}&order=-createdAt`, { master: true })).results as Record<
    string,
    unknown
  >[];
}

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`never: ${what}`);
}

test.describe('a paid video call between two members', () => {
  let browser: Browser;
  let ada: SignedUpMember;
  let bea: SignedUpMember;
  let adaApp: { context: BrowserContext; page: Page };
  let beaApp: { context: BrowserContext; page: Page };

  test.beforeAll(async () => {
    browser = await launchBrowser();
    ada = await member('Ada', 'male', 100);
    bea = await member('Bea', 'female', 0);
    await conversation(bea, ada);
    adaApp = await openApp(browser, ada);
    beaApp = await openApp(browser, bea);
  });
  test.afterAll(async () => {
    await browser.close();
  });

  test('rings, connects through the relay, charges the first minute on the server and leaves the call in the chat', async () => {
    const caller = adaApp.page;
    const callee = beaApp.page;
    await openChat(caller, bea);
    await callByVideo(caller);
    await callee.getByTestId('IncomingCallScreen').waitFor({ timeout: 15000 });
    await callee.getByRole('button', { name: 'Accept' }).click();
    await callee.getByTestId('VideoCallScreen').waitFor({ timeout: 15000 });
    // Both sides draw the other's test picture once the relay reports its first frame.
    await caller.getByTestId('call-video-remote').waitFor({ timeout: 15000 });
    await callee.getByTestId('call-video-remote').waitFor({ timeout: 15000 });
    await caller.getByTestId('call-time').waitFor({ timeout: 15000 });
    await until(
      () => creditOf(ada),
      (c) => c === 70,
      'the caller at 70',
    );
    assert.equal(await creditOf(bea), 10);
    await caller.getByTestId('call-credit-text').getByText('70').waitFor({ timeout: 10000 });
    await caller.screenshot({ path: screenshotPath('i22-call-video-caller') });
    await callee.screenshot({ path: screenshotPath('i22-call-video-callee') });

    await caller.getByTestId('call-end').click();
    await caller.getByTestId('call-ended').waitFor();
    await caller.getByTestId('MessageScreen').waitFor({ timeout: 10000 });
    await callee.getByTestId('HomeScreen').waitFor({ timeout: 10000 });
    await callee.getByTestId('VideoCallScreen').waitFor({ state: 'detached', timeout: 10000 });

    const [record] = await until(
      () => callsOf(ada),
      (rows) => rows.length > 0,
      'a call record',
    );
    assert.equal(record.coins, 30);
    assert.equal(record.accepted, true);
    assert.equal(record.reason, 'TERMINATED');
    assert.equal(record.isVoiceCall, false);
    await caller.getByTestId('call-bubble').waitFor({ timeout: 15000 });
    await callee.getByTestId('home-tab-2').click();
    await callee.getByTestId('conversation-call-received').waitFor({ timeout: 15000 });
  });

  test('a declined call ends on the caller side as refused, at no cost', async () => {
    const caller = adaApp.page;
    const callee = beaApp.page;
    await callByVideo(caller);
    await callee.getByRole('button', { name: 'Decline' }).click({ timeout: 15000 });
    await caller.getByTestId('MessageScreen').waitFor({ timeout: 10000 });
    await caller.getByTestId('VideoCallScreen').waitFor({ state: 'detached', timeout: 10000 });
    const [record] = await until(
      () => callsOf(ada),
      (rows) => rows[0]?.reason === 'REFUSED',
      'a refused record',
    );
    assert.equal(record.accepted, false);
    assert.equal(record.coins, 0);
    assert.equal(await creditOf(ada), 70);
  });

  test('an unanswered call ends after 40 s of the page clock as offline, with a missed-call push', async () => {
    const caller = adaApp.page;
    const callee = beaApp.page;
    // The clock is the caller's from the price dialog on: the call screen's timers run on it.
    await callByVideo(caller, () => caller.clock.install());
    await callee.getByTestId('IncomingCallScreen').waitFor({ timeout: 15000 });
    await caller.clock.runFor(40_000);
    await caller.clock.runFor(2_000);
    await caller.getByTestId('VideoCallScreen').waitFor({ state: 'detached', timeout: 10000 });
    await caller.getByTestId('MessageScreen').waitFor({ timeout: 10000 });
    const [record] = await until(
      () => callsOf(ada),
      (rows) => rows[0]?.reason === 'OFFLINE',
      'an offline record',
    );
    assert.deepEqual([record.accepted, record.duration, record.coins], [false, '00:00', 0]);
    const pushes = await until(
      async () =>
        ((await rest('/dev/push/deliveries', { master: true })).results ?? []) as {
          userId: string;
          data: { data: string };
        }[],
      (list) => list.some((d) => d.userId === bea.objectId && JSON.parse(d.data.data).type === 'missedCall'),
      'a missed-call push to the callee',
    );
    assert.ok(pushes.length > 0);
    // The caller cancelled the invitation as it ended: the ringing page closes.
    await callee.getByTestId('IncomingCallScreen').waitFor({ state: 'detached', timeout: 15000 });
  });
});
