/*
 * Compiles one small worklet through the project's own Babel config, once for iOS and once for
 * web, and checks which worklet data the output keeps. The source sits in a temporary directory
 * that is made before the tests and removed after them.
 */
import { transformSync } from '@babel/core';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

// A worklet as app code writes one (a gesture or animation callback); the worklets plugin reads it from disk.
const source = `export function onTurn(e) { 'worklet'; return e.rotation * 2; }\n`;
let dir: string;
let file: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'babel-config-'));
  file = path.join(dir, 'worklet.ts');
  writeFileSync(file, source);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * `caller.platform` is the value that babel.config.js turns into `omitNativeOnlyData`, so it alone
 * makes the two builds differ. A transform without a result gives an empty string.
 */
function build(platform: string) {
  const out = transformSync(source, {
    filename: file,
    cwd: __dirname,
    configFile: path.join(__dirname, 'babel.config.js'),
    caller: { name: 'metro', platform, bundler: 'metro' } as never,
  });
  return out?.code ?? '';
}

describe('babel config', () => {
  it('keeps the worklet source and init data that a native UI runtime needs', () => {
    const code = build('ios');
    expect(code).toContain('onTurn.__initData');
    expect(code).toMatch(/code:\s*"function onTurn\w*\(e\)\{return e\.rotation\*2;\}"/);
  });

  it('leaves the native-only worklet data out of web builds', () => {
    const code = build('web');
    expect(code).toContain('onTurn.__workletHash');
    expect(code).not.toContain('__initData');
    expect(code).not.toMatch(/code:\s*"function onTurn/);
  });
});
