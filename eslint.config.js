import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** Secrets (the session token, passwords, SMS codes) must never reach a log line. */
const noSecretLogging = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/^(token|password|passwd|pwd|code|verifyCode|smsCode|cookie)$/i]",
  message: 'Never log tokens, passwords, verification codes or cookies.',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public/vendor', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': ['error', noSecretLogging],
    },
  },
  {
    // Playwright fixtures call their continuation `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Feature code reaches the browser only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the key-value store of src/platform/storage.' },
        { name: 'navigator', message: 'Use the platform layer.' },
        { name: 'history', message: 'Use the navigation stack of src/platform/navigation.' },
      ],
    },
  },
);
