// Jest runs the real animation libraries: their own resolvers pick the JS (web) implementations of the modules
// that need a native runtime. Reanimated ships one from 4.6 on; earlier versions need only the worklets one.
function libraryResolver() {
  try {
    return require('react-native-reanimated/jest/resolver');
  } catch {
    return require('react-native-worklets/jest/resolver');
  }
}

module.exports = libraryResolver();
