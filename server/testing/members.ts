// Members and their requests for the backend's integration tests, over the REST API of a test backend.
import { newPhoneNumber, provePhone } from './phoneProof';
import type { RestMethod, RestResult, TestBackend } from './testBackend';

export type Json = Record<string, unknown>;
export type Member = { id: string; sessionToken: string; phoneNumber: string };
/** A file as the server describes it, ready to be saved in a record. */
export type StoredFile = { __type: 'File'; name: string; url: string };

export function asObject(value: unknown): Json {
  if (typeof value !== 'object' || value === null) throw new Error(`not an object: ${JSON.stringify(value)}`);
  return value as Json;
}

/** The Parse error code of a failed request (undefined for a success). */
export function errorCode(result: RestResult): unknown {
  return result.status >= 400 ? asObject(result.json).code : undefined;
}

export function pointer(className: string, objectId: string): Json {
  return { __type: 'Pointer', className, objectId };
}

export class TestMembers {
  private serial = 0;

  constructor(private readonly backend: TestBackend) {}

  /** The "phone" auth data of a number just proven through the backend's phone-code stand-in. */
  async phoneAuthData(phoneNumber = newPhoneNumber()): Promise<{ phone: { id: string; id_token: string } }> {
    const idToken = await provePhone(new URL(this.backend.serverUrl).origin, this.backend.masterKey, phoneNumber);
    return { phone: { id: phoneNumber, id_token: idToken } };
  }

  /**
   * Signs a member up as the app does: with a proven phone number and the record's keys in one request. Members
   * are "female" unless `extra` says otherwise, so that their messages are free where a test is not about prices.
   */
  async signUp(extra: Json = {}, phoneNumber = newPhoneNumber()): Promise<Member> {
    this.serial += 1;
    const result = await this.backend.rest('POST', '/users', {
      username: `member${this.serial}_${Date.now()}`,
      name: `Member ${this.serial}`,
      gender: 'female',
      authData: await this.phoneAuthData(phoneNumber),
      ...extra,
    });
    if (result.status !== 201) throw new Error(`sign-up failed: ${JSON.stringify(result.json)}`);
    const body = asObject(result.json);
    return { id: String(body.objectId), sessionToken: String(body.sessionToken), phoneNumber };
  }

  /** Logs the member in again with a fresh proof of its number; answers it with the new session. */
  async logIn(member: Member): Promise<Member> {
    const result = await this.backend.rest('POST', '/users', {
      authData: await this.phoneAuthData(member.phoneNumber),
    });
    if (result.status >= 400) throw new Error(`login failed: ${JSON.stringify(result.json)}`);
    return { ...member, sessionToken: String(asObject(result.json).sessionToken) };
  }

  /** A request made as `member`. */
  as(member: Member, method: RestMethod, route: string, body?: unknown): Promise<RestResult> {
    return this.backend.rest(method, route, body, { sessionToken: member.sessionToken });
  }

  /** Calls a cloud function as `member`. */
  run(member: Member, name: string, params: Json): Promise<RestResult> {
    return this.as(member, 'POST', `/functions/${name}`, params);
  }

  /** Stores a text message from `author` to `receiver`, which must succeed; answers its objectId. */
  async message(author: Member, receiver: Member, text: string): Promise<string> {
    const result = await this.as(author, 'POST', '/classes/Message', {
      Author: pointer('_User', author.id),
      Receiver: pointer('_User', receiver.id),
      messageType: 'text',
      text,
    });
    if (result.status !== 201) throw new Error(`message refused: ${JSON.stringify(result.json)}`);
    return String(asObject(result.json).objectId);
  }

  /** Uploads `bytes` as `member`, as the app uploads a picture; the upload must succeed. */
  async uploadFile(member: Member, bytes: Buffer, name = 'photo.jpg', type = 'image/jpeg'): Promise<StoredFile> {
    const response = await fetch(`${this.backend.serverUrl}/files/${name}`, {
      method: 'POST',
      headers: {
        'X-Parse-Application-Id': this.backend.appId,
        'X-Parse-Client-Key': this.backend.clientKey,
        'X-Parse-Session-Token': member.sessionToken,
        'Content-Type': type,
      },
      body: new Uint8Array(bytes),
    });
    const body = asObject(await response.json());
    if (response.status !== 201) throw new Error(`upload: ${JSON.stringify(body)}`);
    return { __type: 'File', name: String(body.name), url: String(body.url) };
  }

  /** An operator's write with the master key, which must succeed. */
  async master(method: RestMethod, route: string, body?: unknown): Promise<Json> {
    const result = await this.backend.rest(method, route, body, { master: true });
    if (result.status >= 400) throw new Error(`${method} ${route}: ${JSON.stringify(result.json)}`);
    return asObject(result.json);
  }

  /** The member's record as stored. */
  stored(member: Member): Promise<Json> {
    return this.master('GET', `/users/${member.id}`);
  }

  async setCredit(member: Member, credit: number): Promise<void> {
    await this.master('PUT', `/users/${member.id}`, { credit });
  }

  /** A member's ledger rows, oldest first. */
  async ledger(member: Member): Promise<Json[]> {
    const where = encodeURIComponent(JSON.stringify({ member: pointer('_User', member.id) }));
    const found = await this.master('GET', `/classes/CreditLedger?where=${where}&order=createdAt`);
    return found.results as Json[];
  }
}
