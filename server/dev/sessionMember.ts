// Finds the member of a backend session token by asking Parse Server itself ("users/me").

/** The objectId of the session's member; null when the server does not accept the token. */
export type SessionCheck = (sessionToken: string) => Promise<string | null>;

export type SessionCheckOptions = { serverUrl: string; appId: string; clientKey: string };

export function sessionChecker({ serverUrl, appId, clientKey }: SessionCheckOptions): SessionCheck {
  return async (sessionToken) => {
    if (sessionToken === '') return null;
    try {
      const response = await fetch(`${serverUrl}/users/me`, {
        headers: {
          'X-Parse-Application-Id': appId,
          'X-Parse-Client-Key': clientKey,
          'X-Parse-Session-Token': sessionToken,
        },
      });
      if (!response.ok) {
        await response.arrayBuffer();
        return null;
      }
      const body = (await response.json()) as { objectId?: unknown };
      return typeof body.objectId === 'string' ? body.objectId : null;
    } catch {
      return null;
    }
  };
}
