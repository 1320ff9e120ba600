// @ts-check
// Adds members to the generated Kotlin MainActivity, once: each addition is a
// tagged block, replaced (not repeated) when prebuild runs again. A MainActivity
// that no longer has the expected shape fails the build with a clear message
// instead of producing code that does not compile.

const CLASS_HEADER = /^class MainActivity\s*:\s*ReactActivity\(\)\s*\{[ \t]*$/m;

/**
 * @param {string} source the MainActivity.kt text
 * @param {{ tag: string, imports: string[], members: string, overrides: string[] }} addition
 *   `overrides`: the functions the block overrides; the activity must not override them already.
 */
function addToMainActivity(source, { tag, imports, members, overrides }) {
  /** @param {string} why @returns {never} */
  const fail = (why) => {
    throw new Error(`[${tag}] Cannot add to MainActivity.kt: ${why}. Update plugins/ for the new template.`);
  };
  const begin = `  // @generated begin ${tag}`;
  const end = `  // @generated end ${tag}`;
  const block = `${begin}\n${members.replace(/\n+$/, '')}\n${end}\n`;

  let text = source;
  const existing = new RegExp(`${escape(begin)}\\n[\\s\\S]*?${escape(end)}\\n`);
  text = text.replace(existing, '');

  for (const name of overrides) {
    if (new RegExp(`override fun ${name}\\(`).test(text)) fail(`it already overrides ${name}()`);
  }
  const header = CLASS_HEADER.exec(text) ?? fail('no "class MainActivity : ReactActivity() {" line');
  const bodyStart = header.index + header[0].length + 1;
  text = text.slice(0, bodyStart) + block + text.slice(bodyStart);

  for (const name of imports) {
    const line = `import ${name}`;
    if (new RegExp(`^${escape(line)}$`, 'm').test(text)) continue;
    const lastImport = [...text.matchAll(/^import .+$/gm)].at(-1) ?? fail('no import lines');
    const at = lastImport.index + lastImport[0].length;
    text = `${text.slice(0, at)}\n${line}${text.slice(at)}`;
  }
  return text;
}

/** @param {string} text */
function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A config plugin that applies `addition` to MainActivity.kt.
 * @param {{ tag: string, imports: string[], members: string, overrides: string[] }} addition
 * @returns {import('expo/config-plugins').ConfigPlugin}
 */
function withMainActivityAddition(addition) {
  const { withMainActivity } = require('expo/config-plugins');
  return (config) =>
    withMainActivity(config, (modConfig) => {
      if (modConfig.modResults.language !== 'kt') {
        throw new Error(`[${addition.tag}] MainActivity is ${modConfig.modResults.language}, not Kotlin`);
      }
      modConfig.modResults.contents = addToMainActivity(modConfig.modResults.contents, addition);
      return modConfig;
    });
}

module.exports = { addToMainActivity, withMainActivityAddition };
