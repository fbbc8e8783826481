// The process guard in a process of its own: errors outside any request are logged with their cause, and the
// process goes on; Parse Server's handler that would end it is taken back.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { withoutExitingHandlers } from './processGuard';

const GUARD = path.join(__dirname, 'processGuard.ts');

it('logs errors outside any request with their cause, and the process goes on', () => {
  const script = `
    const { guardProcess } = require(${JSON.stringify(GUARD)});
    guardProcess();
    setTimeout(() => { throw new Error('thrown in a timer', { cause: new Error('the first cause') }); });
    Promise.reject(new Error('a promise nobody awaits'));
    setTimeout(() => process.stdout.write('still serving'));
  `;
  const result = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    encoding: 'utf8',
  });
  expect(result.status).toBe(0);
  expect(result.stdout).toBe('still serving');
  expect(result.stderr).toMatch(/thrown in a timer[\s\S]*the first cause/);
  expect(result.stderr).toMatch(/a promise nobody awaits/);
});

it('takes back the exit handlers that a start-up adds, and keeps the others', () => {
  const kept = () => undefined;
  const exiting = () => process.exit(1);
  process.on('uncaughtException', kept);
  try {
    const answer = withoutExitingHandlers(() => {
      process.on('uncaughtException', exiting);
      return 'created';
    });
    expect(answer).toBe('created');
    expect(process.listeners('uncaughtException')).toContain(kept);
    expect(process.listeners('uncaughtException')).not.toContain(exiting);
  } finally {
    process.off('uncaughtException', kept);
  }
});
