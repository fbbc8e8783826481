// npm run bench: each performance road beside its baseline, measured in one run; prints a table and writes JSON.
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APP_DATABASE } from '../server/index.ts';
import { DEV_ONLY_POSTGRES_PASSWORD, POSTGRES_SUPERUSER } from '../server/postgres/PostgresCluster.ts';
import { DEV_DEFAULTS } from '../src/app/settings.ts';
import { startBackendProcess } from './lib/backendProcess.mjs';
import { BenchBackend, benchBackend, clusterPort } from './lib/bench/backendRoads.mjs';
import { startBareParse } from './lib/bench/bareParseRoad.mjs';
import { benchCandidates } from './lib/bench/candidateRoad.mjs';
import { benchChat } from './lib/bench/chatRoads.mjs';
import { coldLoad, openBrowser } from './lib/bench/coldStart.mjs';
import { benchLoad, loadReport } from './lib/bench/loadRuns.mjs';
import { median, summarise, table } from './lib/bench/stats.mjs';
import { createBlankApp, exportWeb, jsSize, sharedVersions } from './lib/bench/webBuilds.mjs';
import { findChromium } from './lib/chromium.mjs';
import { ensureDeps, repoRoot } from './lib/ensureDeps.mjs';
import { freePort, onExitSignal, stopAll } from './lib/processes.mjs';
import { serveStatic } from './lib/staticServer.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const PER_ROUND = Number(process.env.BENCH_PER_ROUND ?? 40);
const LOAD = process.env.BENCH_LOAD !== '0';
const LOAD_MEMBERS = Number(process.env.BENCH_LOAD_MEMBERS ?? 200);
const LOAD_MANY_MEMBERS = Number(process.env.BENCH_LOAD_MANY_MEMBERS ?? 1000);
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 60);
const RESULTS_DIR = join(repoRoot, '.bench');

ensureDeps();
const chromium = findChromium();
if (!chromium) {
  console.error('npm run bench needs Chromium: none found (set CHROMIUM_PATH).');
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'zarvelle-bench-'));
// PostgreSQL runs as its own user when we are root: let it reach the data folder.
chmodSync(work, 0o755);
const servers = [];
let browser;
async function cleanUp() {
  await browser?.close().catch(() => {});
  for (const server of servers) server.close();
  await stopAll();
  rmSync(work, { recursive: true, force: true });
}
onExitSignal(cleanUp);

const step = (text) => console.log(`… ${text}`);

