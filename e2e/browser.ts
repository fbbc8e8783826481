import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEV_DEFAULTS } from '../src/app/settings';

export const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
export const backendUrl = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:1337';
export const appId = process.env.ZARVELLE_APP_ID ?? DEV_DEFAULTS.parseAppId;
const clientKey = process.env.ZARVELLE_CLIENT_KEY ?? DEV_DEFAULTS.parseClientKey;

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

export type SignedUpMember = { objectId: string; username: string; sessionToken: string; createdAt: string };

/** Signs a member up through the backend's REST interface, as the SDK does. */
export async function signUpMember(extra: Record<string, unknown> = {}): Promise<SignedUpMember> {
  const username = `e2e_${Date.now()}_${Math.floor(Math.random() * 1e6)}`;
  const res = await fetch(`${backendUrl}/parse/users`, {
    method: 'POST',
    headers: { 'X-Parse-Application-Id': appId, 'X-Parse-Client-Key': clientKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: `pw-${Math.random()}`, ...extra }),
  });
  if (!res.ok) throw new Error(`sign-up failed: ${res.status} ${await res.text()}`);
  const json = (await res.json()) as Omit<SignedUpMember, 'username'>;
  return { ...json, username };
}

/** Puts a member into the app's local store, where the SDK keeps its signed-in user. */
export async function storeSignedInMember(page: Page, member: SignedUpMember): Promise<void> {
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
    `Parse/${appId}/currentUser`,
    JSON.stringify({ ...member, className: '_User' }),
  ] as const);
}
