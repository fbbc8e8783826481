import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { REPO_ROOT } from './testing/cloneElsewhere';

jest.setTimeout(600000);

const run = promisify(execFile);

/** The web export's JavaScript, built with only ZARVELLE_PORT set among the build settings. */
async function exportWeb(port: number, outDir: string): Promise<string> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', ZARVELLE_PORT: String(port) };
  for (const name of Object.keys(env)) if (name.startsWith('ZARVELLE_') && name !== 'ZARVELLE_PORT') delete env[name];
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: REPO_ROOT,
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(jsDir, file), 'utf8'))
    .join('\n');
}

describe('web builds against two backend ports, one after the other', () => {
  let root: string;

  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvelle-builds-'));
  });

  afterAll(() => {
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('names only its own backend in each bundle', async () => {
    // Fixed ports keep the two builds' caches warm from one run to the next; nothing listens on them.
    const ports = [23371, 23372];
    const bundles: string[] = [];
    for (const port of ports) bundles.push(await exportWeb(port, path.join(root, String(port))));
    ports.forEach((port, i) => {
      const other = ports[1 - i];
      const bundle = bundles[i];
      expect(bundle).toContain(`http://127.0.0.1:${port}/parse/`);
      expect(bundle).toContain(`ws://127.0.0.1:${port}/parse`);
      expect(bundle).toContain(`http://127.0.0.1:${port}/safety.html`);
      expect(bundle.includes(`127.0.0.1:${other}`)).toBe(false);
    });
  });
});
