// How many Parse Server instances `npm run backend` starts.
/** The instance count from `--instances N`, `--instances=N` or ZARVELLE_INSTANCES; 1 by default. */
export function instanceCount(argv: readonly string[], env: Record<string, string | undefined>): number {
  let raw = env.ZARVELLE_INSTANCES?.trim() || '1';
  argv.forEach((arg, index) => {
    if (arg === '--instances') raw = argv[index + 1] ?? '';
    else if (arg.startsWith('--instances=')) raw = arg.slice('--instances='.length);
  });
  const count = Number(raw);
  if (!/^\d+$/.test(raw) || count < 1 || count > 16) {
    throw new Error(`--instances must be a whole number from 1 to 16, got "${raw}"`);
  }
  return count;
}
