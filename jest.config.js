// Two projects: plain TypeScript logic runs in Node (real fetch, real sockets, fake timers);
// React Native components run under jest-expo.
const logic = {
  displayName: 'logic',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts', '<rootDir>/server/**/__tests__/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  setupFiles: ['<rootDir>/jest.session.ts'],
  transformIgnorePatterns: ['/node_modules/(?!(date-fns|jotai|expo)/)'],
};

const ui = {
  displayName: 'ui',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.session.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.warm_up.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|date-fns|jotai|color|color-string|color-convert|color-name))',
  ],
};

// Rendering tests pay the cold transform on a fresh machine: a generous limit keeps them from
// failing on time alone while the machine is busy.
module.exports = { testTimeout: 20_000, projects: [logic, ui] };
