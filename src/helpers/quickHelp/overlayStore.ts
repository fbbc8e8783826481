/** Modal layers shown over the pages: loading overlays and dialogs, the last one on top. */

export type Action = () => void;

export type LoadingOverlay = { kind: 'loading'; isDismissible: boolean; useLogo: boolean; text?: string };

export type ConfirmDialog = {
  kind: 'confirm';
  cancelText: string;
  confirmText: string;
  message: string;
  onConfirm: Action;
  title: string;
  svgAsset: string;
};

export type PermissionDialog = {
  kind: 'permission';
  confirmText: string;
  message: string;
  onPress: Action;
  title: string;
  dismissible: boolean;
};

export type TwoActionDialog = {
  kind: 'twoAction';
  cancelText: string;
  confirmText: string;
  message: string;
  onConfirm: Action;
  title: string;
};

export type Overlay = LoadingOverlay | ConfirmDialog | PermissionDialog | TwoActionDialog;

export type OverlayEntry = Overlay & { id: number };

/** Whether a tap on the darkened barrier (or the system back button) closes the overlay. */
export function barrierCloses(overlay: Overlay): boolean {
  switch (overlay.kind) {
    case 'loading':
      return overlay.isDismissible;
    case 'permission':
      return overlay.dismissible;
    case 'confirm':
    case 'twoAction':
      return true;
  }
}

type Listener = () => void;

class OverlayStack {
  private entries: readonly OverlayEntry[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  push(overlay: Overlay): number {
    const id = this.nextId++;
    this.set([...this.entries, { ...overlay, id }]);
    return id;
  }

  /** Removes one overlay; false when it is already gone. */
  remove(id: number): boolean {
    if (!this.entries.some((e) => e.id === id)) return false;
    this.set(this.entries.filter((e) => e.id !== id));
    return true;
  }

  top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The topmost loading overlay, if any is shown. */
  topLoading(): OverlayEntry | undefined {
    return [...this.entries].reverse().find((e) => e.kind === 'loading');
  }

  clear(): void {
    this.set([]);
  }

  private set(entries: readonly OverlayEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlayStack = new OverlayStack();
