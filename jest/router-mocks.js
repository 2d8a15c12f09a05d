// expo-router's test kit, less its swap of react-native-reanimated for the bare mock: that mock
// lacks what the design system's motion draws with, and the real kit runs in Jest as it is.
try {
  require('react-native-gesture-handler/jestSetup');
} catch {}
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path) => 'yourscheme://' + path,
  resolveScheme: () => 'yourscheme',
  addEventListener: () => ({ remove() {} }),
}));
