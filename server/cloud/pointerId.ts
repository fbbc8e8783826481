// The object id that a pointer value of a record holds, or undefined when it holds none.
export function pointerId(value: unknown): string | undefined {
  const id = (value as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
