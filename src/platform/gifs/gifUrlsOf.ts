function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** The fixed-height rendition of each GIF of an answer, in order; null when the answer has no GIF list. */
export function gifUrlsOf(answer: unknown): string[] | null {
  const data = field(answer, 'data');
  if (!Array.isArray(data)) return null;
  return data.map((gif) => field(field(field(gif, 'images'), 'fixed_height'), 'url')).filter(isAddress);
}

function isAddress(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
