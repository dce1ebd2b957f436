// Two layers: pure logic, stores and the stand-in in plain Node; components under jest-expo.
// demo.env fills in any setting the environment does not already hold, so workers inherit it.
try {
  process.loadEnvFile(require('path').join(__dirname, 'demo.env'));
} catch {
  // Without demo.env the config module names the missing settings.
}

// Device facilities resolve to their in-memory fakes in every test; a test of a web or
// native form imports that file by its full name.
const alias = {
  '^@/platform/([A-Za-z]+)$': '<rootDir>/src/platform/$1/fake.ts',
  '^@/(.*)$': '<rootDir>/src/$1',
};
// The lint probe test writes a probe.test.ts of its own for a moment; it is no test to run.
const ignore = ['/node_modules/', '/dist/', '/e2e/', '/probe\\.test\\.tsx?$'];

module.exports = {
  // A file's first component test pays for loading the whole app's modules; on a loaded or
  // smaller machine that alone can pass Jest's 5 s default.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // babel-preset-expo rewrites process.env.EXPO_PUBLIC_* reads to this ESM module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      setupFiles: ['<rootDir>/src/test/setupSession.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setupResets.ts'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      testPathIgnorePatterns: ignore,
      setupFiles: ['<rootDir>/src/test/setupUi.ts', '<rootDir>/src/test/setupSession.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setupResets.ts'],
      moduleNameMapper: {
        ...alias,
        '^axios$': require.resolve('axios/dist/node/axios.cjs'),
        // The react-native condition picks these packages' ESM builds, which Jest cannot load.
        '^immer$': require.resolve('immer'),
        '^react-redux$': require.resolve('react-redux'),
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-raw-bottom-sheet|lottie-react-native|js-md5))',
      ],
    },
  ],
};
