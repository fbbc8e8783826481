// The two web builds compared: the project's export and a blank Expo app of the same versions.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, realpathSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { repoRoot } from '../ensureDeps.mjs';

/** The versions the blank app is built with: those installed for the project. */
export function sharedVersions() {
  const lock = JSON.parse(readFileSync(join(repoRoot, 'package-lock.json'), 'utf8'));
  const names = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];
  return Object.fromEntries(names.map((name) => [name, lock.packages[`node_modules/${name}`].version]));
}

const BLANK_FILES = {
  'index.js':
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.js': [
    "import { StyleSheet, Text, View } from 'react-native';",
    '',
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <Text>Open up App.js to start working on your app!</Text>',
    '    </View>',
    '  );',
    '}',
    '',
    "const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });",
    '',
  ].join('\n'),
  // Its own transform cache, inside its folder; the modules are the project's, outside the folder.
  'metro.config.js': [
    "const path = require('path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    'const CacheStore = config.cacheStores[0].constructor;',
    "config.cacheStores = [new CacheStore({ root: path.join(__dirname, '.metro-cache') })];",
    `config.watchFolders = [${JSON.stringify(realpathSync(join(repoRoot, 'node_modules')))}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
};

/**
 * A blank Expo app in `dir`: one screen with one Text. Its modules are the project's own node_modules, so
 * the versions are the same and nothing is downloaded.
 */
export function createBlankApp(dir) {
  mkdirSync(dir, { recursive: true });
  const versions = sharedVersions();
  const pkg = { name: 'blank', version: '1.0.0', private: true, main: 'index.js', dependencies: versions };
  writeFileSync(join(dir, 'package.json'), `${JSON.stringify(pkg, null, 2)}\n`);
  const app = { expo: { name: 'blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } } };
  writeFileSync(join(dir, 'app.json'), `${JSON.stringify(app, null, 2)}\n`);
  for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(join(dir, name), text);
  symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return versions;
}

/** `expo export --platform web` of the app in `appDir` into `outDir`, with a cleared transform cache. */
export function exportWeb(appDir, outDir, env) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: appDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export in ${appDir} failed (${code}):\n${log.slice(-4000)}`)),
    );
  });
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Bytes of the JavaScript an export ships (or of `paths` in it), raw and gzip-compressed. */
export function jsSize(outDir, paths) {
  const files = paths ? paths.map((p) => join(outDir, p)) : filesUnder(outDir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}
