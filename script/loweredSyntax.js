// @ts-check
// A stylelint syntax that reads a style sheet as the build ships it: each declaration stands
// as what Lightning CSS lowers it to for the supported web views, at its own place in the
// source. So the compat rule judges only what the build cannot lower (`inset: 0` ships as four
// sides and passes; `inset: var(--edge)` and flex `gap` stay and fail). Selectors and at-rules
// are judged as written.
import { createRequire } from 'node:module';
import { lowerStyles } from './targets.js';

// The PostCSS that stylelint itself runs on, so the tree is one it takes.
const postcss = createRequire(createRequire(import.meta.url).resolve('stylelint'))('postcss');

/** @typedef {{ prop: string, value: string, important: boolean }} Declaration */

/** @type {Map<string, Declaration[] | null>} */
const lowered = new Map();

/**
 * What the build writes for one declaration; null when it is written as it stands.
 * @param {Declaration} decl
 * @returns {Declaration[] | null}
 */
function lowerDeclaration(decl) {
  const text = `${decl.prop}: ${decl.value}${decl.important ? ' !important' : ''}`;
  if (lowered.has(text)) return lowered.get(text) ?? null;
  /** @type {Declaration[] | null} */
  let result = null;
  try {
    /** @type {Declaration[]} */
    const found = [];
    postcss
      .parse(lowerStyles(`a { ${text} }`, 'declaration.css'))
      .walkDecls(
        (/** @type {Declaration} */ each) =>
          void found.push({ prop: each.prop, value: each.value, important: each.important }),
      );
    const same = found.length === 1 && found[0].prop === decl.prop && found[0].value === decl.value;
    result = same || found.length === 0 ? null : found;
  } catch {
    // what Lightning CSS cannot read it leaves to the other rules
  }
  lowered.set(text, result);
  return result;
}

/**
 * @param {string} css
 * @param {object} [options]
 */
export function parse(css, options) {
  const root = postcss.parse(css, options);
  root.walkDecls((/** @type {any} */ decl) => {
    if (decl.prop.startsWith('--') || decl.parent?.type !== 'rule') return;
    const shipped = lowerDeclaration(decl);
    // a clone keeps the declaration's place in the source
    if (shipped) decl.replaceWith(shipped.map((each) => decl.clone(each)));
  });
  return root;
}

export const stringify = postcss.stringify;

export default { parse, stringify };
