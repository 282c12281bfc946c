// Lint for faults the type checker lets through: promises left floating or
// handed where nothing waits for them, hooks called out of order or with
// missing dependencies, and code nothing uses. Style is left to the editor
// settings (.editorconfig).
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'host/native/build/**', '**/*.mjs', '**/*.js'] },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin, 'react-hooks': reactHooks },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { args: 'after-used', argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
    },
  },
  {
    // Hooks live in the page's code; tests and their fakes have none.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.tsx'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The message path between page and host is typed end to end.
    files: ['src/platform/**/*.ts', 'host/server.ts', 'host/socket-hub.ts', 'host/engine/engine-connection.ts', 'src/playback/engine/engine-channel.ts', 'src/playback/engine/mpv-player-engine.ts'],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
);
