/**
 * The start-up work already begun in this page or process, on the global object: a module that the dev
 * server's Fast Refresh evaluates again, or an effect that React runs again, still finds it.
 */
const BEGUN = Symbol.for('zarvelle.begunOnce');

type Host = { [BEGUN]?: Set<string> };

/** Runs `start` the first time `name` is asked for in this page; answers whether it ran. */
export function runOncePerPage(name: string, start: () => void): boolean {
  const host = globalThis as Host;
  const begun = (host[BEGUN] ??= new Set<string>());
  if (begun.has(name)) return false;
  begun.add(name);
  start();
  return true;
}
