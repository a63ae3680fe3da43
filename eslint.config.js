// Lint: the recommended JavaScript, TypeScript and Vue rules; formatting is Prettier's.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = dirname(fileURLToPath(import.meta.url))

// The records and the answer map are read by the client and the stand-in alike, so they carry
// nothing that runs: type imports alone (a `{ type X }` list would keep a bare import under
// verbatimModuleSyntax), and only from the types and the builders' path tables, by relative path.
const recordsBoundary = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const check = (node, source, typeOnly) => {
      if (!typeOnly) context.report({ node, message: 'Records import types only: write `import type`.' })
      const path = typeof source?.value === 'string' ? source.value : ''
      const target = relative(root, resolve(dirname(context.filename), path))
      if (!path.startsWith('.') || !/^src\/(types|api)\//.test(target))
        context.report({
          node,
          message: `Records import from src/types and src/api alone, by relative path: '${path}'.`,
        })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source, node.importKind === 'type'),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, node.source, false),
      TSImportType: (node) => check(node, node.source, true),
      TSExternalModuleReference: (node) => check(node, node.expression, node.parent.importKind === 'type'),
      'CallExpression[callee.name="require"]': (node) => check(node, node.arguments[0], false),
    }
  },
}

export default tseslint.config(
  {
    ignores: ['node_modules', 'dist', '.e2e-*', 'data', 'test-results', 'playwright-report', '.test-reports', 'public'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      // page and component names follow the routes and the registry, which are not always two words
      'vue/multi-word-component-names': 'off',
      // props, attributes and events keep the server's and the pickers' own names (`user_longitude`, `dataUpdate`)
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      // the frame's page entries are mutable records that a window fills in (its scroller, its pull state)
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // a route's own pieces stay its own: what more than one page or a shared module needs lives
    // in components/ or utils/ (the route registry itself, '@/pages', stays open to all)
    files: ['src/components/**', 'src/chat/**', 'src/utils/**', 'src/composables/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/pages/|(\\.\\./)+(src/)?pages/)',
              message:
                'Pages may import shared pieces, never the other way round: move the piece to components/ or utils/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/types/records/**', 'src/types/answers.ts'],
    plugins: { house: { rules: { 'records-boundary': recordsBoundary } } },
    rules: { 'house/records-boundary': 'error' },
  },
  {
    // tests reach into loosely shaped answers and fakes
    files: ['tests/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  prettier,
)
