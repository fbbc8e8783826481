// Node.js versions against the caret ranges of package.json's `engines`.

/** Below this nothing runs: Parse Server, Metro and React Native refuse older versions. */
export const OLDEST_WORKING = [20, 19, 4];

function parts(text) {
  return text
    .replace(/^v/, '')
    .split('.')
    .map((n) => Number.parseInt(n, 10) || 0);
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) - (b[i] ?? 0);
  return 0;
}

/** Whether `version` satisfies a range of caret clauses joined by "||", e.g. "^22.13.0 || ^24.11.0". */
export function satisfies(version, range) {
  const v = parts(version);
  return range.split('||').some((clause) => {
    const caret = clause.trim().match(/^\^(\d+)\.(\d+)\.(\d+)$/);
    if (!caret) throw new Error(`engines: only caret ranges are understood here, got "${clause.trim()}"`);
    const low = caret.slice(1).map(Number);
    return v[0] === low[0] && compare(v, low) >= 0;
  });
}

/** "ok", "unsupported" (runs, but below what the libraries declare) or "too-old" (does not run). */
export function nodeVerdict(version, range) {
  if (satisfies(version, range)) return 'ok';
  return compare(parts(version), OLDEST_WORKING) < 0 ? 'too-old' : 'unsupported';
}
