import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  { files: ['tests/**'], rules: { 'vue/one-component-per-file': 'off' } },
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/order-in-components': 'off',
      'vue/require-default-prop': 'off',
      'no-empty': ['error', { allowEmptyCatch: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // the phone layer knows nothing of the app: the app hands it its pages and settings with installPlatform
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(?!platform/)',
              message: 'The phone layer does not import the app; hand it over with installPlatform.',
            },
            {
              regex: '^\\.\\./\\.\\./(?!\\.\\./package\\.json$)',
              message: 'The phone layer does not import the app; hand it over with installPlatform.',
            },
          ],
        },
      ],
    },
  },
  // a component's internal instance (`vm.$`) is Vue's own: compare and reach the public instance instead
  {
    files: ['src/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name="$"]',
          message: "The internal instance is Vue's own; use the public instance, provide/inject or a hook.",
        },
      ],
    },
  },
  // the sanitising rich-text view is the only component allowed to render markup
  { files: ['src/components/richText/RichText.vue'], rules: { 'vue/no-v-html': 'off' } },
)
