import { test } from '@playwright/test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { readBackendConfig } from '../server/config';
import { DEV_DEFAULTS } from '../src/app/settings';

export const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
export const backendUrl = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:1337';
export const appId = process.env.ZARVELLE_APP_ID ?? DEV_DEFAULTS.parseAppId;
const clientKey = process.env.ZARVELLE_CLIENT_KEY ?? DEV_DEFAULTS.parseClientKey;
const masterKey = readBackendConfig().masterKey;

/** Where a test keeps a screenshot of its own: its folder under .e2e-results/, cleared when a run starts. */
export function screenshotPath(name: string): string {
  return test.info().outputPath(`${name}.png`);
}

/**
 * Debian's Chromium through the test runner's playwright-core, so that the runner records a trace of every context
 * and keeps it, with a screenshot of each page, when a test fails.
 */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

export async function newMemberContext(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // Notifications granted up front: the push service's permission prompt would cover the page under test.
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, permissions: ['notifications'] });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`page error: ${err.message}`));
  return { context, page };
}

export type SignedUpMember = {
  objectId: string;
  username: string;
  sessionToken: string;
  createdAt: string;
  /** The phone number the member proved. */
  phone: string;
};

let serial = 0;

/** A number of its own for each member a browser test makes. */
function newPhoneNumber(): string {
  serial += 1;
  return `+9196${String(process.pid % 10000).padStart(4, '0')}${String(serial).padStart(3, '0')}${Math.floor(Math.random() * 10)}`;
}

async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/** Proves a number (a new one unless given) through the backend's phone-code stand-in, as the app does. */
export async function provenPhone(id: string = newPhoneNumber()): Promise<{ id: string; id_token: string }> {
  const phoneAuth = `${backendUrl}/dev/phone-auth`;
  const { verificationId } = await postJson(`${phoneAuth}/send`, { phoneNumber: id });
  const last = await fetch(`${phoneAuth}/last-code?phoneNumber=${encodeURIComponent(id)}`, {
    headers: { 'X-Parse-Master-Key': masterKey },
  });
  const { code } = (await last.json()) as { code: string };
  const { idToken } = await postJson(`${phoneAuth}/verify`, { verificationId, code });
  return { id, id_token: String(idToken) };
}

/**
 * Signs a member up as the app does (a proven phone number through the "phone" provider); `extra` keys are
 * then written with the master key, as a member who completed its profile earlier would hold them.
 */
export async function signUpMember(extra: Record<string, unknown> = {}): Promise<SignedUpMember> {
  const parseHeaders = { 'X-Parse-Application-Id': appId, 'X-Parse-Client-Key': clientKey };
  const phone = await provenPhone();
  const created = await postJson(`${backendUrl}/parse/users`, { authData: { phone } }, parseHeaders);
  const objectId = String(created.objectId);
  const masterHeaders = { ...parseHeaders, 'X-Parse-Master-Key': masterKey, 'Content-Type': 'application/json' };
  if (Object.keys(extra).length > 0) {
    const res = await fetch(`${backendUrl}/parse/users/${objectId}`, {
      method: 'PUT',
      headers: masterHeaders,
      body: JSON.stringify(extra),
    });
    if (!res.ok) throw new Error(`member keys: ${res.status} ${await res.text()}`);
  }
  const stored = await fetch(`${backendUrl}/parse/users/${objectId}`, { headers: masterHeaders });
  const { username } = (await stored.json()) as { username: string };
  return {
    objectId,
    username,
    sessionToken: String(created.sessionToken),
    createdAt: String(created.createdAt),
    phone: phone.id,
  };
}

/** Puts a member into the app's local store, where the SDK keeps its signed-in user. */
export async function storeSignedInMember(page: Page, member: SignedUpMember): Promise<void> {
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
    `Parse/${appId}/currentUser`,
    JSON.stringify({
      objectId: member.objectId,
      username: member.username,
      sessionToken: member.sessionToken,
      createdAt: member.createdAt,
      className: '_User',
    }),
  ] as const);
}
