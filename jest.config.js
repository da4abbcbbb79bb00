// Two projects: plain TypeScript against real servers in Node, and screens under jest-expo.
module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tests/node/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(uuid|expo/virtual)/)'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/tests/app/**/*.test.ts?(x)'],
      testEnvironment: '<rootDir>/tests/app/env.js',
      setupFiles: ['<rootDir>/tests/app/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/tests/app/preload.ts', '<rootDir>/tests/app/field_colours.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|uuid|libphonenumber-js))',
      ],
    },
  ],
};
