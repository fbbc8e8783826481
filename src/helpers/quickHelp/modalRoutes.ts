import type { ReactNode } from 'react';

import { currentRouteKey } from './overlayRoutes';
import { overlayStack, type Overlay, type SheetHeight } from './overlayStore';

export type DialogOptions = {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** The system back closes the dialog (default: as the barrier). */
  backDismissible?: boolean;
  /** Draw the content on the standard dialog card (default true); false lays it over the barrier as it is. */
  card?: boolean;
  /** Corner radius of the card (default 10). */
  radius?: number;
  barrierColor?: string;
};

export type BottomSheetOptions = {
  /** A fixed height in points. */
  height?: number;
  /** A share of the screen's height (0 to 1); without it and without `height` the sheet is as high as its content. */
  heightShare?: number;
  /** A draggable sheet: it opens at `initialShare` of the screen and closes when dragged below `minShare`. */
  drag?: { initialShare: number; minShare: number; maxShare?: number };
  /** The sheet's colour (default the page background); "transparent" lets the content draw its own panel. */
  backgroundColor?: string;
  /** Radius of the two top corners (default 0). */
  topRadius?: number;
  /** A tap outside the sheet closes it (default true). */
  barrierDismissible?: boolean;
  /** The system back closes it (default: as the barrier). */
  backDismissible?: boolean;
  barrierColor?: string;
  /** Keep the content above the bottom inset of the screen (default true). */
  safeArea?: boolean;
};

function open<T>(overlay: Overlay): Promise<T | null> {
  return new Promise((resolve) => {
    overlayStack.push(overlay, currentRouteKey(), (value) => resolve((value ?? null) as T | null));
  });
}

/**
 * Opens a dialog with `content` over the current page. It completes with the value it is closed with
 * (`QuickHelp.goBackToPreviousPage(result)`), or null when the barrier, the system back or the departure of
 * its page closes it.
 */
export function showDialog<T = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<T | null> {
  const barrierDismissible = options.barrierDismissible ?? true;
  return open<T>({
    kind: 'dialog',
    content,
    barrierDismissible,
    backDismissible: options.backDismissible ?? barrierDismissible,
    card: options.card ?? true,
    radius: options.radius ?? 10,
    barrierColor: options.barrierColor,
  });
}

function sheetHeight({ height, heightShare, drag }: BottomSheetOptions): SheetHeight {
  if (drag) return { kind: 'share', share: drag.initialShare };
  if (height !== undefined) return { kind: 'fixed', points: height };
  if (heightShare !== undefined) return { kind: 'share', share: heightShare };
  return { kind: 'content' };
}

/** Opens a modal bottom sheet over the current page (over a sheet already open, too); completes as `showDialog`. */
export function showBottomSheet<T = unknown>(content: ReactNode, options: BottomSheetOptions = {}): Promise<T | null> {
  const barrierDismissible = options.barrierDismissible ?? true;
  const drag = options.drag;
  return open<T>({
    kind: 'sheet',
    content,
    height: sheetHeight(options),
    drag: drag && { initialShare: drag.initialShare, minShare: drag.minShare, maxShare: drag.maxShare ?? 1 },
    backgroundColor: options.backgroundColor,
    topRadius: options.topRadius ?? 0,
    barrierDismissible,
    backDismissible: options.backDismissible ?? barrierDismissible,
    barrierColor: options.barrierColor,
    safeArea: options.safeArea ?? true,
  });
}
