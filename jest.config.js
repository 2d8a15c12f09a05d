const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|nativewind|react-native-css-interop|@gorhom/.*|@shopify/react-native-skia|react-native-nitro-modules|react-native-mmkv|uuid|@tanstack/.*|standard-navigation))',
];

const moduleNameMapper = {
  '\\.css$': '<rootDir>/jest/empty.js',
  '^@/(.*)$': '<rootDir>/$1',
};

// Workers: half the cores, and no more than the free memory holds at about 1 GiB each (an app-test
// worker grows to 0.5-1 GiB). On a 4-core machine that is 2, on a 16-core one 8: a second checkout
// or a build beside the suite then still fits, where a worker per core each had two runs swapping.
// On a machine already busy (the load of the last minute), no more than the cores it leaves idle,
// and at least two: workers beyond those only share cores, and each test's real time, which Jest's
// timeout counts, stretches with the sharing until render-heavy tests time out.
// A worker whose heap outgrows 1 GiB after a file is replaced. `--maxWorkers` still decides.
const os = require('os');
const GiB = 2 ** 30;
const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
const idleCores = Math.max(2, Math.floor(cores - os.loadavg()[0]));
const maxWorkers = Math.max(1, Math.min(Math.ceil(cores / 2), Math.floor(os.freemem() / GiB), idleCores));

module.exports = {
  maxWorkers,
  workerIdleMemoryLimit: '1GB',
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
