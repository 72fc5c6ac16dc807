const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-android/**', 'node_modules/**', '.expo/**', 'bench/out/**', 'test-results/**', 'playwright-report/**', 'dev-server/data/**'],
  },
  {
    // A screen is reached by its route; other code uses the feature's
    // resource module and components, never another screen module.
    files: ['src/features/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/features/*/*Screen', '../*/*Screen', '../../features/*/*Screen'], message: 'Import the resource module or a component, not another screen.' }] }],
    },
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
