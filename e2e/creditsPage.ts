import type { Browser, Page } from 'playwright-core';

import { readBackendConfig } from '../server/config';
import { appId, backendUrl, signUpMember, storeSignedInMember, webUrl, screenshotPath } from './browser';

const masterHeaders = {
  'X-Parse-Application-Id': appId,
  'X-Parse-Master-Key': readBackendConfig().masterKey,
  'Content-Type': 'application/json',
};

export async function master(method: 'GET' | 'POST', route: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${backendUrl}/parse${route}`, {
    method,
    headers: masterHeaders,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

export async function serverCredit(objectId: string): Promise<number> {
  return Number((await master('GET', `/users/${objectId}`)).credit ?? 0);
}

export async function paymentsOf(objectId: string): Promise<Record<string, unknown>[]> {
  const where = encodeURIComponent(JSON.stringify({ authorId: objectId }));
  return (await master('GET', `/classes/Payments?where=${where}`)).results as Record<string, unknown>[];
}

export type PageRun = { name: string; width: number; height: number; locale: string };

/** A member with `credit` coins on the credits page, and the payment sheet open for the plan. */
export async function openPaymentSheet(
  browser: Browser,
  run: PageRun,
  credit: number,
  planId: string,
): Promise<{ page: Page; objectId: string; close: () => Promise<void> }> {
  const member = await signUpMember({ credit, name: 'Mira' });
  const context = await browser.newContext({
    viewport: { width: run.width, height: run.height },
    locale: run.locale,
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`page error: ${err.message}`));
  await page.goto(webUrl);
  await storeSignedInMember(page, member);
  await page.goto(`${webUrl}/dev/credits`);
  await page
    .getByTestId('tickets-credit')
    .filter({ hasText: String(credit) })
    .waitFor({ timeout: 30000 });
  await page.screenshot({ path: screenshotPath(`credits-page-${run.name}`) });
  await page.getByTestId('tickets-purchase').click();
  await page.getByTestId(`plan-${planId}`).waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath(`credits-coins-sheet-${run.name}`) });
  await page.getByTestId(`plan-${planId}`).click();
  await page.getByTestId('make-payment').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath(`credits-payment-sheet-${run.name}`) });
  return { page, objectId: member.objectId, close: () => context.close() };
}
