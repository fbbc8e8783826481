/*
 * Plays three video calls between two members' pages and compares what the screens show with the
 * server's call records, balances and pushes. The members, their pages and their balances are set
 * up once and carried through the tests, so order matters. The first test opens the chat and
 * leaves the caller there with 70 credits; the later ones call straight from that chat. Server
 * state is polled with `until`, because it can trail the screens.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, storeSignedInMember, webUrl, type SignedUpMember, screenshotPath } from './browser';
import {
  answerAndPayFirstMinute,
  callByVideo,
  conversation,
  creditOf,
  member,
  memberPage,
  openChat,
  signallingLoggedIn,
  until,
} from './callRoad';
import { rest } from './operatorRest';

/**
 * The first load gives the page the app's origin to store the member under, and the reload starts
 * the app with it. It returns only after the signalling login, so a call made next can reach this
 * page.
 */
async function openApp(browser: Browser, m: SignedUpMember): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await memberPage(browser);
  await page.goto(webUrl);
  await storeSignedInMember(page, m);
  await page.reload();
  await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });
  await signallingLoggedIn(page);
  return { context, page };
}

/**
 * Newest first, so the tests can take the first row as the latest call. Reads with the master key
 * rather than a member's session.
 */
async function callsOf(caller: SignedUpMember): Promise<Record<string, unknown>[]> {
  const where = encodeURIComponent(JSON.stringify({ fromUserId: caller.objectId }));
  return (await rest(`/parse/classes/Calls?where=${where}&order=-createdAt`, { master: true })).results as Record<
    string,
    unknown
  >[];
}

test.describe('a paid video call between two members', () => {
  let browser: Browser;
  let ada: SignedUpMember;
  let bea: SignedUpMember;
  let adaApp: { context: BrowserContext; page: Page };
  let beaApp: { context: BrowserContext; page: Page };

  test.beforeAll(async () => {
    browser = await launchBrowser();
    // 100 credits cover the first minute: the caller pays 30 and keeps 70, while the callee goes
    // from 0 to 10.
    ada = await member('Ada', 'male', 100);
    bea = await member('Bea', 'female', 0);
    // Written before either app opens, as `openChat` finds the other member through a conversation
    // row.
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
    await answerAndPayFirstMinute({ caller, callee }, { caller: ada, callee: bea });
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
    // Only the first minute was charged, so the record carries the same 30 credits that took the
    // balance from 100 to 70.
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
    // The first call's record already exists, so waiting for any row would return that one; the
    // newest row must be the refused call.
    const [record] = await until(
      () => callsOf(ada),
      (rows) => rows[0]?.reason === 'REFUSED',
      'a refused record',
    );
    assert.equal(record.accepted, false);
    assert.equal(record.coins, 0);
    // Still the balance left by the first call: a refused call takes nothing.
    assert.equal(await creditOf(ada), 70);
  });

  test('an unanswered call ends after 40 s of the page clock as offline, with a missed-call push', async () => {
    const caller = adaApp.page;
    const callee = beaApp.page;
    // The clock is the caller's from the price dialog on: the call screen's timers run on it.
    await callByVideo(caller, () => caller.clock.install());
    // The callee's page runs on real time, so it must be seen ringing before the caller's clock
    // jumps ahead and ends the call.
    await callee.getByTestId('IncomingCallScreen').waitFor({ timeout: 15000 });
    await caller.clock.runFor(40_000);
    // Two more seconds of page time run timers due just after the 40 s mark.
    await caller.clock.runFor(2_000);
    await caller.getByTestId('VideoCallScreen').waitFor({ state: 'detached', timeout: 10000 });
    await caller.getByTestId('MessageScreen').waitFor({ timeout: 10000 });
    const [record] = await until(
      () => callsOf(ada),
      (rows) => rows[0]?.reason === 'OFFLINE',
      'an offline record',
    );
    assert.deepEqual([record.accepted, record.duration, record.coins], [false, '00:00', 0]);
    // The push payload is a JSON string inside the delivery's data, so it is parsed to read its
    // type; the user id is compared first, so other members' payloads are not parsed.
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
