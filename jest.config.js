module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/devserver/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|react-native-mmkv|react-native-nitro-modules|nitro-core|lossless-json|@noble/.*|@scure/.*)',
  ],
};
