// Child processes that stop with us, and waiting for a service to answer.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/**
 * Children started here that have not exited yet; stopAll works from this set.
 */
const children = new Set();

export function startChild(command, args, options = {}) {
  // `detached` makes the child the leader of its own process group, which stopChild needs to
  // signal the child's descendants too. Options that turn it off would break that.
  const child = spawn(command, args, { stdio: 'inherit', detached: true, ...options });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

export function stopChild(child, signal = 'SIGTERM') {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // A group still running 8 seconds after the first signal is killed outright.
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {}
    }, 8000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      // A negative pid addresses the whole group, so what npx launched stops along with npx.
      process.kill(-child.pid, signal);
    } catch {
      resolve();
    }
  });
}

export async function stopAll() {
  await Promise.all([...children].map((c) => stopChild(c)));
}

export async function waitForHttp(url, { timeoutMs = 60000, child } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // Fails at once when the process has died, instead of polling until the deadline.
    if (child && child.exitCode !== null) throw new Error(`${url}: the process exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000}s`);
}

/**
 * Port 0 lets the system pick. The port is free again before it is returned, so the caller should
 * bind it soon.
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

export function onExitSignal(handler) {
  let stopping = false;
  for (const sig of ['SIGINT', 'SIGTERM']) {
    process.on(sig, async () => {
      // A second Ctrl-C during the shutdown is ignored, so the handler runs once.
      if (stopping) return;
      stopping = true;
      await handler();
      // 128 plus the signal number: 130 for SIGINT (2), 143 for SIGTERM (15).
      process.exit(sig === 'SIGINT' ? 130 : 143);
    });
  }
}
