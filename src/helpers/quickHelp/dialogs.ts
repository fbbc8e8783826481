import { overlayStack, type Action } from './overlayStore';

export const DEFAULT_DIALOG_SVG = 'assets/svg/ic_icon.svg';

/**
 * The standard confirm dialog. Its confirm button runs `onConfirm` and leaves the dialog open (the action
 * closes it when it has to); the cancel text and the barrier close it. `onClosed` runs once it is closed,
 * whichever way.
 */
export function showDialogWendra(
  cancelText: string,
  confirmText: string,
  message: string,
  onConfirm: Action,
  title: string,
  { svgAsset = DEFAULT_DIALOG_SVG, onClosed }: { svgAsset?: string; onClosed?: Action } = {},
): void {
  overlayStack.push(
    { kind: 'confirm', cancelText, confirmText, message, onConfirm, title, svgAsset },
    undefined,
    onClosed,
  );
}

/** A permission explanation with one button that runs `onPress`; only the barrier (when dismissible) closes it. */
export function showDialogPermission(
  confirmText: string,
  message: string,
  onPress: Action,
  title: string,
  { dismissible = true }: { dismissible?: boolean } = {},
): void {
  overlayStack.push({ kind: 'permission', confirmText, message, onPress, title, dismissible });
}

/** A plain dialog with a cancel text (closes) and a confirm text (runs `onConfirm`, stays open). */
export function showDialogWithButtonCustom(
  cancelText: string,
  confirmText: string,
  message: string,
  onConfirm: Action,
  title: string,
): void {
  overlayStack.push({ kind: 'twoAction', cancelText, confirmText, message, onConfirm, title });
}
