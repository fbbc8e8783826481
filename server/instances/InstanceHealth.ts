// Which instances behind the local proxy answer: each one's GET /health, asked at an interval and again as soon as
// a connection to it fails. An instance is up while its last answer was 200.
import http from 'node:http';

/** How long one health request may take before its instance counts as down. */
const CHECK_TIMEOUT_MS = 1_000;

export type InstanceHealthOptions = {
  targets: readonly string[];
  intervalMs: number;
};

function answersHealthy(origin: string): Promise<boolean> {
  return new Promise((resolve) => {
    // A connection of its own each time: a health check never rides on a socket the instance may have closed.
    const request = http.get(`${origin}/health`, { agent: false, timeout: CHECK_TIMEOUT_MS }, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    });
    request.once('timeout', () => request.destroy(new Error('health check timed out')));
    request.once('error', () => resolve(false));
  });
}

export class InstanceHealth {
  private readonly up: Set<string>;
  private readonly checking = new Map<string, Promise<void>>();
  private readonly timer: NodeJS.Timeout;

  private constructor(
    private readonly targets: readonly string[],
    intervalMs: number,
  ) {
    this.up = new Set(targets);
    this.timer = setInterval(() => void this.checkAll(), intervalMs);
    this.timer.unref();
  }

  /** Starts watching `targets` once every one has been asked. */
  static async watch(options: InstanceHealthOptions): Promise<InstanceHealth> {
    const health = new InstanceHealth(options.targets, options.intervalMs);
    await health.checkAll();
    return health;
  }

  isUp(target: string): boolean {
    return this.up.has(target);
  }

  /** A connection to `target` failed: no request goes there until its health answers again. */
  markDown(target: string): void {
    this.up.delete(target);
    void this.check(target);
  }

  async checkAll(): Promise<void> {
    await Promise.all(this.targets.map((target) => this.check(target)));
  }

  private check(target: string): Promise<void> {
    let running = this.checking.get(target);
    if (running === undefined) {
      running = answersHealthy(target).then((healthy) => {
        this.checking.delete(target);
        if (healthy) this.up.add(target);
        else this.up.delete(target);
      });
      this.checking.set(target, running);
    }
    return running;
  }

  stop(): void {
    clearInterval(this.timer);
  }
}
