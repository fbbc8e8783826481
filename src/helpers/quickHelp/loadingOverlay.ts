import { overlayStack } from './overlayStore';

export type LoadingDialogOptions = { isDismissible?: boolean; useLogo?: boolean };

/** Shows the modal loading overlay; the barrier closes it only when `isDismissible` is true. */
export function showLoadingDialog({ isDismissible = false, useLogo = false }: LoadingDialogOptions = {}): void {
  overlayStack.push({ kind: 'loading', isDismissible, useLogo });
}

/** Shows a full-page loading overlay with a line of text under the indicator; the barrier never closes it. */
export function showLoadingDialogWithText(text: string, { useLogo = false }: { useLogo?: boolean } = {}): void {
  overlayStack.push({ kind: 'loading', isDismissible: false, useLogo, text });
}

/**
 * Closes the topmost loading overlay. It never touches a page, a dialog or a sheet: with no overlay shown it
 * does nothing. Nothing awaits an overlay, so `result` has no receiver. A flow that then closes its dialog or
 * sheet does so with `goBackToPreviousPage`, one call per layer.
 */
export function hideLoadingDialog(_options: { result?: unknown } = {}): void {
  const overlay = overlayStack.topLoading();
  if (overlay) overlayStack.remove(overlay.id);
}
