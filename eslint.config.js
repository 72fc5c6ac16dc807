const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-android/**', 'node_modules/**', '.expo/**', 'bench/out/**', 'test-results/**', 'playwright-report/**', 'dev-server/data/**'],
  },
  {
    // A platform interface imports both forms of its capability; the import
    // resolver reads "./NAME" as the browser form and so sees one file twice.
    files: ['src/core/platform/*.types.ts'],
    rules: { 'import/no-duplicates': 'off' },
  },
  {
    // Playwright fixtures hand values on through a parameter named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
