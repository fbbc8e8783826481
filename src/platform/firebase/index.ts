/** Start of the app's messaging/auth/links services. */
export interface FirebasePlatform {
  initializeApp(): Promise<void>;
  readonly initialized: boolean;
}

class LocalFirebase implements FirebasePlatform {
  initialized = false;

  async initializeApp(): Promise<void> {
    // The flag is set before the promise is returned, as there is nothing to await; calling again
    // changes nothing.
    this.initialized = true;
  }
}

export const firebase: FirebasePlatform = new LocalFirebase();
