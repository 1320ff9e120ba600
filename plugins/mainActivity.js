// Adds code to the generated Kotlin MainActivity with the config plugins'
// own helpers, as Expo's splash screen plugin does on the same file: each
// addition is a tagged block with a hash of its code (mergeContents), replaced
// rather than repeated when prebuild runs again, and its imports are added
// once (addImports). A MainActivity that no longer has the expected shape fails
// the build with a clear message instead of producing code that does not compile.
const { AndroidConfig, CodeGenerator, withMainActivity } = require('expo/config-plugins');

/**
 * @typedef {object} MainActivityAddition
 * @property {string} tag the block's tag, unique in the file
 * @property {string[]} imports classes the code uses
 * @property {string} code the block's lines, indented for where they go
 * @property {RegExp} anchor the line the block goes after
 * @property {string} anchorText how the anchor reads, for the error message
 * @property {string} comment the comment start of the tag lines, indented as the code
 * @property {string[]} overrides functions the block overrides; the activity must not override them already
 */

/**
 * @param {string} source the MainActivity.kt text
 * @param {MainActivityAddition} addition
 */
function addToMainActivity(source, { tag, imports, code, anchor, anchorText, comment, overrides }) {
  /** @param {string} why @returns {never} */
  const fail = (why) => {
    throw new Error(`[${tag}] Cannot add to MainActivity.kt: ${why}. Update plugins/ for the new template.`);
  };
  const without = CodeGenerator.removeContents({ src: source, tag }).contents;
  for (const name of overrides) {
    if (new RegExp(`override fun ${name}\\(`).test(without)) fail(`it already overrides ${name}()`);
  }
  if (!without.split('\n').some((line) => anchor.test(line))) fail(`no "${anchorText}" line`);

  const merged = CodeGenerator.mergeContents({ src: source, newSrc: code, tag, anchor, offset: 1, comment }).contents;
  return AndroidConfig.CodeMod.addImports(merged, imports, false);
}

/**
 * A config plugin that applies `addition` to MainActivity.kt.
 * @param {MainActivityAddition} addition
 * @returns {import('expo/config-plugins').ConfigPlugin}
 */
function withMainActivityAddition(addition) {
  return (config) =>
    withMainActivity(config, (modConfig) => {
      if (modConfig.modResults.language !== 'kt') {
        throw new Error(`[${addition.tag}] MainActivity is ${modConfig.modResults.language}, not Kotlin`);
      }
      modConfig.modResults.contents = addToMainActivity(modConfig.modResults.contents, addition);
      return modConfig;
    });
}

/** Members go first in the class body. */
const CLASS_BODY = {
  anchor: /^class MainActivity\s*:\s*ReactActivity\(\)\s*\{\s*$/,
  anchorText: 'class MainActivity : ReactActivity() {',
  comment: '  //',
};

/** Statements go first in onCreate, before anything (super.onCreate included) reads the activity's state. */
const ON_CREATE_START = {
  anchor: /^\s*override fun onCreate\(savedInstanceState: Bundle\?\)\s*\{\s*$/,
  anchorText: 'override fun onCreate(savedInstanceState: Bundle?) {',
  comment: '    //',
};

module.exports = { addToMainActivity, withMainActivityAddition, CLASS_BODY, ON_CREATE_START };
