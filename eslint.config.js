/*
 * Builds the lint configuration as a list of blocks, each applied to the files its globs match. A
 * TypeScript file gets the shared block first and then any block for its folder; where two
 * matching blocks set the same rule, the later one replaces its options. A block's own `ignores`
 * exempts files from that block alone, so the navigation folder still gets the shared rules.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The first entry holds only `ignores`, which makes it global; with `files` or `rules` beside it,
 * it would limit just its own block.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-standalone', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pages navigate through the route builders, so the compiler checks what travels with a location.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/navigation/**', 'src/**/*.test.{ts,tsx}', 'src/**/*TestKit.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(go|push|replace)$/][callee.object.name=/[Rr]outer$/][arguments.length=2]',
          message: 'Navigate with a route builder: router.push(routes.name.to({ … })).',
        },
        {
          selector: 'CallExpression[callee.property.name=/^(go|push|replace)$/][callee.object.property.name=/^(router|current)$/][arguments.length=2]',
          message: 'Navigate with a route builder: router.push(routes.name.to({ … })).',
        },
      ],
    },
  },
  {
    // The tests' own `test` gives each worker its own stand-in server.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support.ts'],
    rules: {
      'no-restricted-imports': ['error', { name: '@playwright/test', importNames: ['test'], message: "Import test and expect from './support'." }],
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: globals.node },
  },
);
