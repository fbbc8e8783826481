/*
 * Checks that either spelling of the flag wins over the environment, and that bad counts throw.
 */
import { instanceCount } from './instanceCount';

describe('instanceCount', () => {
  it.each([
    [[], {}, 1],
    [['--instances', '2'], {}, 2],
    [['--instances=3'], {}, 3],
    [[], { ZARVELLE_INSTANCES: '4' }, 4],
    [['--instances', '2'], { ZARVELLE_INSTANCES: '4' }, 2],
  ])('reads %j with %j as %i', (argv, env, count) => {
    expect(instanceCount(argv, env)).toBe(count);
  });

  // A trailing `--instances` has no value after it, so it reads as empty text and fails the digit
  // check.
  it.each([
    [['--instances']],
    [['--instances', '0']],
    [['--instances', 'two']],
    [['--instances', '1.5']],
    [['--instances=99']],
  ])('refuses %j', (argv) => {
    expect(() => instanceCount(argv, {})).toThrow('--instances must be a whole number from 1 to 16');
  });
});
