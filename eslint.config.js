import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'coverage/**', 'eslint.config.js'] },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Date']", message: 'Read time through the Clock port (DateTime).' },
        { selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']", message: 'Read time through the Clock port (DateTime).' },
      ],
    },
  },
  {
    // The platform layer is where wall-clock time enters the game.
    files: ['src/platform/**', 'src/data/date_time.ts', 'bench/**', 'e2e/**', 'server/**', '**/*.test.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
