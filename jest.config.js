// Two projects: the app under jest-expo, and the stand-in server under plain node.
module.exports = {
  // Page tests render whole screens with their animations; on a busy machine a few of them need
  // longer than jest's five seconds.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      testMatch: ['**/__tests__/**/*.test.ts?(x)', '**/*.test.ts?(x)'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // Built archives (the editor's files) are assets of the bundle, not modules.
        '\\.zip$': '<rootDir>/src/testing/assetStub.js',
      },
      setupFiles: ['<rootDir>/src/testing/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/afterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|htmlparser2|dom-serializer|domhandler|domutils|domelementtype|entities|@noble/.*|js-base64|pinyin-pro|zustand|fflate))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      // A few of the server's dependencies ship ES modules only.
      transform: { '^.+\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(cookie|content-disposition|set-cookie-parser)/)'],
    },
  ],
};
