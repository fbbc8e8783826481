import 'react-native-gesture-handler/jestSetup';

// The worklet runtimes are native; the gesture library asks them for a UI runtime at start-up. Animations run
// on the real animation library in JS (jest/animationResolver.js).
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native web view has no JS implementation; a plain view that reports a finished load stands in.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const { createElement, useEffect } = require('react');
  function WebView(props: { onLoadEnd?: (e: { nativeEvent: { url: string } }) => void; source?: { uri?: string } }) {
    useEffect(() => {
      props.onLoadEnd?.({ nativeEvent: { url: props.source?.uri ?? '' } });
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return createElement(View, { testID: 'native-web-view' });
  }
  return { WebView, default: WebView };
});

// The card service's device module needs its native half; the tests that use it mock it themselves.
jest.mock('@stripe/stripe-react-native', () => ({}));

// expo-audio needs its native module; a silent JS player and recorder stand in where tests do not fake the
// audio interface themselves.
jest.mock('expo-audio', () => {
  const subscription = { remove: () => undefined };
  const player = () => ({
    playing: false,
    isLoaded: false,
    duration: 0,
    addListener: () => subscription,
    play: () => undefined,
    pause: () => undefined,
    replace: () => undefined,
    release: () => undefined,
  });
  class AudioRecorder {
    uri: string | null = null;
    prepareToRecordAsync = async () => undefined;
    record = () => undefined;
    stop = async () => undefined;
    release = () => undefined;
  }
  const permission = { granted: false, status: 'undetermined', canAskAgain: true, expires: 'never' };
  return {
    AudioModule: { AudioRecorder },
    AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    createAudioPlayer: player,
    setAudioModeAsync: async () => undefined,
    getRecordingPermissionsAsync: async () => permission,
    requestRecordingPermissionsAsync: async () => permission,
  };
});

// The application frame routes the member lookup and the server configuration through the part it loads after
// the first screen; in tests both go to the backend client directly, looked up at call time so that a test's
// module mocks apply.
require('../src/helpers/quickHelp/memberLookup').setMemberLookup(() =>
  require('../src/helpers/quickHelp/currentUser').getUser(),
);
require('../src/app/serverConfig').setServerConfigReader(() =>
  require('../src/platform/backend/BackendConfig').BackendConfig.get(),
);
