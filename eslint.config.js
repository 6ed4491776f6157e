// Lint: the recommended JavaScript, TypeScript and Vue 3 rules, no unused
// names. The code carries no formatter, so the purely stylistic template
// rules are off rather than reformatting every file.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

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
)
