// The styles must work on the WebView of the cheap phones the app is for (package.json's browserslist).
export default {
  plugins: ['stylelint-no-unsupported-browser-features', './scripts/stylelint-no-flex-gap.js'],
  overrides: [{ files: ['**/*.vue'], customSyntax: 'postcss-html' }],
  rules: {
    'plugin/no-unsupported-browser-features': [true, { severity: 'error', ignorePartialSupport: true }],
    'orvanta/no-flex-gap': true,
  },
};
