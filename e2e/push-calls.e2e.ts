/*
 * Runs two signed-in members side by side in one browser and checks that pushes and call
 * invitations from one reach the other. Ada sends and Ben receives; scripts injected into the
 * pages let a test hide a page and read Ben's notifications. Pushes are sent through REST calls
 * and observed in Ben's page, while calls are made and watched through the zarvelleDev object on
 * the window. Both apps are opened once and shared, so each test has to leave Ben's page visible
 * and usable for the next one.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { readBackendConfig } from '../server/config';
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
const clientKey = readBackendConfig().clientKey;

/** The page's visibility, switched by the test; a hidden page counts as an application in the background. */
const VISIBILITY_SWITCH = `
  let hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible'), configurable: true });
  Object.defineProperty(Document.prototype, 'hidden', { get: () => hidden, configurable: true });
  window.__setHidden = (value) => { hidden = value; document.dispatchEvent(new Event('visibilitychange')); };
`;

/** The browser's notifications with the site's permission granted, kept for the test to read and click. */
const RECORDED_NOTIFICATIONS = `
  window.__notifications = [];
  class RecordedNotification {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    constructor(title, options = {}) {
      this.title = title;
      this.body = options.body;
      this.tag = options.tag;
      this.onclick = null;
      window.__notifications.push(this);
    }
    close() {}
  }
  window.Notification = RecordedNotification;
`;

/**
 * These flags belong to one page's side of an invitation, so the caller and the callee hold
 * different values at the same moment. The call test waits on them on both sides.
 */
type Flags = { isLogged: boolean; isRinging: boolean; isCallRefused: boolean; isCallCanceled: boolean; idle: boolean };
/**
 * What the tests reach on the page's window. zarvelleDev and its calls are optional because they
 * can be missing while the app starts. The last two members exist only where the matching script
 * was injected; here __notifications is present in Ben's page alone.
 */
type DevWindow = {
  zarvelleDev?: {
    calls?: Flags & {
      callUserInvitation(id: string, channel: string, video: boolean): Promise<void>;
      cancelCallInvitation(): void;
    };
  };
  __setHidden(hidden: boolean): void;
  __notifications: { title: string; body: string; onclick: (() => void) | null }[];
};

/**
 * The counter gives each member a distinct uid and alternates the gender: Ada, signed up first,
 * gets 7001 and "male", and Ben gets 7002 and "female".
 */
let serial = 0;
function completeProfile(name: string): Record<string, unknown> {
  serial += 1;
  return {
    uid: 7000 + serial,
    name,
    birthday: { __type: 'Date', iso: '1994-05-06T00:00:00.000Z' },
    gender: serial % 2 === 0 ? 'female' : 'male',
    profile_sex_orientations: ['straight'],
    profile_passions: ['MIC'],
    avatar1: 'https://example.invalid/photo.jpg',
    prefLocationType: false,
    geopoint: { __type: 'GeoPoint', latitude: 41.01, longitude: 28.97 },
  };
}

async function openApp(
  browser: Browser,
  member: SignedUpMember,
  scripts: string[],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  // Init scripts run before the page's own code in every new document. The app therefore never
  // sees the real Notification or visibility state, and each reload starts again with an empty
  // notification list and a visible page.
  for (const script of scripts) await context.addInitScript({ content: script });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`page error: ${err.message}`));
  await page.goto(webUrl);
  await storeSignedInMember(page, member);
  await page.reload();
  await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });
  return { context, page };
}

