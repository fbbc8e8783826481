// Medians and the printed table of a bench run.

export function median(values) {
  // The numeric comparator matters, since the default sort compares as text and would put 10
  // before 9; the copy leaves the caller's array in its order.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count averages the two middle values, so [1, 2, 4, 9] gives 3; an empty list gives
  // NaN.
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The nearest-rank percentile `p` (0–100) of `values`; null when there are none. */
export function percentile(values, p) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  // The rank counts from 1, hence the minus one: p 95 of 20 values is rank 19, index 18. The clamp
  // turns the -1 that p 0 gives into index 0.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/**
 * One road from paired rounds: each round gives a project value and a baseline value. The ratio's goal is an upper
 * bound, or with `atLeast` a lower one.
 */
export function summarise(road, unit, rounds) {
  const ratios = rounds.map((r) => r.project / r.baseline);
  return {
    road: road.name,
    baselineName: road.baseline,
    unit,
    rounds: rounds.length,
    project: median(rounds.map((r) => r.project)),
    baseline: median(rounds.map((r) => r.baseline)),
    ratio: { median: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios) },
    goal: road.goal ?? null,
    goalAtLeast: road.atLeast === true,
    samples: rounds,
  };
}

function format(value, unit) {
  if (unit === 'KiB') return `${(value / 1024).toFixed(1)} KiB`;
  if (unit === 'msg/s') return `${value.toFixed(1)} msg/s`;
  if (unit === 'ms') return `${value < 10 ? value.toFixed(2) : value.toFixed(0)} ms`;
  return `${value} ${unit}`;
}

function goalCell({ goal, goalAtLeast, ratio }) {
  if (goal === null) return '';
  const met = goalAtLeast ? ratio.median >= goal : ratio.median <= goal;
  return `${goalAtLeast ? '≥' : '≤'} ${goal}×${met ? '' : '  MISSED'}`;
}

export function table(results) {
  const header = ['road', 'project', 'baseline', 'ratio (median, min–max)', 'goal'];
  const rows = results.map((r) => [
    r.road,
    format(r.project, r.unit),
    `${r.baselineName}: ${format(r.baseline, r.unit)}`,
    `${r.ratio.median.toFixed(2)}× (${r.ratio.min.toFixed(2)}–${r.ratio.max.toFixed(2)})`,
    goalCell(r),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
