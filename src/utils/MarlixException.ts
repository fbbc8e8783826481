/** Error codes of the application itself, next to the backend's. */
export class MarlixException {
  /** A failure that does not come from the backend. */
  static readonly otherCause = -1;
}
