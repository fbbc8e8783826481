/** The application frame's short indications: a text with a success or an error mark, shown for a moment. */

export type IndicationKind = 'success' | 'error';

export type Indication = { id: number; kind: IndicationKind; text: string };

/** How long an indication stays on the screen. */
export const INDICATION_MS = 2000;

type Listener = () => void;

let current: Indication | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function set(next: Indication | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function show(kind: IndicationKind, text: string): void {
  if (timer !== undefined) clearTimeout(timer);
  const indication = { id: nextId++, kind, text };
  set(indication);
  timer = setTimeout(() => {
    timer = undefined;
    if (current?.id === indication.id) set(null);
  }, INDICATION_MS);
}

export const indicationStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): Indication | null {
    return current;
  },
};

/** Shows `text` with a success mark over the current screen; a newer indication replaces it. */
export function showSuccessIndication(text: string): void {
  show('success', text);
}

/** Shows `text` with an error mark over the current screen; a newer indication replaces it. */
export function showErrorIndication(text: string): void {
  show('error', text);
}
