// Checks the running Node.js against package.json's `engines` before anything is installed or started; on an
// older one, runs the same command again under a current Node.js from the npm registry.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { delimiter, dirname } from 'node:path';

import { nodeVerdict } from './nodeRange.mjs';
import { installRegistryNode, registryNodePackage } from './registryNode.mjs';

const repoRoot = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');

function bar(lines) {
  const width = Math.max(...lines.map((l) => l.length));
  const edge = '!'.repeat(width + 8);
  return ['', edge, ...lines.map((l) => `!!  ${l.padEnd(width)}  !!`), edge, ''].join('\n');
}

/** Runs this script again under `node` with its folder first on PATH (so npm and npx use it too); never returns. */
function rerunUnder(node) {
  const env = { ...process.env, PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ''}` };
  const child = spawn(node, [...process.execArgv, ...process.argv.slice(1)], { stdio: 'inherit', env });
  // A terminal's Ctrl-C reaches both processes; a signal sent to this one alone is passed on.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
  return new Promise(() => {
    child.on('exit', (code, signal) => process.exit(code ?? (signal ? 128 : 1)));
    child.on('error', (error) => {
      console.error(`Could not run ${node}: ${error.message}`);
      process.exit(1);
    });
  });
}

/**
 * Returns on a Node.js inside the declared range. Outside it, runs the command under the registry's Node.js where
 * this platform has one, and otherwise stops on one that cannot run the project or warns on one that may.
 */
export async function ensureNode(packageJsonUrl = new URL('../../package.json', import.meta.url)) {
  const range = JSON.parse(readFileSync(packageJsonUrl, 'utf8')).engines.node;
  const verdict = nodeVerdict(process.version, range);
  if (verdict === 'ok') {
    console.log(`Node.js ${process.version}`);
    return verdict;
  }
  if (registryNodePackage()) {
    console.log(`This is Node.js ${process.version}, outside ${range}: using the npm registry's Node.js.`);
    return rerunUnder(installRegistryNode(repoRoot));
  }
  const needs = `zarvelle needs Node.js ${range}: the versions that all its libraries support.`;
  if (verdict === 'too-old') {
    console.error(
      bar([needs, `This is Node.js ${process.version}, which cannot run it. Install Node.js 22 or 24 LTS.`]),
    );
    process.exit(1);
  }
  console.error(
    bar([
      needs,
      `This is Node.js ${process.version}: outside that range. It may run, but it is not supported;`,
      'install Node.js 22 or 24 LTS.',
    ]),
  );
  return verdict;
}
