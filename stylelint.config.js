// @ts-check
// Style sheets of the shipped pages against the supported web views (`browserslist` in
// package.json), read as the build lowers them (script/loweredSyntax.js): a feature that the
// build cannot lower and a target lacks fails, naming the feature and the file.
import loweredSyntax from './script/loweredSyntax.js';

/** @type {import('stylelint').Config} */
export default {
  plugins: ['stylelint-no-unsupported-browser-features'],
  customSyntax: loweredSyntax,
  rules: {
    'plugin/no-unsupported-browser-features': [
      true,
      {
        severity: 'error',
        // Flagged on every use, while what the targets lack is a part that no style sheet
        // here writes (see docs/decisions/0007-declared-web-view-targets.md).
        ignore: [
          // `overflow: clip` and the two-value shorthand (which the build splits)
          'css-overflow',
          // sticky table headers and rows in Chrome before 91
          'css-sticky',
          // the unprefixed property; we write `-webkit-appearance`
          'css-appearance',
          // the `hanging` and `each-line` keywords
          'css-text-indent',
          // later gradient syntax; an angle and plain colour stops draw on every target
          'css-gradients',
          // `resize: none` on a field asks for what iOS does anyway
          'css-resize',
        ],
      },
    ],
  },
};
