import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '@playwright/test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { readBackendConfig } from '../../server/config';
import { backendUrl, launchBrowser, webUrl, type SignedUpMember } from '../browser';
import {
  answerAndPayFirstMinute,
  callByVideo,
  conversation,
  member,
  memberPage,
  openChat,
  signallingLoggedIn,
  until,
} from '../callRoad';

const { masterKey } = readBackendConfig();

/** Signs the member in through the welcome and phone pages, as a person does. */
async function signIn(page: Page, m: SignedUpMember): Promise<void> {
  await page.goto(webUrl);
  await page.getByTestId('get-started').click({ timeout: 60_000 });
  await page.getByTestId('verify-now').click();
  await page.getByTestId('phone-number-field').fill(m.phone.replace(/^\+91/, ''));
  await page.getByTestId('continue-button').click();
  await page.getByTestId('code-page').waitFor({ state: 'visible' });
  const res = await fetch(`${backendUrl}/dev/phone-auth/last-code?phoneNumber=${encodeURIComponent(m.phone)}`, {
    headers: { 'X-Parse-Master-Key': masterKey },
  });
  const { code } = (await res.json()) as { code: string };
  await page.getByTestId('code-field').fill(code);
  await page.getByTestId('continue-button').click();
  await page.getByTestId('HomeScreen').waitFor({ timeout: 30_000 });
}

type PageWatch = { logins: number; hotUpdates: number };

/** Counts the page's sign-ins at the signalling relay and the dev server's Fast Refresh updates it applied. */
function watchPage(page: Page): PageWatch {
  const seen = { logins: 0, hotUpdates: 0 };
  page.on('websocket', (socket) => {
    if (socket.url().includes('/dev/signalling')) {
      socket.on('framesent', (frame) => {
        if (typeof frame.payload === 'string' && frame.payload.includes('"op":"login"')) seen.logins += 1;
      });
    }
    if (new URL(socket.url()).pathname === '/hot') {
      socket.on('framereceived', (frame) => {
        if (typeof frame.payload === 'string' && frame.payload.includes('"update-done"')) seen.hotUpdates += 1;
      });
    }
  });
  return seen;
}

/**
 * A developer's edit of the root view while both pages are open: Fast Refresh evaluates the module again in place
 * and runs the root view's effects again, once for the edit and once for its undoing.
 */
async function editStartUpCode(watches: PageWatch[]): Promise<void> {
  const file = join(__dirname, '..', '..', 'src', 'app', 'BrimloApp.tsx');
  const original = readFileSync(file, 'utf8');
  const applied = async (counts: number[]) =>
    until(
      async () => watches.every((w, i) => w.hotUpdates > counts[i]),
      (done) => done,
      'a Fast Refresh update on both pages',
    );
  let counts = watches.map((w) => w.hotUpdates);
  try {
    writeFileSync(file, `${original}\n`);
    await applied(counts);
    counts = watches.map((w) => w.hotUpdates);
  } finally {
    writeFileSync(file, original);
  }
  await applied(counts);
}

test.describe('a video call on the dev server', () => {
  let browser: Browser;
  let ada: SignedUpMember;
  let bea: SignedUpMember;
  let adaApp: { context: BrowserContext; page: Page };
  let beaApp: { context: BrowserContext; page: Page };
  const watches: PageWatch[] = [];

  test.beforeAll(async () => {
    browser = await launchBrowser();
    ada = await member('Ada', 'male', 100);
    bea = await member('Bea', 'female', 0);
    await conversation(bea, ada);
    adaApp = await memberPage(browser);
    beaApp = await memberPage(browser);
    watches.push(watchPage(adaApp.page), watchPage(beaApp.page));
    await signIn(adaApp.page, ada);
    await signIn(beaApp.page, bea);
    await signallingLoggedIn(adaApp.page);
    await signallingLoggedIn(beaApp.page);
    await editStartUpCode(watches);
  });
  test.afterAll(async () => {
    await browser.close();
  });

  test('rings, connects, and moves both balances by the server figures', async () => {
    const caller = adaApp.page;
    const callee = beaApp.page;
    await openChat(caller, bea);
    await callByVideo(caller);
    await answerAndPayFirstMinute({ caller, callee }, { caller: ada, callee: bea });
    await caller.getByTestId('call-end').click();
    await caller.getByTestId('MessageScreen').waitFor({ timeout: 10000 });
    await callee.getByTestId('VideoCallScreen').waitFor({ state: 'detached', timeout: 10000 });
    // One sign-in per page: a second one would end the first at the relay.
    assert.deepEqual(
      watches.map((w) => w.logins),
      [1, 1],
    );
  });
});
