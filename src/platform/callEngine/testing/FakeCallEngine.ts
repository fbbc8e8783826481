/*
 * Implements the engine interface with Jest mocks that resolve at once and start no media, so
 * nothing follows a call until the test invokes a handler itself.
 */
import type { CallEngine, CallEngineEvents } from '../index';

/** A call engine for tests: records its calls; the test fires the events through `events`. */
export class FakeCallEngine implements CallEngine {
  events: CallEngineEvents = {};
  frontCamera = true;
  /**
   * Keeps the handler last set, so a test can call events.onUserJoined?.(7) as an engine would;
   * release leaves it in place.
   */
  setEventHandler = jest.fn((handler: CallEngineEvents) => {
    this.events = handler;
  });
  enableVideo = jest.fn(async () => undefined);
  enableAudio = jest.fn(async () => undefined);
  disableVideo = jest.fn(async () => undefined);
  disableAudio = jest.fn(async () => undefined);
  startPreview = jest.fn(async () => undefined);
  stopPreview = jest.fn(async () => undefined);
  setChannelProfile = jest.fn(async (_profile: number) => undefined);
  setClientRole = jest.fn(async (_role: number) => undefined);
  joinChannel = jest.fn(
    async (_token: string | null, _channel: string, _info: string | null, _uid: number) => undefined,
  );
  leaveChannel = jest.fn(async () => undefined);
  switchCamera = jest.fn(async () => {
    this.frontCamera = !this.frontCamera;
  });
  release = jest.fn(async () => undefined);
}
