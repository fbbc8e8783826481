// Phone numbers proven through the local phone-code stand-in of a backend, as the app proves them.

let serial = 0;

/** A number in E.164 form that no other test of this process uses. */
export function newPhoneNumber(): string {
  serial += 1;
  const unique = `${process.pid % 1000}`.padStart(3, '0') + `${serial}`.padStart(4, '0');
  return `+9197${unique}${String(Date.now()).slice(-1)}`;
}

/** Asks for a code, reads it as the operators' tools do (master key) and exchanges it for an ID token. */
export async function provePhone(origin: string, masterKey: string, phoneNumber: string): Promise<string> {
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${origin}/dev/phone-auth${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = (await res.json()) as Record<string, unknown>;
    if (!res.ok) throw new Error(`phone proof ${path}: ${JSON.stringify(json)}`);
    return json;
  };
  const sent = await post('/send', { phoneNumber });
  const last = await fetch(`${origin}/dev/phone-auth/last-code?phoneNumber=${encodeURIComponent(phoneNumber)}`, {
    headers: { 'X-Parse-Master-Key': masterKey },
  });
  const { code } = (await last.json()) as { code: string };
  const verified = await post('/verify', { verificationId: sent.verificationId, code });
  return String(verified.idToken);
}
