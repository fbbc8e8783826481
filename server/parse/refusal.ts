// A request refused before it reaches Parse Server, answered in Parse's own error form.

/** Parse Server's error codes used for refusals. */
export const ParseErrorCode = {
  invalidQuery: 102,
  invalidJson: 107,
  incorrectType: 111,
  objectTooLarge: 116,
  operationForbidden: 119,
  unsupportedService: 252,
} as const;

export type Refusal = { status: 400 | 413; code: number; error: string };

export function refusal(code: number, error: string, status: 400 | 413 = 400): Refusal {
  return { status, code, error };
}
