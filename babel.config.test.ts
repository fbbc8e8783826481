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

type Worklet = ((e: { rotation: number }) => number) & {
  __workletHash?: number;
  __initData?: { code?: string };
};

/** Runs the built module and returns its worklet, as the bundle would hand it to the animation library. */
function load(platform: string): Worklet {
  const module = { exports: {} as { onTurn?: Worklet } };
  new Function('require', 'exports', 'module', build(platform))(require, module.exports, module);
  if (!module.exports.onTurn) throw new Error('the built module exports no onTurn');
  return module.exports.onTurn;
}

describe('babel config', () => {
  it('keeps the worklet source and init data that a native UI runtime needs', () => {
    const onTurn = load('ios');
    expect(onTurn({ rotation: 3 })).toBe(6);
    expect(onTurn.__workletHash).toEqual(expect.any(Number));
    // A UI runtime rebuilds the worklet from the source in its init data.
    const code = onTurn.__initData?.code;
    expect(code).toEqual(expect.any(String));
    const rebuilt = new Function(`return (${code});`)() as Worklet;
    expect(rebuilt({ rotation: 5 })).toBe(10);
  });

  it('leaves the native-only worklet data out of web builds', () => {
    const onTurn = load('web');
    expect(onTurn({ rotation: 3 })).toBe(6);
    expect(onTurn.__workletHash).toEqual(expect.any(Number));
    expect(onTurn.__initData).toBeUndefined();
    // No copy of the worklet's source beside its own body.
    expect(build('web').match(/rotation\s*\*\s*2/g)).toHaveLength(1);
  });
});
