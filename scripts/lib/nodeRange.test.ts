/*
 * Runs the version check against the range that package.json really declares, so a change to
 * `engines` can change the verdicts expected here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { nodeVerdict, satisfies } from './nodeRange.mjs';

const engines = (
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'package.json'), 'utf8')) as {
    engines: { node: string };
  }
).engines.node;

describe('the Node.js check', () => {
  // The cases sit on the edges: v22.12.9 is just under its clause, v23.5.0 has no clause for its
  // major version, and v20.19.4 equals OLDEST_WORKING while v20.19.3 falls one patch below it.
  it.each([
    ['v22.13.0', 'ok'],
    ['v22.21.1', 'ok'],
    ['v24.11.0', 'ok'],
    ['v22.12.9', 'unsupported'],
    ['v24.10.0', 'unsupported'],
    ['v23.5.0', 'unsupported'],
    ['v25.1.0', 'unsupported'],
    ['v20.19.4', 'unsupported'],
    ['v20.19.3', 'too-old'],
    ['v18.20.0', 'too-old'],
  ])('%s against package.json engines is %s', (version, verdict) => {
    expect(nodeVerdict(version, engines)).toBe(verdict);
  });

  it('accepts only the caret ranges it understands', () => {
    expect(() => satisfies('v22.13.0', '>=22')).toThrow(/caret/);
  });
});
