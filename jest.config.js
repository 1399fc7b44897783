module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest/setup.ts'],
  setupFilesAfterEnv: ['./jest/setupAfterEnv.ts'],
  testTimeout: 30000,
  // Each whole-app file leaves its worker's heap larger (about 570 MB by the end of a run), and a
  // worker that large can take longer than jest's half second to exit, which jest then reports as
  // a leak. A worker past this size is replaced between files.
  workerIdleMemoryLimit: '400MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist'],
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|redux|reselect|redux-persist|msw|@mswjs|until-async|rettime|@open-draft|headers-polyfill|outvariant|strict-event-emitter|jalaali-js|vazirmatn)',
  ],
};