async function rest(path: string, init: { method?: string; body?: unknown; sessionToken?: string; master?: boolean }) {
  const headers: Record<string, string> = { 'X-Parse-Application-Id': appId, 'X-Parse-Client-Key': clientKey };
  if (init.sessionToken) headers['X-Parse-Session-Token'] = init.sessionToken;
  if (init.master) headers['X-Parse-Master-Key'] = masterKey;
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${backendUrl}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // The message is built before the assert runs, on success as well. Reading it from a clone
  // leaves the response body unread for the json() call that follows.
  assert.ok(response.ok, `${path}: ${response.status} ${await response.clone().text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/** A complete member; the photo address, which no member may set to an outside file, is the operators' write. */
async function signUpComplete(name: string): Promise<SignedUpMember> {
  // avatar1 is split off so that sign-up does not send it; the write with the master key below
  // adds it.
  const { avatar1, ...profile } = completeProfile(name);
  const member = await signUpMember(profile);
  await rest(`/parse/users/${member.objectId}`, { method: 'PUT', body: { avatar1 }, master: true });
  return member;
}

/**
 * The session token decides who is liking, so the body names only the receiver. A match takes two
 * calls, one in each direction.
 */
function like(from: SignedUpMember, to: SignedUpMember) {
  return rest('/parse/functions/encounters_decide', {
    method: 'POST',
    sessionToken: from.sessionToken,
    body: { receiverId: to.objectId, liked: true },
  });
}

const pointer = (member: SignedUpMember) => ({ __type: 'Pointer', className: '_User', objectId: member.objectId });

/** The bodies that the server writes for the notices the tests send from Ada. */
const BODIES: Record<string, string> = {
  match: 'You and Ada like each other.',
  favorite: 'Ada added you to their favourites.',
};

/**
 * A notice as the app sends it, after the record the server asks for: a "message" notice follows a message (its
 * text is the notice's body), a "favorite" one the receiver among the sender's favourites.
 */
async function sendPush(sender: SignedUpMember, receiver: SignedUpMember, type: string, text: string) {
  const members = { Author: pointer(sender), Receiver: pointer(receiver) };
  if (type === 'message') {
    await rest('/parse/classes/Message', {
      method: 'POST',
      master: true,
      body: { ...members, messageType: 'text', text },
    });
  }
  // The save replaces the sender's whole favourites list with this one receiver, which is enough
  // for the notice but would drop earlier entries.
  if (type === 'favorite') {
    await rest(`/parse/users/${sender.objectId}`, {
      method: 'PUT',
      master: true,
      body: { favorites: [receiver.objectId] },
    });
  }
  // This call is made with the sender's session, unlike the records above. For a "match" no record
  // is written here, so the caller must have stored both likes beforehand.
  return rest('/parse/functions/sendPush', {
    method: 'POST',
    sessionToken: sender.sessionToken,
    body: {
      receiverId: receiver.objectId,
      senderId: sender.objectId,
      senderName: 'Ada',
      avatar: '',
      title: text,
      alert: text,
      view: '',
      chat: '',
      type,
      objectId: '',
    },
  });
}

/** Waits until the member's device has its token on a linked installation. */
async function linkedDeviceToken(member: SignedUpMember): Promise<string> {
  const where = encodeURIComponent(
    JSON.stringify({ user: { __type: 'Pointer', className: '_User', objectId: member.objectId } }),
  );
  // Polls about 20 seconds, 100 rounds of 200 ms, since the device links itself some time after
  // the app has opened.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const { results } = (await rest(`/parse/classes/_Installation?where=${where}`, { master: true })) as {
      results: { deviceToken?: string; channels?: string[] }[];
    };
    // An installation counts only with both a device token and the "global" channel; a row that
    // has just one of them is still being set up.
    const linked = results.find((r) => r.deviceToken && r.channels?.includes('global'));
    if (linked?.deviceToken) return linked.deviceToken;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the device never linked its installation');
}

/** Sends pushes until the page shows a notification with `body` (the device's socket may still be opening). */
async function pushUntilShown(page: Page, send: () => Promise<unknown>, body: string): Promise<void> {
  // Up to ten sends, each given three seconds to show. A repeat can leave the same body in the
  // list more than once, so callers look for a matching entry and do not count them.
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await send();
    // A timeout is turned into false so that the loop can send again, and only the last failure
    // surfaces as an error.
    const shown = await page
      .waitForFunction((b) => (window as unknown as DevWindow).__notifications.some((n) => n.body === b), body, {
        timeout: 3000,
      })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
  }
  throw new Error(`no notification "${body}" was shown`);
}

function flags(page: Page): Promise<Flags> {
  return page.evaluate(() => {
    // A missing provider throws here, so callers wait for it first, as waitForFlags does. The
    // flags are copied one by one because only plain data can come back from the page, not the
    // provider object with its methods.
    const calls = (window as unknown as DevWindow).zarvelleDev?.calls;
    if (!calls) throw new Error('no signalling provider yet');
    const { isLogged, isRinging, isCallRefused, isCallCanceled, idle } = calls;
    return { isLogged, isRinging, isCallRefused, isCallCanceled, idle };
  });
}

async function waitForFlags(page: Page, expected: Partial<Flags>): Promise<void> {
  await page.waitForFunction(
    (want) => {
      // Only the flags named in expected are compared, and a provider that is not there yet counts
      // as not matching, so the wait simply goes on.
      const calls = (window as unknown as DevWindow).zarvelleDev?.calls as Record<string, unknown> | undefined;
      return !!calls && Object.entries(want).every(([key, value]) => calls[key] === value);
    },
    expected,
    { timeout: 30000 },
  );
  // The flags are read a second time after the wait. A state that held for a moment only fails
  // here, with the name of the flag that changed.
  const now = await flags(page);
  for (const [key, value] of Object.entries(expected)) assert.equal(now[key as keyof Flags], value, key);
}

/**
 * evaluate passes a single argument into the page, so the three values travel as one tuple and are
 * unpacked there.
 */
function call(page: Page, calleeId: string, channel: string, video: boolean): Promise<void> {
  return page.evaluate(
    ([id, ch, v]) => (window as unknown as DevWindow).zarvelleDev!.calls!.callUserInvitation(id, ch, v),
    [calleeId, channel, video] as const,
  );
}

test.describe('pushes and calls between two members', () => {
  let browser: Browser;
  let ada: SignedUpMember;
  let ben: SignedUpMember;
  let adaApp: { context: BrowserContext; page: Page };
  let benApp: { context: BrowserContext; page: Page };

  test.beforeAll(async () => {
    browser = await launchBrowser();
    ada = await signUpComplete('Ada');
    ben = await signUpComplete('Ben');
    // Ada's page gets only the visibility switch, as the tests read notifications in Ben's page
    // alone.
    adaApp = await openApp(browser, ada, [VISIBILITY_SWITCH]);
    benApp = await openApp(browser, ben, [VISIBILITY_SWITCH, RECORDED_NOTIFICATIONS]);
  });
  test.afterAll(async () => {
    await browser.close();
  });

  test('shows a push that arrives in front as a local notification, whose tap opens nothing', async () => {
    const page = benApp.page;
    // Waiting for the linked token first means the pushes have a device to go to, and the token is
    // needed below to find Ben's entry among the relay's deliveries.
    const token = await linkedDeviceToken(ben);
    await pushUntilShown(page, () => sendPush(ada, ben, 'message', 'In front'), 'In front');
    const { results } = (await rest('/dev/push/deliveries', { master: true })) as {
      results: { deviceToken: string }[];
    };
    assert.ok(results.some((d) => d.deviceToken === token));
    // The entries are reduced to strings inside the page, because the recorded objects carry click
    // handlers that cannot be passed out.
    const shown = await page.evaluate(() =>
      (window as unknown as DevWindow).__notifications.map((n) => `${n.title}|${n.body}`),
    );
    // The server writes the texts: the sender's name and the message.
    assert.ok(shown.includes('Ada|In front'));
    await page.evaluate(() => (window as unknown as DevWindow).__notifications.forEach((n) => n.onclick?.()));
    // Absence cannot be waited for and count() answers at once, so a wrongly opened screen is
    // given a second to appear before it is ruled out.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    assert.equal(await page.getByTestId('MessageScreen').count(), 0);
    await page.getByTestId('HomeScreen').waitFor();
  });

  // One test is made for each pair, so a failure names the kind of notice. They run on the same
  // page in this order, after the test for a push in front.
  for (const [type, screen] of [
    ['message', 'MessageScreen'],
    ['match', 'MessageScreen'],
    ['favorite', 'UserProfileDetailsScreen'],
  ] as const) {
    test(`opens ${screen} for a "${type}" notification tapped while the page was hidden`, async () => {
      const page = benApp.page;
      // A match notice needs the likes of both members.
      if (type === 'match')
        for (const [from, to] of [
          [ada, ben],
          [ben, ada],
        ])
          await like(from, to);
      // The page has to be hidden before the push is sent; the test above shows that a
      // notification which arrives in front opens nothing when tapped.
      await page.evaluate(() => (window as unknown as DevWindow).__setHidden(true));
      // "match" and "favorite" have a body fixed by the server, so that text is awaited. "message"
      // has no entry and falls back to "Opened message", which is also sent as the message's text.
      const body = BODIES[type] ?? `Opened ${type}`;
      await pushUntilShown(page, () => sendPush(ada, ben, type, body), body);
      // The page turns visible first and the notification is clicked after that, in one step
      // inside the page, much as a real tap brings the application to the front.
      await page.evaluate((b) => {
        const w = window as unknown as DevWindow;
        w.__setHidden(false);
        w.__notifications.find((n) => n.body === b)?.onclick?.();
      }, body);
      await page.getByTestId(screen).last().waitFor({ timeout: 15000 });
      // Reloading leaves the opened screen and also empties the recorded notifications, so the
      // next test cannot find a body from this one.
      await page.reload();
      await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });
    });
  }

  test('rings, cancels, refuses and accepts call invitations, in front and on the platform call screen', async () => {
    const caller = adaApp.page;
    const callee = benApp.page;
    // Both sides must be logged in to signalling before the first call, or the invitation might
    // have nobody to reach.
    await waitForFlags(caller, { isLogged: true });
    await waitForFlags(callee, { isLogged: true });

    // Ring, then the caller cancels: the ringing page closes.
    await call(caller, ben.objectId, `${ada.objectId}ring`, true);
    await callee.getByTestId('IncomingCallScreen').waitFor({ timeout: 15000 });
    // The ringing page names the caller and the kind of call, in the page and in the tab title.
    assert.equal(await callee.getByTestId('incoming-call-name').textContent(), 'Ada');
    assert.equal(await callee.getByTestId('incoming-call-title').textContent(), 'Incoming video call');
    assert.equal(await callee.title(), 'zarvelle - Incoming video call');
    // The caller's isRinging turns true only while the callee is being rung, and the callee's idle
    // turns false for the same time; both must return to rest before the next call.
    await waitForFlags(caller, { isRinging: true, isCallRefused: false });
    await waitForFlags(callee, { idle: false });
    await caller.evaluate(() => (window as unknown as DevWindow).zarvelleDev!.calls!.cancelCallInvitation());
    // The cancel has to arrive at the other side: the callee's flags are checked here, and its
    // ringing page must then close without a click.
    await waitForFlags(callee, { isCallCanceled: true, idle: true });
    await callee.getByTestId('IncomingCallScreen').waitFor({ state: 'detached', timeout: 15000 });
    await waitForFlags(caller, { isRinging: false });

    // The callee declines.
    await call(caller, ben.objectId, `${ada.objectId}refuse`, false);
    await callee.getByRole('button', { name: 'Decline' }).click({ timeout: 15000 });
    // The refusal travels back to the caller, whose isCallRefused stays true after the ringing has
    // stopped. The next call relies on that leftover value.
    await waitForFlags(caller, { isCallRefused: true, isRinging: false });
    await waitForFlags(callee, { idle: true });
    await callee.getByTestId('IncomingCallScreen').waitFor({ state: 'detached' });

    // The callee accepts: a new call starts with fresh flags.
    await call(caller, ben.objectId, `${ada.objectId}accept`, true);
    // isCallRefused was true after the declined call, so finding it false while this one rings
    // proves that a new invitation resets it.
    await waitForFlags(caller, { isRinging: true, isCallRefused: false });
    await callee.getByRole('button', { name: 'Accept' }).click({ timeout: 15000 });
    await callee.getByTestId('VideoCallScreen').waitFor({ timeout: 15000 });
    // idle describes the invitation and not the conversation: it is true again once the call is
    // accepted, although VideoCallScreen is open.
    await waitForFlags(callee, { idle: true });
    await waitForFlags(caller, { isRinging: false });

    // With the callee's page hidden, the platform's incoming-call screen rings; the caller's cancel takes it away.
    await callee.evaluate(() => (window as unknown as DevWindow).__setHidden(true));
    await call(caller, ben.objectId, `${ada.objectId}gone`, false);
    // The panel's locator is kept for the second call too, since it is looked up again at each
    // use. It stands for the platform's call screen, separate from the app's IncomingCallScreen.
    const panel = callee.getByTestId('callkit-incoming');
    await panel.waitFor({ timeout: 15000 });
    await waitForFlags(caller, { isRinging: true });
    await caller.evaluate(() => (window as unknown as DevWindow).zarvelleDev!.calls!.cancelCallInvitation());
    await panel.waitFor({ state: 'detached', timeout: 15000 });
    await waitForFlags(callee, { isCallCanceled: true, idle: true });

    // Rung again on the platform's screen: accepting answers over signalling.
    await call(caller, ben.objectId, ada.objectId, false);
    await panel.waitFor({ timeout: 15000 });
    await waitForFlags(callee, { idle: false });
    await waitForFlags(caller, { isRinging: true });
    // The button is searched for inside the panel, so an Accept button elsewhere in the page
    // cannot be clicked by mistake.
    await panel.getByRole('button', { name: 'Accept' }).click();
    await waitForFlags(callee, { idle: true });
    // An accepted call and a declined one both stop the ringing, so isCallRefused has to be
    // checked as well to tell them apart.
    await waitForFlags(caller, { isRinging: false, isCallRefused: false });
    await callee.evaluate(() => (window as unknown as DevWindow).__setHidden(false));
    // The video argument was false for this call, so the voice screen is expected, where the
    // earlier accepted call with true opened VideoCallScreen. The page is made visible again
    // before this wait.
    await callee.getByTestId('VoiceCallScreen').waitFor({ timeout: 15000 });
  });
});
