import { ListenerSet } from '../ListenerSet';
import type {
  AudioPlatform,
  AudioPlayer,
  AudioRecorder,
  MicrophonePermission,
  PlayerListener,
  VoiceRecording,
} from '../index';

/** A recorder for tests: each recording is a numbered file; `finish` hands back its bytes and removes it. */
export class FakeRecorder implements AudioRecorder {
  /** Files that exist now, by name, with the bytes they hold. */
  readonly files = new Map<string, string>();
  /** The length that `finish` reports; null is a file whose length cannot be read. */
  durationMs: number | null = 3000;
  recording: string | null = null;
  released = false;
  /** While set, `finish` waits for it; like a device recorder, it refuses to start again meanwhile. */
  gate: Promise<void> | null = null;
  private finishing = false;
  private count = 0;

  async start(): Promise<void> {
    if (this.finishing || this.recording !== null) throw new Error('the recorder is busy');
    this.count += 1;
    this.recording = `recording-${this.count}.aac`;
    this.files.set(this.recording, btoa(`note ${this.count}`));
  }

  async finish(): Promise<VoiceRecording | null> {
    const name = this.recording;
    if (name === null) return null;
    this.finishing = true;
    await this.gate;
    this.finishing = false;
    this.recording = null;
    const base64 = this.files.get(name) ?? '';
    this.files.delete(name);
    return { base64, durationMs: this.durationMs };
  }

  async discard(): Promise<void> {
    if (this.recording !== null) this.files.delete(this.recording);
    this.recording = null;
  }

  release(): void {
    this.released = true;
    void this.discard();
  }
}

/** A player for tests: `play` settles as `failing` says; `end` and `fail` stand for the media's events. */
export class FakePlayer implements AudioPlayer {
  /** Addresses that cannot be played: `play` rejects for them. */
  readonly failing = new Set<string>();
  /** What played, in order: "play <url>", "pause", "stop". */
  readonly calls: string[] = [];
  current: string | null = null;
  released = false;
  private readonly ended = new ListenerSet<string>();
  private readonly failed = new ListenerSet<string>();

  async play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
    this.current = url;
    if (this.failing.has(url)) {
      this.current = null;
      throw new Error('cannot play');
    }
  }

  pause(): void {
    this.calls.push('pause');
    this.current = null;
  }

  stop(): void {
    this.calls.push('stop');
    this.current = null;
  }

  isPlaying(): boolean {
    return this.current !== null;
  }

  onEnd(listener: PlayerListener): () => void {
    return this.ended.add(listener);
  }

  onFailure(listener: PlayerListener): () => void {
    return this.failed.add(listener);
  }

  /** The note being played reaches its end. */
  end(): void {
    const url = this.current;
    this.current = null;
    if (url !== null) this.ended.emit(url);
  }

  /** The note being played breaks off. */
  fail(): void {
    const url = this.current;
    this.current = null;
    if (url !== null) this.failed.emit(url);
  }

  release(): void {
    this.released = true;
  }
}

/** The audio platform for tests: the permission answers are fields; recorders and players are kept. */
export class FakeAudio implements AudioPlatform {
  canRecord = true;
  permission: MicrophonePermission = 'granted';
  /** What the request answers; by default the status does not change. */
  answerOnRequest: MicrophonePermission | null = null;
  readonly calls: string[] = [];
  readonly recorders: FakeRecorder[] = [];
  readonly players: FakePlayer[] = [];

  reset(): void {
    this.canRecord = true;
    this.permission = 'granted';
    this.answerOnRequest = null;
    this.calls.length = 0;
    this.recorders.length = 0;
    this.players.length = 0;
  }

  async readMicrophonePermission(): Promise<MicrophonePermission> {
    this.calls.push('readMicrophonePermission');
    return this.permission;
  }

  async requestMicrophonePermission(): Promise<MicrophonePermission> {
    this.calls.push('requestMicrophonePermission');
    if (this.answerOnRequest !== null) this.permission = this.answerOnRequest;
    return this.permission;
  }

  async openSettings(): Promise<void> {
    this.calls.push('openSettings');
  }

  createRecorder(): FakeRecorder {
    const recorder = new FakeRecorder();
    this.recorders.push(recorder);
    return recorder;
  }

  createPlayer(): FakePlayer {
    const player = new FakePlayer();
    this.players.push(player);
    return player;
  }
}
