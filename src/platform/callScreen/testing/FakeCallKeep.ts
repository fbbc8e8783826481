import type { CallKeep } from '../PlatformCallScreen';

type Handler = (body: { callUUID: string; error?: string }) => void;

/** react-native-callkeep for tests: the test plays the system's call screen and fires its events. */
export class FakeCallKeep {
  private readonly handlers = new Map<string, Handler>();
  setup = jest.fn(async () => true);
  displayIncomingCall = jest.fn();
  endCall = jest.fn();
  endAllCalls = jest.fn();
  backToForeground = jest.fn();
  addEventListener = jest.fn((type: string, handler: Handler) => {
    this.handlers.set(type, handler);
    return { remove: () => this.handlers.delete(type) };
  });

  get module(): CallKeep {
    return this as unknown as CallKeep;
  }

  fire(type: 'answerCall' | 'endCall' | 'didDisplayIncomingCall', callUUID: string, error?: string): void {
    this.handlers.get(type)?.({ callUUID, error });
  }

  /** The UUID of the last call shown. */
  lastUuid(): string {
    return this.displayIncomingCall.mock.calls.at(-1)?.[0] as string;
  }
}
