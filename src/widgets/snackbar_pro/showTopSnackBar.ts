import type { ReactElement } from 'react';

import type { SnackBarProProps } from './SnackBarPro';

export type TopSnackBarEntry = { id: number; snackBar: ReactElement<SnackBarProProps> };

type Listener = () => void;

// The one banner on screen: a new banner replaces it.
let current: TopSnackBarEntry | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export const topSnackBarStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): TopSnackBarEntry | null {
    return current;
  },
  /** The banner has fully left: forget it unless a newer one took its place. */
  remove(id: number): void {
    if (current?.id !== id) return;
    current = null;
    notify();
  },
};

/**
 * Shows `snackBar` over everything, at the top of the screen; the banner shown before, if any, vanishes at
 * once. Returns as soon as it is inserted.
 */
export function showTopSnackBar(snackBar: ReactElement<SnackBarProProps>): void {
  current = { id: nextId++, snackBar };
  notify();
}
