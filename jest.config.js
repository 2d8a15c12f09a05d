const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|nativewind|react-native-css-interop|@gorhom/.*|@shopify/react-native-skia|react-native-nitro-modules|react-native-mmkv|uuid|@tanstack/.*|standard-navigation))',
];

const moduleNameMapper = {
  '\\.css$': '<rootDir>/jest/empty.js',
  '^@/(.*)$': '<rootDir>/$1',
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: '<rootDir>/jest/resolver.js',
      testEnvironment: '<rootDir>/jest/environment.js',
      globalSetup: '<rootDir>/jest/global-setup.js',
      setupFiles: ['<rootDir>/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/after-env.js'],
      transformIgnorePatterns,
      moduleNameMapper,
      testMatch: ['<rootDir>/{app,app-shell,components,core,sdk,packages,features,platform}/**/*.test.{ts,tsx}'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper,
      testMatch: ['<rootDir>/{dev-api,scripts,bench}/**/*.test.ts'],
    },
  ],
};
