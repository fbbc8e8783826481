// Types of Parse Server's push adapter, as this backend uses it.
declare module '@parse/push-adapter' {
  export default class ParsePushAdapter {
    constructor(options: object);
    getValidPushTypes(): string[];
    send(body: unknown, installations: object[]): Promise<unknown>;
  }
  export const FCM: {
    generateFCMPayload(
      body: object,
      pushId: string,
      timestamp: number,
      tokens: string[],
      pushType: string,
    ): { data: object };
  };
}
