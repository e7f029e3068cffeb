module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  // The demo server's ES modules name their imports with the .js of the built files.
  moduleNameMapper: { '^(\\.{1,2}/.*)\\.js$': '$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/devserver/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|react-native-mmkv|react-native-nitro-modules|nitro-core|lossless-json|@noble/.*|@scure/.*|content-disposition|cookie|jmessage-react-plugin|jpush-react-native|jcore-react-native|@ronradtke/.*|react-native-fit-image|@react-native-vector-icons/.*)',
  ],
};
