/** Jest runs the client with the web simulations of the phone bridges. */
module.exports = {
  preset: 'jest-expo/ios',
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/devstore/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/__tests__/**/*.test.ts',
  ],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // Worklets resolve to their JS halves in Jest, so reanimated runs without a native side.
  resolver: 'react-native-worklets/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  moduleNameMapper: {
    '^@/platform/(preferences|device|wechat|push|launcher|systemUi|systemToast|webview|alipay|gallery|picker|permissions|clipboard)$': '<rootDir>/src/platform/$1.web',
    // The simulated payment sheet is the web build's; the tests pay on it too.
    '^@/main/paySheetHost$': '<rootDir>/src/main/paySheetHost.web',
    '^@/(.*)$': '<rootDir>/src/$1',
    // Metro picks @2x/@3x variants by itself; in Jest every picture is a stub.
    '\\.(png|jpe?g|gif)$': '<rootDir>/jest/imageStub.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-.*|hono|@hono/.*))',
  ],
  testTimeout: 20000,
  // CI names a cache folder that outlives the checkout, so a run transforms only what changed.
  ...(process.env.JEST_CACHE_DIR ? { cacheDirectory: process.env.JEST_CACHE_DIR } : {}),
};
