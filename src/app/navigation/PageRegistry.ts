import type { ReactElement } from 'react';

type Entry = { page: ReactElement; result?: unknown; resolve?: (value: unknown) => void };

/**
 * Screens pushed by value. Route params must stay serialisable (the web keeps them in the address), so the
 * element waits here under an id and the "page" route looks it up. A page opened for a result resolves when
 * its route is removed, with the value it was popped with, or null.
 */
export class PageRegistry {
  private static entries = new Map<string, Entry>();
  private static nextId = 1;

  static register(page: ReactElement, resolve?: (value: unknown) => void): string {
    const id = `p${PageRegistry.nextId++}`;
    PageRegistry.entries.set(id, { page, resolve });
    return id;
  }

  static get(id: string): ReactElement | undefined {
    return PageRegistry.entries.get(id)?.page;
  }

  static setResult(id: string, result: unknown): void {
    const entry = PageRegistry.entries.get(id);
    if (entry) entry.result = result;
  }

  /** The route is gone: settle its waiter and forget the page. */
  static release(id: string): void {
    const entry = PageRegistry.entries.get(id);
    if (!entry) return;
    PageRegistry.entries.delete(id);
    entry.resolve?.(entry.result ?? null);
  }
}
