// "sendPush" on a real server with native pushes: Parse Server's push adapter sends to APNs over HTTP/2, here
// to a local endpoint standing in for Apple's, which checks the signed request it receives.
import { generateKeyPairSync, randomUUID, verify } from 'node:crypto';
import fs from 'node:fs';
import http2 from 'node:http2';
import os from 'node:os';
import path from 'node:path';

import { pointer, TestMembers, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

/**
 * Only the parts of node-forge that loopbackCertificate calls. The cast after require is
 * unchecked, so a further call needs its member declared here first.
 */
type Forge = {
  pki: {
    privateKeyFromPem(pem: string): unknown;
    publicKeyFromPem(pem: string): unknown;
    createCertificate(): {
      publicKey: unknown;
      serialNumber: string;
      validity: { notBefore: Date; notAfter: Date };
      setSubject(attrs: object[]): void;
      setIssuer(attrs: object[]): void;
      setExtensions(extensions: object[]): void;
      sign(key: unknown, digest: unknown): void;
    };
    certificateToPem(cert: unknown): string;
  };
  md: { sha256: { create(): unknown } };
};

type ApnsRequest = { headers: http2.IncomingHttpHeaders; body: Record<string, unknown> };

/**
 * These three go to the backend through its environment and are expected back: the team id as the
 * token's issuer, the key id in the token's header, the topic as "apns-topic".
 */
const TEAM_ID = 'TEAMZARV01';
const KEY_ID = 'KEYZARV001';
const TOPIC = 'com.zarvelle';

/** A self-signed certificate for 127.0.0.1, for the stand-in's TLS. */
function loopbackCertificate(): { key: string; cert: string } {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const forge = require('node-forge') as Forge;
  // Node makes the key (fast); the library only builds and signs the certificate.
  const keys = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(keys.publicKey);
  cert.serialNumber = '01';
  // Starting a minute back keeps the certificate from counting as not yet valid at the first
  // handshake; the day ahead outlasts the run.
  cert.validity.notBefore = new Date(Date.now() - 60_000);
  cert.validity.notAfter = new Date(Date.now() + 24 * 3600_000);
  const name = [{ name: 'commonName', value: '127.0.0.1' }];
  cert.setSubject(name);
  // Issuer and subject are the same, so this one certificate serves both as the endpoint's own and
  // as the CA file given to the backend.
  cert.setIssuer(name);
  // The backend connects by IP address, which Node compares with the IP entries of subjectAltName,
  // not with the common name.
  cert.setExtensions([
    { name: 'basicConstraints', cA: true },
    { name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] },
  ]);
  cert.sign(forge.pki.privateKeyFromPem(keys.privateKey), forge.md.sha256.create());
  return { key: keys.privateKey, cert: forge.pki.certificateToPem(cert) };
}

let folder: string;
/**
 * The private half goes to the backend as a file; the public half stays here for verifiedToken.
 */
let signingKey: ReturnType<typeof generateKeyPairSync>;
let apns: http2.Http2SecureServer;
/**
 * Shared by the tests and not cleared between them; each test finds its own request by its random
 * device token.
 */
const requests: ApnsRequest[] = [];
let backend: TestBackend;
let members: TestMembers;

// The order matters: the key file, the CA file and the listening port must exist before the
// backend starts, because its environment names all three.
beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvelle-apns-'));
  // The provider token key, as Apple hands it out: an ES256 key in a .p8 file.
  signingKey = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  fs.writeFileSync(path.join(folder, 'key.p8'), signingKey.privateKey.export({ type: 'pkcs8', format: 'pem' }));
  const tls = loopbackCertificate();
  fs.writeFileSync(path.join(folder, 'ca.pem'), tls.cert);

  apns = http2.createSecureServer(tls, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The body arrives in chunks, so it is parsed only at the end, and the request is recorded
    // before the 200 is sent.
    request.on('end', () => {
      requests.push({ headers: request.headers, body: JSON.parse(Buffer.concat(chunks).toString()) });
      response.writeHead(200, { 'apns-id': randomUUID() });
      response.end();
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => apns.listen(0, '127.0.0.1', resolve));
  const { port } = apns.address() as { port: number };

  backend = await startTestBackend({
    env: {
      ZARVELLE_PUSH: 'native',
      ZARVELLE_APNS_KEY_FILE: path.join(folder, 'key.p8'),
      ZARVELLE_APNS_KEY_ID: KEY_ID,
      ZARVELLE_APNS_TEAM_ID: TEAM_ID,
      ZARVELLE_APNS_TOPIC: TOPIC,
      ZARVELLE_APNS_ADDRESS: `127.0.0.1:${port}`,
      ZARVELLE_APNS_CA_FILE: path.join(folder, 'ca.pem'),
    },
  });
  members = new TestMembers(backend);
}, 90_000); // two servers and their keys

