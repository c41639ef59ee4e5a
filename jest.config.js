// Unit and component tests of the app run on the phone preset; the backend has its own config.
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/failOnConsole.ts'],
  // The machines are shared: a first render that loads the navigation and the kit may take seconds under load.
  testTimeout: 20000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux-persist|@reduxjs/toolkit|immer|reselect|react-native-svg|react-native-calendars|react-native-qrcode-svg|react-native-safe-area-context|@tanstack/.*))',
  ],
};
