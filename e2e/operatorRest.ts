import assert from 'node:assert/strict';

import { readBackendConfig } from '../server/config';
import { solidPng } from '../server/seed/png';
import { appId, backendUrl, type SignedUpMember } from './browser';

const { masterKey, clientKey } = readBackendConfig();

export type RestInit = { method?: string; body?: unknown; master?: boolean; session?: string; type?: string };

/** A REST call to the test backend, as a member (`session`), with the master key, or with neither. */
export async function rest(path: string, init: RestInit = {}): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'X-Parse-Application-Id': appId, 'X-Parse-Client-Key': clientKey };
  if (init.master) headers['X-Parse-Master-Key'] = masterKey;
  if (init.session) headers['X-Parse-Session-Token'] = init.session;
  const body =
    init.body instanceof Buffer ? init.body : init.body === undefined ? undefined : JSON.stringify(init.body);
  if (body !== undefined) headers['Content-Type'] = init.type ?? 'application/json';
  const response = await fetch(`${backendUrl}${path}`, { method: init.method ?? 'GET', headers, body });
  assert.ok(response.ok, `${path}: ${response.status} ${await response.clone().text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/** A birthday `years` ago, on the first of January. */
export function birthdayAged(years: number): { __type: 'Date'; iso: string } {
  const now = new Date();
  return { __type: 'Date', iso: new Date(Date.UTC(now.getUTCFullYear() - years, 0, 1)).toISOString() };
}

/**
 * The operators' writes that make a signed-up member one the deck and the chat show: an approved, verified
 * photo and a public id, with any further fields (a balance) in the same save.
 */
export async function approveWithPhoto(
  member: SignedUpMember,
  gender: 'male' | 'female',
  extra: Record<string, unknown> = {},
): Promise<void> {
  const file = await rest('/parse/files/photo.png', {
    method: 'POST',
    master: true,
    type: 'image/png',
    body: solidPng(32, 48, gender === 'female' ? [200, 90, 140] : [60, 120, 200]),
  });
  await rest(`/parse/users/${member.objectId}`, {
    method: 'PUT',
    master: true,
    body: {
      uid: 100000 + Math.floor(Math.random() * 800000),
      account_status: 'approved',
      photo_verified: true,
      avatar: { __type: 'File', name: file.name, url: file.url },
      avatar1: file.url,
      ...extra,
    },
  });
}