try {
  const backendPort = await freePort();
  const origin = `http://127.0.0.1:${backendPort}`;
  const masterKey = randomBytes(24).toString('hex');
  const dataDir = join(work, 'data');
  mkdirSync(dataDir, { mode: 0o755 });
  chmodSync(dataDir, 0o755);
  const appEnv = {
    ZARVELLE_SERVER_URL: `${origin}/parse/`,
    ZARVELLE_LIVEQUERY_URL: `ws://127.0.0.1:${backendPort}/parse`,
    ZARVELLE_LEGAL_HOST: origin,
  };

  step('starting the backend and building both web apps (fresh transform caches)');
  const blankDir = join(work, 'blank');
  createBlankApp(blankDir);
  const [projectOut, blankOut] = [join(work, 'web-project'), join(work, 'web-blank')];
  await Promise.all([
    startBackendProcess({
      port: backendPort,
      dataDir,
      env: { ZARVELLE_MASTER_KEY: masterKey, ZARVELLE_LOG_LEVEL: 'error' },
      stdio: 'ignore',
    }),
    exportWeb(repoRoot, projectOut, appEnv),
    exportWeb(blankDir, blankOut, {}),
  ]);
  const results = [];

  step(`cold loads in Chromium (${LOADS} each, alternating)`);
  const [projectPort, blankPort] = [await freePort(), await freePort()];
  servers.push(await serveStatic(projectOut, projectPort), await serveStatic(blankOut, blankPort));
  browser = await openBrowser(chromium);
  const loads = [];
  for (let i = 0; i < LOADS; i += 1) {
    const first = i % 2 === 0 ? 'project' : 'baseline';
    const load = {};
    for (const which of first === 'project' ? ['project', 'baseline'] : ['baseline', 'project']) {
      load[which] = await coldLoad(browser, `http://127.0.0.1:${which === 'project' ? projectPort : blankPort}/`);
    }
    loads.push(load);
  }
  // Sizes: what the first screen asked for before its first text painted, and every file shipped.
  const firstScreen = (which, outDir) => jsSize(outDir, [...new Set(loads.flatMap((l) => l[which].scripts))]);
  const sizes = {
    firstScreen: { project: firstScreen('project', projectOut), blank: firstScreen('baseline', blankOut) },
    all: { project: jsSize(projectOut), blank: jsSize(blankOut) },
  };
  const sizeRoad = (name, set, key, goal) =>
    summarise({ name, baseline: 'blank Expo app', goal }, 'KiB', [
      { project: sizes[set].project[key], baseline: sizes[set].blank[key] },
    ]);
  results.push(
    sizeRoad('web JS of the first screen, raw', 'firstScreen', 'raw'),
    sizeRoad('web JS of the first screen, gzip', 'firstScreen', 'gzip', 3.2),
    sizeRoad('web JS, all files, gzip', 'all', 'gzip'),
  );
  const paintRoad = (name, key, goal) =>
    summarise(
      { name, baseline: 'blank Expo app', goal },
      'ms',
      loads.map((l) => ({ project: l.project[key], baseline: l.baseline[key] })),
    );
  results.push(paintRoad('first contentful paint, cold', 'fcp'), paintRoad('first text painted, cold', 'firstText', 2));

  step(`backend roads (${ROUNDS} rounds of ${PER_ROUND})`);
  const backend = new BenchBackend({
    origin,
    appId: DEV_DEFAULTS.parseAppId,
    clientKey: DEV_DEFAULTS.parseClientKey,
    masterKey,
  });
  const pgPort = clusterPort(join(dataDir, 'postgres'));
  const databaseUri = `postgres://${POSTGRES_SUPERUSER}:${DEV_ONLY_POSTGRES_PASSWORD}@127.0.0.1:${pgPort}/${APP_DATABASE}`;
  const roads = await benchBackend({
    backend,
    liveQueryUrl: `ws://127.0.0.1:${backendPort}/parse`,
    databaseUri,
    rounds: ROUNDS,
    perRound: PER_ROUND,
  });
  results.push(
    summarise(
      { name: 'REST query of "Message" with a session, p50', baseline: 'same query in SQL', goal: 3 },
      'ms',
      roads.query,
    ),
    summarise(
      { name: 'save of a "Message" → other member\'s live event, p50', baseline: 'WebSocket echo' },
      'ms',
      roads.save.map((r) => ({ project: r.project, baseline: r.echo })),
    ),
    summarise(
      { name: 'save of a "Message" → other member\'s live event, p50', baseline: 'SQL insert + WebSocket', goal: 3 },
      'ms',
      roads.save.map((r) => ({ project: r.project, baseline: r.insertAndEcho })),
    ),
  );

  const stamp = String(Date.now()).slice(-6);
  step(`chat roads (${ROUNDS} rounds of ${PER_ROUND}), beside a bare Parse Server on the same PostgreSQL`);
  const bare = await startBareParse({ adminUri: databaseUri });
  const chat = await benchChat({
    backend,
    liveQueryUrl: `ws://127.0.0.1:${backendPort}/parse`,
    databaseUri,
    rounds: ROUNDS,
    perRound: PER_ROUND,
    newMember: (n) => backend.member(`+90534${stamp}${n}`),
    bareSaveToEvent: bare.saveToEvent,
  }).finally(() => bare.close());
  results.push(
    summarise(
      {
        name: 'paid "Message" (male → female) → receiver\'s live event, p50',
        baseline: 'SQL insert + WebSocket',
        goal: 3,
      },
      'ms',
      chat.paid,
    ),
    summarise(
      {
        name: 'paid "Message" (male → female) → receiver\'s live event, p50',
        baseline: 'bare Parse Server, unpaid save → event',
        goal: 1.6,
      },
      'ms',
      chat.paid.map((r) => ({ project: r.project, baseline: r.bare })),
    ),
    summarise(
      {
        name: `conversation list, ${chat.conversations} conversations, first page, p50`,
        baseline: 'same query in SQL',
        goal: 3,
      },
      'ms',
      chat.conversationList,
    ),
    summarise(
      { name: `chat of ${chat.chatMessages} messages, first page, p50`, baseline: 'same query in SQL', goal: 3 },
      'ms',
      chat.chat,
    ),
  );

  step(`candidate road (${ROUNDS} rounds of ${PER_ROUND})`);
  let callers = 0;
  const candidateRoads = await benchCandidates({
    backend,
    databaseUri,
    rounds: ROUNDS,
    perRound: PER_ROUND,
    newMember: () => backend.member(`+90533${stamp}${(callers += 1)}`),
  });
  for (const road of candidateRoads) {
    const name = `candidate function, ${road.size} members, ${road.decisions} decisions`;
    results.push(
      summarise({ name: `${name}, p50`, baseline: 'same query in SQL', goal: 3 }, 'ms', road.p50),
      summarise({ name: `${name}, p95`, baseline: 'same query in SQL' }, 'ms', road.p95),
    );
  }

  const load = LOAD
    ? await benchLoad({
        members: LOAD_MEMBERS,
        manyMembers: LOAD_MANY_MEMBERS,
        seconds: LOAD_SECONDS,
        workDir: work,
        step,
      })
    : { runs: [], rows: [], ratios: { manyMembersToMembers: null } };
  results.push(...load.rows);

  const report = {
    at: new Date().toISOString(),
    versions: sharedVersions(),
    sizes,
    saveResponseP50Ms: median(roads.save.map((r) => r.saveResponse)),
    roads: results,
    load: load.runs,
    loadRatios: load.ratios,
  };
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `bench-${report.at.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  writeFileSync(join(RESULTS_DIR, 'latest.json'), `${JSON.stringify(report, null, 2)}\n`);

  console.log(`\n${table(results)}\n`);
  console.log(`The save's own response, p50: ${report.saveResponseP50Ms.toFixed(2)} ms.`);
  for (const line of loadReport(load, { members: LOAD_MEMBERS, manyMembers: LOAD_MANY_MEMBERS })) {
    (line.error ? console.error : console.log)(line.text);
  }
  console.log(`Written to ${file}`);
} finally {
  await cleanUp();
}
