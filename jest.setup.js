/* global jest */
// The app config carries the build's settings; give the tests the development ones.
jest.mock('expo-constants', () => {
  const { loadSettings } = jest.requireActual('./config/load_settings');
  const constants = {
    expoConfig: { name: 'Corvessa', version: '1.0.0', extra: { settings: loadSettings({}) } },
  };
  return { __esModule: true, default: constants, ...constants };
});

// MMKV keeps itself in memory under Jest; only its native bridge needs standing in for.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));

// The secure random source is native; Node's own stands in for it.
jest.mock('expo-crypto', () => {
  const { randomFillSync } = jest.requireActual('crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomValues: (array) => randomFillSync(array),
    getRandomBytes: (count) => randomFillSync(new Uint8Array(count)),
  };
});

// React Native loads each component on its first use. Under Jest that first use transforms the
// component's whole import tree (Modal alone pulls in the app container and the inspector), which
// on a cold cache takes seconds inside whichever test renders it first and can run past the
// test's time limit. Loading the components the app draws here, before any test starts, makes a
// test's time the same on a cold cache as on a warm one.
{
  const reactNative = jest.requireActual('react-native');
  for (const name of [
    'ActivityIndicator',
    'FlatList',
    'Image',
    'KeyboardAvoidingView',
    'Modal',
    'Pressable',
    'ScrollView',
    'Text',
    'TextInput',
    'View',
  ]) {
    void reactNative[name];
  }
}

// Fonts are native assets; under Jest every font counts as loaded, so icons and texts draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  isLoading: () => false,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// The web view is a native view; a plain view with its props stands in for it.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  function WebView(props) {
    return React.createElement(View, { testID: props.testID });
  }
  return { __esModule: true, WebView, default: WebView };
});
