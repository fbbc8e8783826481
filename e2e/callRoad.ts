import assert from 'node:assert/strict';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newMemberContext, signUpMember, type SignedUpMember } from './browser';
import { approveWithPhoto, rest } from './operatorRest';

export type DevWindow = {
  zarvelleDev?: { chatCallButton?: { press(): void }; calls?: { isLogged: boolean } };
};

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
  // The photo, the approval and the balance are the operators' writes.
  await approveWithPhoto(signedUp, gender, { credit });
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

/**
 * The callee accepts a ringing video call; both sides draw the other's test picture once the relay reports its
 * first frame, and the server charges the caller (at 100) 30 credits for the first minute and pays the callee 10.
 */
export async function answerAndPayFirstMinute(
  calls: { caller: Page; callee: Page },
  members: { caller: SignedUpMember; callee: SignedUpMember },
): Promise<void> {
  const { caller, callee } = calls;
  await callee.getByTestId('IncomingCallScreen').waitFor({ timeout: 15000 });
  await callee.getByRole('button', { name: 'Accept' }).click();
  await callee.getByTestId('VideoCallScreen').waitFor({ timeout: 15000 });
  await caller.getByTestId('call-video-remote').waitFor({ timeout: 15000 });
  await callee.getByTestId('call-video-remote').waitFor({ timeout: 15000 });
  await caller.getByTestId('call-time').waitFor({ timeout: 15000 });
  await until(
    () => creditOf(members.caller),
    (c) => c === 70,
    'the caller at 70',
  );
  assert.equal(await creditOf(members.callee), 10);
  await caller.getByTestId('call-credit-text').getByText('70').waitFor({ timeout: 10000 });
}

export async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`never: ${what}`);
}
