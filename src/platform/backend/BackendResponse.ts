import { Parse } from './Parse';

/** The outcome of one backend call. Failures are values, never exceptions. */
export type BackendResponse<T> = {
  success: boolean;
  /** 200 on success; 400 when the server refused the call; 0 when no answer came back (offline, client fault). */
  statusCode: number;
  /** The backend's error code (`Parse.Error` codes); undefined on success. */
  errorCode: number | undefined;
  message: string | undefined;
  results: T[];
  count: number;
};

const STATUS_OK = 200;
export const STATUS_REFUSED = 400;
const STATUS_NO_ANSWER = 0;

/** Runs SDK calls and turns their outcome into a `BackendResponse`. */
export class BackendCall {
  /**
   * Awaits `call`. A list result becomes the results; a single value becomes a one-element result; no value
   * gives no results. Anything thrown becomes a failed response.
   */
  static run<T>(call: () => Promise<T[]>): Promise<BackendResponse<T>>;
  static run<T>(call: () => Promise<T>): Promise<BackendResponse<T>>;
  static async run<T>(call: () => Promise<T | T[]>): Promise<BackendResponse<T>> {
    try {
      const value = await call();
      const results = Array.isArray(value) ? value : value === undefined ? [] : [value];
      return BackendCall.success(results, results.length);
    } catch (error) {
      return BackendCall.failure<T>(error);
    }
  }

  /** Awaits a count query; the number is the response's `count`. */
  static async count(call: () => Promise<number>): Promise<BackendResponse<never>> {
    try {
      return BackendCall.success<never>([], await call());
    } catch (error) {
      return BackendCall.failure<never>(error);
    }
  }

  static success<T>(results: T[], count: number): BackendResponse<T> {
    return { success: true, statusCode: STATUS_OK, errorCode: undefined, message: undefined, results, count };
  }

  static failure<T>(error: unknown): BackendResponse<T> {
    const code = error instanceof Parse.Error ? error.code : Parse.Error.OTHER_CAUSE;
    const answered = error instanceof Parse.Error && code !== Parse.Error.CONNECTION_FAILED;
    const message = error instanceof Error ? error.message : String(error);
    return {
      success: false,
      statusCode: answered ? STATUS_REFUSED : STATUS_NO_ANSWER,
      errorCode: code,
      message,
      results: [],
      count: 0,
    };
  }
}
