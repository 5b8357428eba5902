// Tests run outside UTC so that a date bug hidden by a zero offset shows.
process.env.TZ = 'Asia/Kolkata';

const app = {
  displayName: 'app',
  preset: 'jest-expo/ios',
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-qrcode-svg|react-native-view-shot|react-native-share|@noble/.*|@scure/.*|micro-eth-signer|micro-packed|viem|ox|abitype|@adraffy/.*|mobx|mobx-react-lite|date-fns|d3-.*|internmap))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.svg$': '<rootDir>/jest/svgMock.js',
  },
};

// The sandbox, the config plugins and other Node-side code run in plain Node.
const node = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/sandbox/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
  ],
  transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: [
    'node_modules/(?!(@noble/.*|@scure/.*|micro-eth-signer|micro-packed|viem|ox|abitype))',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

// A cold transform cache on a busy machine makes the first test of a file slow to start.
/** @type {import('jest').Config} */
module.exports = { projects: [app, node], testTimeout: 20_000 };
