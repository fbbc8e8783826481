/**
 * Modal layers shown over the pages: loading overlays, dialogs and bottom sheets, the last one on top. A
 * dialog or sheet with a screen's own content belongs to the page it was opened over: it shows only while
 * that page is the current one and goes when that page leaves the stack. The loading overlays and the
 * standard dialogs belong to no page: they stay over whatever page is shown until closed or the whole stack
 * is replaced.
 */
import type { ReactNode } from 'react';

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

/** A dialog with content of a screen's own. */
export type ContentDialog = {
  kind: 'dialog';
  content: ReactNode;
  barrierDismissible: boolean;
  backDismissible: boolean;
  /** Drawn on the standard dialog card; otherwise the content is laid over the barrier as it is. */
  card: boolean;
  radius: number;
  barrierColor?: string;
};

/** The panel's height: its content's own, a fixed number of points, or a share of the screen. */
export type SheetHeight = { kind: 'content' } | { kind: 'fixed'; points: number } | { kind: 'share'; share: number };

/** A sheet the member drags between `minShare` (below it the sheet closes) and `maxShare` of the screen. */
export type SheetDrag = { initialShare: number; minShare: number; maxShare: number };

export type BottomSheet = {
  kind: 'sheet';
  content: ReactNode;
  height: SheetHeight;
  drag?: SheetDrag;
  /** Default: the page background of the theme. */
  backgroundColor?: string;
  topRadius: number;
  barrierDismissible: boolean;
  backDismissible: boolean;
  barrierColor?: string;
  safeArea: boolean;
};

export type Overlay = LoadingOverlay | ConfirmDialog | PermissionDialog | TwoActionDialog | ContentDialog | BottomSheet;

export type OverlayEntry = Overlay & {
  id: number;
  /** The key of the route it was opened over; none when the navigator was not ready. */
  ownerRoute?: string;
};

/** Whether a tap on the darkened barrier closes the overlay. */
export function barrierCloses(overlay: Overlay): boolean {
  switch (overlay.kind) {
    case 'loading':
      return overlay.isDismissible;
    case 'permission':
      return overlay.dismissible;
    case 'confirm':
    case 'twoAction':
      return true;
    case 'dialog':
    case 'sheet':
      return overlay.barrierDismissible;
  }
}

/** Whether the system back (Android's button, the browser's Back, Escape) closes the overlay. */
export function backCloses(overlay: Overlay): boolean {
  return overlay.kind === 'dialog' || overlay.kind === 'sheet' ? overlay.backDismissible : barrierCloses(overlay);
}

type Listener = () => void;
type Settle = (result: unknown) => void;

class OverlayStack {
  private entries: readonly OverlayEntry[] = [];
  private currentRoute: string | undefined;
  private listeners = new Set<Listener>();
  private settles = new Map<number, Settle>();
  private nextId = 1;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  /** The key of the navigator's current route, as last followed. */
  getCurrentRoute = (): string | undefined => this.currentRoute;

  /** Opens an overlay over `ownerRoute`; `settle` receives the value it is closed with (null by default). */
  push(overlay: Overlay, ownerRoute?: string, settle?: Settle): number {
    const id = this.nextId++;
    if (settle) this.settles.set(id, settle);
    // The page it opens over is the current one.
    if (ownerRoute !== undefined) this.currentRoute = ownerRoute;
    this.set([...this.entries, { ...overlay, id, ownerRoute }]);
    return id;
  }

  /** Closes one overlay with `result`; false when it is already gone. */
  close(id: number, result: unknown = null): boolean {
    if (!this.entries.some((e) => e.id === id)) return false;
    this.set(this.entries.filter((e) => e.id !== id));
    this.settle(id, result);
    return true;
  }

  remove(id: number): boolean {
    return this.close(id, null);
  }

  /** The overlays shown now: those of the current page, and those opened before any page existed. */
  visible(): OverlayEntry[] {
    return this.entries.filter((e) => isShown(e, this.currentRoute));
  }

  top(): OverlayEntry | undefined {
    const shown = this.visible();
    return shown[shown.length - 1];
  }

  /** The topmost loading overlay, if any is shown. */
  topLoading(): OverlayEntry | undefined {
    return [...this.entries].reverse().find((e) => e.kind === 'loading');
  }

  /** Follows the navigator: keeps the current route, and closes the overlays of routes that left the stack. */
  follow(routeKeys: readonly string[], currentRoute: string | undefined): void {
    const kept = this.entries.filter((e) => e.ownerRoute === undefined || routeKeys.includes(e.ownerRoute));
    const gone = this.entries.filter((e) => !kept.includes(e));
    if (gone.length === 0 && currentRoute === this.currentRoute) return;
    this.currentRoute = currentRoute;
    this.set(gone.length === 0 ? this.entries : kept);
    for (const entry of gone) this.settle(entry.id, null);
  }

  clear(): void {
    const ids = this.entries.map((e) => e.id);
    this.set([]);
    for (const id of ids) this.settle(id, null);
  }

  private settle(id: number, result: unknown): void {
    const settle = this.settles.get(id);
    this.settles.delete(id);
    settle?.(result);
  }

  private set(entries: readonly OverlayEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

export function isShown(entry: OverlayEntry, currentRoute: string | undefined): boolean {
  return entry.ownerRoute === undefined || entry.ownerRoute === currentRoute;
}

export const overlayStack = new OverlayStack();
