/** A field's message as a translation key and its placeholder values; the view translates it. */
export type FieldError = { key: string; params?: Record<string, string | number> };
