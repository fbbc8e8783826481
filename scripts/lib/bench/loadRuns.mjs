// The bench's load runs, each on a fresh backend of its own: the members on one instance, many more members on one
// instance, and the members through the proxy of two and of four instances. Answers the runs, the table's rows
// (each beside the one-instance run) and the ratios the goals name.
import { loadRun } from './loadRoad.mjs';
import { summarise } from './stats.mjs';

/** Instance counts run beside one instance, with the least messages per second each should reach against it. */
const SCALE_OUT = [
  { instances: 2, goal: 1.9 },
  { instances: 4, goal: 3.4 },
];
/** The many-member run should keep at least this share of the one-instance run's messages per second. */
const MANY_MEMBERS_GOAL = 0.5;

const perSecond = (run) => run.messagesPerSecond;

/** The three rows of a run beside its baseline run: throughput (with its goal), delivery p50 and p95. */
function rowsOf(name, baselineName, goal, run, baseline) {
  if (!run.deliveryMs || !baseline.deliveryMs) return [];
  const row = (label, unit, pick, rowGoal) =>
    summarise(
      { name: `${name}: ${label}`, baseline: baselineName, goal: rowGoal, atLeast: rowGoal !== undefined },
      unit,
      [{ project: pick(run), baseline: pick(baseline) }],
    );
  return [
    row('messages delivered per second', 'msg/s', perSecond, goal),
    row('delivery p50', 'ms', (r) => r.deliveryMs.p50),
    row('delivery p95', 'ms', (r) => r.deliveryMs.p95),
  ];
}

/** The ratio of two runs' messages per second; null when either run stopped. */
function ratio(run, baseline) {
  return run.deliveryMs && baseline.deliveryMs ? perSecond(run) / perSecond(baseline) : null;
}

export async function benchLoad({ members, manyMembers, seconds, workDir, step }) {
  const plan = [
    { instances: 1, members },
    { instances: 1, members: manyMembers },
    ...SCALE_OUT.map(({ instances }) => ({ instances, members })),
  ];
  const runs = [];
  for (const { instances, members: count } of plan) {
    step(`load run: ${count} members for ${seconds} s on ${instances} instance(s)`);
    try {
      runs.push(await loadRun({ instances, members: count, seconds, workDir, log: (text) => step(`  ${text}`) }));
    } catch (error) {
      runs.push({
        instances,
        members: count,
        failures: [`the run stopped: ${error instanceof Error ? error.message : error}`],
      });
    }
  }
  const [one, many, ...scaled] = runs;
  const rows = [
    ...rowsOf(
      `load, ${manyMembers} members for ${seconds} s, 1 instance`,
      `${members} members`,
      MANY_MEMBERS_GOAL,
      many,
      one,
    ),
    ...SCALE_OUT.flatMap(({ instances, goal }, i) =>
      rowsOf(`load, ${members} members for ${seconds} s, ${instances} instances`, '1 instance', goal, scaled[i], one),
    ),
  ];
  const ratios = {
    manyMembersToMembers: ratio(many, one),
    ...Object.fromEntries(SCALE_OUT.map(({ instances }, i) => [`instances${instances}To1`, ratio(scaled[i], one)])),
  };
  return { runs, rows, ratios };
}

/** The lines printed under the table: each run's checks, and the many-member run against its goal. */
export function loadReport({ runs, ratios }, { members, manyMembers }) {
  const lines = [];
  for (const run of runs) {
    const what = `Load run, ${run.members} members on ${run.instances} instance(s)`;
    if (run.failures.length > 0) {
      lines.push({ error: true, text: `\n!!! ${what.toUpperCase()}: FAILED ITS CHECKS:` });
      for (const failure of run.failures) lines.push({ error: true, text: `!!!   ${failure}` });
      continue;
    }
    const order =
      run.instances === 1
        ? 'in order'
        : `${run.outOfOrder} live events after a later one of the same sender (not checked across instances)`;
    lines.push({
      error: false,
      text:
        `${what}: ${run.delivered} messages of ${run.conversations} conversations, each delivered once, ${order}; ` +
        `no 502; every balance equals its ledger.`,
    });
  }
  const share = ratios.manyMembersToMembers ?? null;
  if (share !== null) {
    const verdict = share >= MANY_MEMBERS_GOAL ? 'met' : 'MISSED';
    lines.push({
      error: false,
      text:
        `Messages per second at ${manyMembers} members: ${share.toFixed(2)}× that at ${members} ` +
        `(goal ≥ ${MANY_MEMBERS_GOAL}×: ${verdict}).`,
    });
  }
  return lines;
}
