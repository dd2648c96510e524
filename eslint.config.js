import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** Secrets (the session token, passwords, SMS codes) must never reach a log line. */
const secretNames = '/^(token|password|passwd|pwd|code|verifyCode|smsCode|cookie)$/i';
const secretMessage = 'Never log tokens, passwords, verification codes or cookies.';
/** The console, the shared `logger` and any `….logger` (the settings service's) are log calls. */
const logCalls = [
  "CallExpression[callee.object.name='console']",
  "CallExpression[callee.object.name='logger']",
  "CallExpression[callee.object.property.name='logger']",
];
const noSecretLogging = logCalls.map((call) => ({
  selector: `${call} Identifier[name=${secretNames}]`,
  message: secretMessage,
}));

/** The bare navigation stack, which pages, components and controllers never use. */
const bareStack = [
  {
    name: '@/platform/navigation',
    importNames: ['navigation'],
    message:
      "Navigate through the page handle (usePageNavigation(), a controller's `page`); read the stack through navigationView.",
  },
  {
    name: '@/platform/page_navigation',
    importNames: ['stackNavigation'],
    message:
      'The bare stack is for the shell, start-up and app-wide services; a page uses its own handle.',
  },
];
const registryInViews = {
  name: '@/platform/registry',
  importNames: ['registry'],
  message:
    'Views reach registered objects through the hooks of components/app/route_context (useSettings(), useFind, useMaybeFind, useController); pass them to code outside a render.',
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
      'no-restricted-syntax': ['error', ...noSecretLogging],
    },
  },
  {
    // Playwright fixtures call their continuation `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Every diagnostic goes through the one logger.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/logger.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-console': 'error' },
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
  {
    // A page moves the stack only while it is on top: pages, components and controllers go
    // through their page's handle (usePageNavigation(), a controller's `page`), never the bare
    // stack, so that an answer that comes after the parent left cannot act on another page.
    files: ['src/controllers/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: bareStack }] },
  },
  {
    // Views reach registered services and controllers through the hooks of
    // components/app/route_context (useSettings(), useFind, useController, …), never the
    // registry itself; code outside a render is given what it needs.
    files: ['src/pages/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['src/components/app/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [...bareStack, registryInViews] }] },
  },
  {
    // The shell's own views may use the bare stack; the hooks' module alone uses the registry.
    files: ['src/components/app/**/*.{ts,tsx}'],
    ignores: ['src/components/app/route_context.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [registryInViews] }] },
  },
);
