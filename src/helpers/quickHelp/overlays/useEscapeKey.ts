/** Runs `onEscape` when the Escape key is pressed while `active`; devices have no such key. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