afterAll(async () => {
  // The backend stops first, so the endpoint and the key files outlast their user. It is still
  // unset when the set-up failed before starting it.
  await backend?.stop();
  await new Promise((resolve) => apns?.close(resolve));
  fs.rmSync(folder, { recursive: true, force: true });
});

/** An iPhone of the member, registered by the member's own app with its APNs device token. */
async function iphone(member: Member): Promise<string> {
  // A UUID without its 4 hyphens has 32 hex digits; twice that gives 64, the hex form of a 32-byte
  // device token.
  const deviceToken = randomUUID().replace(/-/g, '').repeat(2);
  // NativePushAdapter picks its APNs devices by deviceType "ios"; with another value this
  // installation would get no APNs request.
  const created = await members.as(member, 'POST', '/installations', {
    installationId: randomUUID(),
    deviceType: 'ios',
    pushType: 'APN',
    appIdentifier: TOPIC,
    deviceToken,
    user: pointer('_User', member.id),
    channels: ['global'],
  });
  expect(created.status).toBe(201);
  return deviceToken;
}

/**
 * Polls up to 200 times, 50 ms apart, so about 10 seconds, because the push may reach the endpoint
 * after "sendPush" has answered. The device token is the last part of the request's path.
 */
async function requestFor(deviceToken: string): Promise<ApnsRequest> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const found = requests.find((request) => request.headers[':path'] === `/3/device/${deviceToken}`);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no APNs request for ${deviceToken}`);
}

/** The provider token's claims, after checking its ES256 signature with the key's public half. */
function verifiedToken(authorization: string | undefined): Record<string, unknown> {
  // A missing header becomes an empty scheme, so the next check fails before the absent token is
  // split.
  const [scheme, token] = (authorization ?? '').split(' ');
  expect(scheme.toLowerCase()).toBe('bearer');
  const [header, claims, signature] = token.split('.');
  // The signature covers the encoded "header.claims" text, not the decoded JSON. ES256 tokens
  // carry the raw r and s values, while Node expects DER by default; without "ieee-p1363" a valid
  // signature would be rejected.
  const valid = verify(
    'sha256',
    Buffer.from(`${header}.${claims}`),
    { key: signingKey.publicKey, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  expect(valid).toBe(true);
  expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toMatchObject({ alg: 'ES256', kid: KEY_ID });
  return JSON.parse(Buffer.from(claims, 'base64url').toString()) as Record<string, unknown>;
}

/**
 * The type also fills "view", and it decides in appleBody between an alert and a background push.
 */
function send(sender: Member, receiver: Member, type: string, title: string, alert: string) {
  return members.run(sender, 'sendPush', {
    receiverId: receiver.id,
    senderId: sender.id,
    senderName: 'Ada',
    avatar: '',
    title,
    alert,
    view: type,
    chat: '',
    type,
    objectId: '',
  });
}

describe('"sendPush" through APNs', () => {
  it('sends a message push as an alert with the parameters under "data", signed with the provider key', async () => {
    const [ada, ben] = [await members.signUp({ name: 'Ada' }), await members.signUp()];
    const token = await iphone(ben);
    await members.message(ada, ben, 'Ada wrote to you');
    expect((await send(ada, ben, 'message', 'New message', 'Ada wrote to you')).status).toBe(200);

    const { headers, body } = await requestFor(token);
    expect(headers[':method']).toBe('POST');
    expect(headers['apns-topic']).toBe(TOPIC);
    expect(headers['apns-push-type']).toBe('alert');
    expect(verifiedToken(headers.authorization)).toMatchObject({ iss: TEAM_ID });
    // The alert's title is the sender's name, not the "New message" passed as title. toEqual also
    // fails on an extra key, so the parameters must stay out of "aps".
    expect(body.aps).toEqual({
      alert: { title: 'Ada', body: 'Ada wrote to you' },
      sound: 'default',
      'content-available': 1,
    });
    // appleBody packs the parameters as JSON text, so "data" is still a string after the body was
    // parsed and needs a second parse.
    expect(JSON.parse(String(body.data))).toMatchObject({
      type: 'message',
      senderId: ada.id,
      senderName: 'Ada',
      receiverId: ben.id,
    });
  });

  it('sends a call push as a background push with no alert, which wakes the app to ring', async () => {
    const [ada, ben] = [await members.signUp({ name: 'Ada' }), await members.signUp()];
    const token = await iphone(ben);
    expect((await send(ada, ben, 'videocalling', 'Video Calling', 'Ada Video Calling you')).status).toBe(200);

    const { headers, body } = await requestFor(token);
    // appleBody sets push_type and the number 5 in the push body; they arrive as HTTP/2 headers,
    // hence the string "5".
    expect([headers['apns-push-type'], headers['apns-priority']]).toEqual(['background', '5']);
    // The title and alert text given to send must not show up here: "videocalling" is a wake-only
    // type, so "aps" has neither alert nor sound.
    expect(body.aps).toEqual({ 'content-available': 1 });
    expect(JSON.parse(String(body.data))).toMatchObject({ type: 'videocalling', receiverId: ben.id });
  });
});
