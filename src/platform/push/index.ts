/** A push as the messaging service hands it over: display texts and the data map. */
export type RemoteMessage = {
  title?: string;
  body?: string;
  data: Record<string, string>;
};

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** Push messaging. Later parts of the app add the token and the message streams. */
export interface PushMessagingPlatform {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  readonly backgroundHandler: BackgroundMessageHandler | undefined;
}

class LocalPushMessaging implements PushMessagingPlatform {
  backgroundHandler: BackgroundMessageHandler | undefined;

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }
}

export const pushMessaging: PushMessagingPlatform = new LocalPushMessaging();
