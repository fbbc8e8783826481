const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// The settings reader is TypeScript shared with the backend; load it through tsx.
require('tsx/cjs/api').register();
const { readAppSettings } = require('./src/app/settings');

const config = getDefaultConfig(__dirname);
const cryptoShim = path.resolve(__dirname, 'src/platform/backend/cryptoShim.ts');

// Build settings are inlined into the bundle: keep a cache of this checkout's own, keyed by those settings, so
// no build is served another checkout's or another configuration's transforms.
const settingsKey = crypto
  .createHash('sha256')
  .update(JSON.stringify(readAppSettings(process.env)))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;
// Expo's own store type (whatever its default config uses), rooted inside this checkout instead of the temp folder.
const CacheStore = config.cacheStores[0].constructor;
config.cacheStores = [new CacheStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
// The file map (paths and hashes of the checkout) too; Metro writes it only into a folder that exists.
config.fileMapCacheDirectory = path.join(__dirname, 'node_modules', '.cache', 'metro-file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

// The Parse SDK asks Node's `crypto` for randomUUID; give it expo-crypto's instead.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'crypto' &&
    context.originModulePath.includes(`${path.sep}node_modules${path.sep}parse${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: cryptoShim };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
