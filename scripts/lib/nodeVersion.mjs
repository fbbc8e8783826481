// Checks the running Node.js against package.json's `engines` before anything is installed or started.
import { readFileSync } from 'node:fs';

import { nodeVerdict } from './nodeRange.mjs';

function bar(lines) {
  const width = Math.max(...lines.map((l) => l.length));
  const edge = '!'.repeat(width + 8);
  return ['', edge, ...lines.map((l) => `!!  ${l.padEnd(width)}  !!`), edge, ''].join('\n');
}

/** Stops on a Node.js that cannot run the project; warns loudly on one that is below the declared range. */
export function checkNode(packageJsonUrl = new URL('../../package.json', import.meta.url)) {
  const range = JSON.parse(readFileSync(packageJsonUrl, 'utf8')).engines.node;
  const verdict = nodeVerdict(process.version, range);
  if (verdict === 'ok') return verdict;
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
