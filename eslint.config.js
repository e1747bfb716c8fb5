import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import compat from 'eslint-plugin-compat';

export default tseslint.config(
  { ignores: ['dist/**', 'android/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    // The app runs on WebView 80 (package.json's browserslist): web APIs beyond it are refused, and so
    // are the newer built-in methods that the compat rule cannot see through a variable.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/testing/**', 'src/prerender.ts'],
    plugins: { compat },
    settings: { polyfills: [] },
    rules: {
      'compat/compat': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(at|replaceChildren|findLast|findLastIndex|toSorted|toReversed|toSpliced|replaceAll)$/]',
          message: 'Not in WebView 80: use an older equivalent.',
        },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Object', property: 'hasOwn', message: 'Not in WebView 80.' },
        { object: 'AbortSignal', property: 'timeout', message: 'Not in WebView 80.' },
        { object: 'AbortSignal', property: 'any', message: 'Not in WebView 80.' },
      ],
    },
  },
  {
    // A plain browser script in the style of the gateway's own checkout script.
    files: ['webservice/sandbox/checkout.js'],
    rules: { '@typescript-eslint/no-this-alias': 'off' },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
