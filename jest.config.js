/** Jest runs the client with the web simulations of the phone bridges. */
module.exports = {
  preset: 'jest-expo/ios',
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/devstore/**/__tests__/**/*.test.ts?(x)'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  moduleNameMapper: {
    '^@/platform/(preferences|device|wechat|push|launcher|systemUi|systemToast|webview|alipay|gallery|picker|permissions|clipboard)$': '<rootDir>/src/platform/$1.web',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-.*|hono|@hono/.*))',
  ],
  testTimeout: 20000,
};
