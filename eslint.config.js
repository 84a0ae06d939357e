// Lint: the recommended rules of ESLint, typescript-eslint and eslint-plugin-vue; layout is Prettier's.
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default tseslint.config(
  { ignores: ['dist/', 'bench/dist/', 'test-results/', 'playwright-report/', 'node_modules/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Route files are named by their routes ("index", "list"), not as components.
      'vue/multi-word-component-names': 'off',
      // An optional prop without a default is absent (undefined), which the cards test for.
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // What a page waits for goes by the runtime's page timer, which drops it once the page has closed.
    files: ['src/pages/**', 'src/components/**', 'src/shared/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', { name: 'setTimeout', message: 'Use pageTimeout (src/platform/router.ts).' }],
    },
  },
  {
    // The global components keep the names pages place them by.
    files: ['src/components/index.ts'],
    rules: { 'vue/component-definition-name-casing': 'off' },
  },
  prettier,
)
