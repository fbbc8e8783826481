/**
 * Pages that started the stack afresh (after sign-in, the wizard, a logout). The stack below them is gone;
 * the browser's history still holds it, and its Back must not bring those pages back.
 */
export class FreshStart {
  private static pages = new Set<string>();
  private static resetting = false;

  /** Runs the app's own reset: it may remove a fresh page. */
  static reset(dispatch: () => void): void {
    FreshStart.resetting = true;
    try {
      dispatch();
    } finally {
      FreshStart.resetting = false;
    }
  }

  static mark(pageId: string): void {
    FreshStart.pages.add(pageId);
  }

  static forget(pageId: string): void {
    FreshStart.pages.delete(pageId);
  }

  /** A reset that removes this page and that the app did not ask for (the browser's Back) is refused. */
  static refusesReset(pageId: string, actionType: string): boolean {
    return FreshStart.pages.has(pageId) && actionType === 'RESET' && !FreshStart.resetting;
  }
}
