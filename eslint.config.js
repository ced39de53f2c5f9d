import { builtinModules } from 'node:module';
import tseslint from 'typescript-eslint';

// The layers of src/, each imported by the others through its index.ts only.
const LAYERS = 'data|store|state|online|cloud|shell|game|minigames|eggs|social|settings';
const throughIndex = [
  { regex: `(^|/)(${LAYERS})/`, message: 'Import another layer through its index.ts.' },
  // platform/ has one index for the ports and one for each family of implementations.
  { regex: '(^|/)platform/(?!(memory|node|web)$)', message: 'Import the ports from platform/ and their implementations from platform/memory, platform/node or platform/web.' },
];
// What the game's records and rules may not reach: they run the same in Node tests and in the browser.
const noEngines = [
  { regex: '^(react|react-dom)($|/)', message: 'React belongs to the views.' },
  { regex: '^(node:|better-sqlite3$|@sqlite\\.org/)', message: 'Node and SQLite engines belong to platform/.' },
];
const noBuiltins = builtinModules.map((name) => ({ name, message: 'Node built-ins belong to platform/node.' }));
const noImplementations = {
  regex: '(^|/)platform/(web|node|memory)($|/)',
  message: 'The game state reaches the outside through the ports only; start-up is handed the implementations.',
};
// Reached through ports outside the views.
const BROWSER_GLOBALS = ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location', 'indexedDB'];
const TEST_FILES = ['**/*.test.ts', 'src/**/test_*.ts', 'src/**/*_fixture.ts'];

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
  {
    files: ['src/**', 'server/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: throughIndex }] },
  },
  {
    // The mini games stand on the game screen; the route table hands the game screen its mini-game entries.
    files: ['src/game/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...throughIndex, { regex: '^\\.\\./minigames($|/)', message: 'The game screen does not import the mini games.' }] },
      ],
    },
  },
  {
    // The records and rules of the game stand on nothing of ours.
    files: ['src/data/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: noBuiltins, patterns: [{ regex: '^\\.\\./', message: 'data/ imports nothing of ours but itself.' }, ...noEngines] },
      ],
    },
  },
  {
    files: ['src/data/**', 'src/store/**', 'src/state/**', 'src/online/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.map((name) => ({
          name,
          message: 'The browser is reached through a port.',
        })),
      ],
    },
  },
  {
    // The cloud's own code stands on the records and the ports only, so the server hosts it as it is.
    files: ['src/cloud/**'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: noBuiltins,
          patterns: [
            ...throughIndex,
            noImplementations,
            ...noEngines,
            { regex: '^\\.\\./(store|state|online|shell|game|minigames|eggs|social|settings)($|/)', message: 'The cloud imports only data/ and the ports.' },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.map((name) => ({ name, message: 'The cloud runs on the server too.' })),
      ],
    },
  },
  {
    files: ['src/store/**', 'src/state/**', 'src/online/**'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: noBuiltins, patterns: [...throughIndex, noImplementations, ...noEngines] },
      ],
    },
  },
);
