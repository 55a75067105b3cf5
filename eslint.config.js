import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'dist-bench', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    // CommonJS loads its modules with require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A missing import of these must not compile against the DOM globals of the same name.
      'no-restricted-globals': ['error', 'Option', 'Comment'],
    },
  },
  {
    // Layers point down: what a lower layer must open, the app shell registers with it at start.
    // The whole rule set is checked by dependency-cruiser (.dependency-cruiser.cjs); this one
    // names the page table in the editor at once.
    files: ['src/{core,ui,platform}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^@/app/|^@/features/.*_pages?$', message: 'Lower layers never import pages; open them through the page table (core/nav/app_pages.ts).' }] },
      ],
    },
  },
  {
    // The modules' test hooks are reached through the one test entry.
    files: ['**/*.{ts,tsx}'],
    ignores: ['test/test_hooks.ts', 'test/setup.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'MemberExpression[property.name=/ForTests$/]', message: 'Call test hooks through test/test_hooks.ts.' },
        { selector: 'ImportSpecifier[imported.name=/ForTests$/]', message: 'Call test hooks through test/test_hooks.ts.' },
        // One name for the usage module wherever it is imported whole.
        { selector: "ImportDeclaration[source.value=/usage\\/we_utils$/] > ImportNamespaceSpecifier[local.name!='weUtils']", message: "Import the usage module as weUtils." },
      ],
    },
  },
  {
    // Playwright fixtures take `use` and an empty pattern by their own convention.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
