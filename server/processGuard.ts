// The backend's process guard: an error thrown outside any request (a timer, an event, a promise nobody awaits)
// is logged with its cause, and the server goes on serving. Writes that must not be left half-done (credits,
// charges, rewards) are single PostgreSQL transactions, so a process that ends anyway leaves none behind.

let guarded = false;

export function guardProcess(log: (message: string, error: unknown) => void = console.error): void {
  if (guarded) return;
  guarded = true;
  process.on('uncaughtException', (error) => log('An error outside any request; the server goes on:', error));
  process.on('unhandledRejection', (reason) =>
    log('A promise failed outside any request; the server goes on:', reason),
  );
}

/**
 * Runs `create` and takes back the `uncaughtException` handlers it added: Parse Server adds one that ends the
 * process on any such error, in place of the guard.
 */
export function withoutExitingHandlers<T>(create: () => T): T {
  const before = new Set(process.listeners('uncaughtException'));
  try {
    return create();
  } finally {
    for (const listener of process.listeners('uncaughtException')) {
      if (!before.has(listener)) process.off('uncaughtException', listener);
    }
  }
}
