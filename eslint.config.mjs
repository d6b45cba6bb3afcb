/*
 * Lints the TypeScript sources with the recommended typescript-eslint and React hooks rules, and
 * reports direct imports of the listed native packages so that app code reaches them through the
 * wrappers in @/platform. Plain .js, .mjs and .cjs files are ignored throughout, this config among
 * them.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Later blocks override earlier ones for the files they match, so those that switch a rule off
 * must stay below the main block: a .ts file in src/platform first gets the import ban, then loses
 * it. The ignores object covers the whole run only while it has no other key.
 */
export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'bench/.work/**', 'playwright-report/**', 'test-results/**', '**/*.js', '**/*.mjs', '**/*.cjs'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.flat['recommended-latest'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-wechat-lib', message: 'Use @/platform/wechat.' },
            { name: '@uiw/react-native-alipay', message: 'Use @/platform/alipay.' },
            { name: 'jpush-react-native', message: 'Use @/platform/push.' },
            { name: 'react-native-webview', message: 'Use @/platform/webview.' },
            { name: '@react-native-async-storage/async-storage', message: 'Use @/platform/preferences.' },
            { name: 'expo-secure-store', message: 'Use @/platform/preferences.' },
            { name: 'expo-application', message: 'Use @/platform/device.' },
            { name: 'expo-linking', message: 'Use @/platform/launcher.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['jest/**', 'devstore/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures hand values on with a function named `use`; it is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
