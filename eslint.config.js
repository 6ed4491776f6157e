// Lint: the recommended JavaScript, TypeScript and Vue 3 rules, no unused
// names. The code carries no formatter, so the purely stylistic template
// rules are off rather than reformatting every file.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// The layer table of docs/architecture.md: each folder imports only the layers before it
// (platform → app, store, utils, common → base → pages). Tests and fixtures may reach anything.
const TESTS = ['**/*.test.ts', '**/__fixtures__/**', 'test/**', 'e2e/**', 'bench/**', 'platform/testing.ts']
const reaching = (folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`
function layer(files, banned, why, ignores = []) {
  return {
    files,
    ignores: [...TESTS, ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: reaching(banned), message: why }] }] },
  }
}

// Modules that do I/O (the client, link conversion, roads, login gates, clipboard actions, early replies,
// the shop apps, the page openers and page mixins). Every other module of utils/ and common/ is pure:
// it reaches no platform service and no I/O module, so it can be tested without a platform.
const IO_MODULES = [
  'utils/wxapi.ts',
  'utils/reply.ts',
  'utils/appIsNetworking.ts',
  'utils/detilesTools.ts',
  'utils/goodsDetail.ts',
  'utils/pageListMixin.ts',
  'utils/pddPt.ts',
  'common/js/checkLogin.ts',
  'common/js/clipboardActions.ts',
  'common/js/discoverPosts.ts',
  'common/js/earlyReplies.ts',
  'common/js/onDemand.ts',
  'common/js/roads.ts',
  'common/js/roadSteps.ts',
  'common/js/searchHistory.ts',
  'common/js/startHome.ts',
  'common/js/taobaoAuthorisation.ts',
  'common/js/toolRoads.ts',
  'common/js/updatePushId.ts',
]
const ioSpecifiers = IO_MODULES.map((m) => m.replace(/\.ts$/, '').replace(/[/.]/g, (c) => `\\${c}`))

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'server/data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    // The type-checker knows the globals of each file; this rule would only guess.
    files: ['**/*.{ts,vue}'],
    rules: { 'no-undef': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
    },
  },
  {
    // A promise nobody awaits, returns or marks with `void` loses its failure: the type-aware rules see it.
    files: ['**/*.{ts,vue}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // Components read in one order: name, mixins, props, data, computed, watch, lifecycle, methods, render;
    // attributes likewise (v-if/v-for, ref/key, v-model, props, events, content).
    files: ['**/*.{ts,vue}'],
    rules: { 'vue/order-in-components': 'error', 'vue/attributes-order': 'error' },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      // Closures that read a handle set further down (a timer, a popup) need it declared first.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      // A handle object of plain methods reaches its component through `vm`, the Vue convention.
      '@typescript-eslint/no-this-alias': ['error', { allowedNames: ['vm'] }],
      // Component and prop names are those the pages and their data already use
      // (homedouhaohuo, select_index, ...), and tests define small components inline.
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/prop-name-casing': 'off',
      'vue/one-component-per-file': 'off',
      // Layout of templates is left to the author (there is no formatter).
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
    },
  },
  layer(['platform/**'], ['app', 'store', 'utils', 'common', 'base', 'pages'], 'platform/ stands below the app: it imports vue and vant only.'),
  layer(['app/**'], ['base', 'pages'], 'app/ imports platform/, store/, utils/ and common/ only.', ['app/main.ts']),
  layer(['app/main.ts'], ['pages'], 'The entry registers app-wide components of base/ but imports no page.'),
  layer(['store/**'], ['app', 'utils', 'base', 'pages'], 'store/ imports platform/ and common/ only.'),
  layer(['utils/**', 'common/**'], ['base', 'pages'], 'utils/ and common/ import no component of base/ and no page.'),
  layer(['base/**'], ['pages'], 'base/ components import no page: a tap that leads somewhere goes through runRoad.'),
  layer(['server/**'], ['platform', 'common', 'base', 'pages'], 'The stand-in imports the catalogue and the settings only.'),
  {
    files: ['utils/**/*.ts', 'common/**/*.ts'],
    ignores: [...TESTS, ...IO_MODULES],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/platform(?!/router/url$|/types$|/services/plugins/types$)',
              allowTypeImports: true,
              message: 'A pure module reaches no platform service; move the I/O into one of the I/O modules (eslint.config.js).',
            },
            {
              regex: `^@/(${ioSpecifiers.join('|')})$`,
              allowTypeImports: true,
              message: 'A pure module imports no I/O module (types are fine).',
            },
          ],
        },
      ],
    },
  },
)
