/*
 * Builds the lint settings as an ordered list in which a later entry overrides an earlier one for
 * the files it matches. The general block bans `any`, eval-like calls and `Math.random`; the
 * entries after it adjust this for single folders or files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * The entry for src/engine/random.ts must stay below the general block, or the ban it lifts would
 * apply there again. The first entry holds nothing but `ignores`, so it excludes those folders
 * from linting altogether.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: {
        console: 'readonly',
        window: 'readonly',
        document: 'readonly',
        performance: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        process: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Draw from the engine random source so tests can seed it.' },
      ],
      'no-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    files: ['src/engine/random.ts'],
    rules: { 'no-restricted-properties': 'off' },
  },
  {
    // The battle and the app core are shared by every scene; the lobby is one of those scenes.
    files: ['src/battle/**/*.ts', 'src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)lobby/',
              message: 'The battle and the core do not import the lobby; shared pieces live in src/core/.',
            },
          ],
        },
      ],
    },
  },
);
