// Lint: the recommended rules of ESLint, typescript-eslint and eslint-plugin-vue; layout is Prettier's.
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// The layers of src/, lowest first: values (the readers of outside values and the path builder),
// platform, services, shared, components, families, pages; the shell and the start-up sit on top. A
// module imports from its own layer and those below it by `@/`, never by a parent path, so each rule
// sees the layer imported. tests/import-cycles.test.ts keeps a layer free of circles.
const below = (...layers) => layers.flatMap((layer) => [`@/${layer}`, `@/${layer}/**`])
const TOP = [...below('shell'), '@/app', '@/main']
const PAGES = below('pages', 'package')
const layer = (files, groups, message, extra = []) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.testing.ts'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['../*'], message: 'Import by the layer: @/…' },
          ...(groups.length ? [{ group: groups, message }] : []),
          ...extra,
        ],
      },
    ],
  },
})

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
  layer(['src/config.ts', 'src/routes.ts'], ['@/**'], 'The build configuration and the route table are data.'),
  layer(['src/values/**'], ['@/**', '!@/values/**'], 'The readers of outside values import nothing of the app.'),
  layer(['src/platform/**'], [], '', [
    {
      group: [...below('services', 'shared', 'components', 'families'), ...PAGES, ...TOP],
      allowTypeImports: true,
      message: 'The platform layer imports nothing above it but types.',
    },
  ]),
  layer(
    ['src/services/**'],
    [...below('shared', 'components', 'families'), ...PAGES, ...TOP],
    'The services import only the platform layer and src/values.',
  ),
  layer(['src/shared/**'], [...below('families'), ...PAGES, ...TOP], 'Shared behaviours import no family or page.', [
    { group: below('components'), allowTypeImports: true, message: 'Shared behaviours take only types of components.' },
  ]),
  layer(['src/components/**'], [...below('families'), ...PAGES, ...TOP], 'Components import no family and no page.'),
  layer(['src/families/**'], [...PAGES, ...TOP], 'A family imports no page.'),
  layer(['src/pages/**', 'src/package/**'], [...PAGES, './*.vue', ...TOP], 'A page imports no other page.'),
  layer(['src/shell/**', 'src/app.ts', 'src/main.ts'], [], ''),
  {
    // What a page waits for goes by the runtime's page timer, which drops it once the page has closed.
    files: ['src/pages/**', 'src/package/**', 'src/components/**', 'src/shared/**', 'src/families/**'],
    ignores: ['**/*.test.ts', '**/*.testing.ts'],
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
