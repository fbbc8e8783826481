const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const cryptoShim = path.resolve(__dirname, 'src/platform/backend/cryptoShim.ts');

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
