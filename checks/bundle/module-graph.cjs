// Reads the module graph of an exported bundle from its source map and finds
// what breaks an app only at run time on the phone:
// - a native component registered by more than one module: React Native's
//   view-config registry throws "Tried to register two views with the same
//   name" on the second, in release builds too;
// - a package bundled twice: from two install folders (two versions or
//   copies), or in two forms of the same file (a package's sources and its
//   precompiled lib/ or build/ copy), which duplicates its module state.
'use strict';

const { readFileSync } = require('node:fs');

// Native components a module registers, in source form or as the codegen
// transform leaves it in a precompiled package:
//   codegenNativeComponent<Props>('RNCWebView'), requireNativeComponent('RCTView'),
//   var nativeComponentName = 'RNCWebView'; ... NativeComponentRegistry.get(nativeComponentName, ...)
const NATIVE_COMPONENT =
  /(?:(?:codegenNativeComponent|requireNativeComponent|NativeComponentRegistry\.get)[\w$.]*\)?\s*(?:<[^>]*>)?\(\s*["'](\w+)["'])|(?:\bnativeComponentName\s*=\s*["'](\w+)["'])/g;
// Comments are left out: documentation shows such calls as examples.
const COMMENT = /\/\*[\s\S]*?\*\/|(^|[^:'"\\])\/\/.*$/gm;
const registeredNames = (/** @type {string} */ source) =>
  [...source.replace(COMMENT, '$1').matchAll(NATIVE_COMPONENT)].map((match) => match[1] ?? match[2] ?? '');

// Folders that hold one form of a package's files: its sources or a build of them.
const FORM_FOLDERS = new Set(['src', 'lib', 'build', 'dist', 'commonjs', 'module', 'esm', 'cjs']);

/** @typedef {{ sources: string[], sourcesContent?: (string | null)[] }} SourceMap a source map's sources, as Metro writes them */
/** @typedef {{ path: string, source: string }} BundledModule */

/**
 * The modules of a bundle: each with its path (as the source map names it) and source text.
 * @param {SourceMap | { sections: { map: SourceMap }[] }} sourceMap a plain or an index (sectioned) map
 * @returns {BundledModule[]}
 */
function modulesOf(sourceMap) {
  const maps = 'sections' in sourceMap ? sourceMap.sections.map((section) => section.map) : [sourceMap];
  return maps.flatMap((map) => map.sources.map((path, index) => ({ path, source: map.sourcesContent?.[index] ?? '' })));
}

/**
 * `{ name, root, rest }` for a file inside node_modules, else undefined.
 * @param {string} path
 */
function packageOf(path) {
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const parts = path.slice(at + '/node_modules/'.length).split('/');
  const nameParts = parts[0]?.startsWith('@') ? 2 : 1;
  const name = parts.slice(0, nameParts).join('/');
  return { name, root: path.slice(0, at + '/node_modules/'.length) + name, rest: parts.slice(nameParts) };
}

/**
 * `[form, module]` of a package file: its leading form folders, and the rest without extension.
 * @param {string[]} rest the file's path inside its package, by folder
 */
function formOf(rest) {
  let forms = 0;
  while (forms < rest.length - 1 && FORM_FOLDERS.has(rest[forms] ?? '')) forms++;
  return [
    rest.slice(0, forms).join('/') || '.',
    rest
      .slice(forms)
      .join('/')
      .replace(/(\.(android|native))?\.[cm]?[jt]sx?$/, ''),
  ];
}

/**
 * The values of `[key, value]` entries, by key.
 * @template K, V
 * @param {[K, V][]} entries
 */
function groupBy(entries) {
  /** @type {Map<K, V[]>} */
  const groups = new Map();
  for (const [key, value] of entries) groups.set(key, [...(groups.get(key) ?? []), value]);
  return groups;
}

/**
 * What is wrong with the bundle's module graph, one line each; empty when nothing is.
 * @param {BundledModule[]} modules
 */
function bundleGraphProblems(modules) {
  /** @type {string[]} */
  const problems = [];

  const registrations = groupBy(
    modules.flatMap(({ path, source }) => registeredNames(source).map((name) => /** @type {[string, string]} */ ([name, path]))),
  );
  for (const [name, paths] of registrations) {
    if (paths.length > 1) problems.push(`native component ${name} is registered ${paths.length} times: ${paths.join(', ')}`);
  }

  const files = modules.flatMap(({ path }) => packageOf(path) ?? []);
  for (const [name, roots] of groupBy(files.map((file) => [file.name, file.root]))) {
    const distinct = [...new Set(roots)];
    if (distinct.length > 1) problems.push(`package ${name} is bundled from ${distinct.length} folders: ${distinct.join(', ')}`);
  }
  for (const [key, forms] of groupBy(files.map((file) => [`${file.root}\0${formOf(file.rest)[1]}`, formOf(file.rest)[0]]))) {
    const distinct = [...new Set(forms)];
    if (distinct.length > 1) {
      const [root = '', module] = key.split('\0');
      problems.push(
        `package ${root.slice(root.lastIndexOf('/node_modules/') + 14)} is bundled in ${distinct.length} forms: ${distinct.map((form) => `${form}/${module}`).join(', ')}`,
      );
    }
  }
  return problems;
}

/**
 * Summary figures and problems of the bundle whose source map is at `mapPath`.
 * @param {string} mapPath
 */
function checkBundleGraph(mapPath) {
  const modules = modulesOf(JSON.parse(readFileSync(mapPath, 'utf8')));
  const packages = new Set(modules.map(({ path }) => packageOf(path)?.name).filter(Boolean));
  const nativeComponents = new Set(modules.flatMap(({ source }) => registeredNames(source)));
  return {
    modules: modules.length,
    packages: packages.size,
    nativeComponents: [...nativeComponents].sort(),
    problems: bundleGraphProblems(modules),
  };
}

module.exports = { modulesOf, bundleGraphProblems, checkBundleGraph };
