// How the native compile check reads the compilers' output and which errors fail it: every error in a
// file compiled as the project's own (the generated MainActivity, modules/, the files the web view patch
// changes, files named on the command line) fails that file; errors in the libraries' own sources, which
// need far more than the stubs, are only counted. No side effects: index.mjs runs the compilers.
'use strict';
const { join, resolve } = require('node:path');

/** @typedef {{ file: string, severity: string, text: string }} Diagnostic one compiler message, with its continuation lines */

/**
 * Diagnostics as javac and kotlinc print them ("path:line[:col]: error: ..."), each with its continuation
 * lines (source line, caret, javac's symbol and location). Paths are resolved against `cwd`: javac names
 * files as it was given them, kotlinc names those under its working directory relatively.
 * @param {string} output
 * @param {string} cwd
 */
function diagnostics(output, cwd) {
  /** @type {Diagnostic[]} */
  const found = [];
  for (const line of output.split('\n')) {
    const start = /^([^:\s][^:]*\.(?:kt|java)):(\d+)(?::\d+)?: (error|warning): /.exec(line);
    const last = found.at(-1);
    if (start) {
      const [, path = '', , severity = ''] = start;
      found.push({ file: resolve(cwd, path), severity, text: line.replace(path, resolve(cwd, path)) });
    }
    // javac's closing count ("3 errors") and kotlinc's own lines ("warning: ...") belong to no file.
    else if (last && line && !/^(info|warning|error): |^\d+ (errors?|warnings?)$/.test(line)) last.text += `\n${line}`;
  }
  return found;
}

/**
 * The Kotlin and Java files the patch texts change or add, once each (several parts change one file), as paths under `root`.
 * @param {string[]} patchTexts
 * @param {string} root
 */
function patchedFiles(patchTexts, root) {
  const paths = patchTexts
    .flatMap((text) => [...text.matchAll(/^diff --git a\/(\S+) b\/(\S+)$/gm)])
    .map(([, , changed = '']) => join(root, changed))
    .filter((path) => /\.(kt|java)$/.test(path));
  return [...new Set(paths)];
}

/**
 * The check's verdict: each compiled target with the errors reported in it (none: it compiles), and how
 * many errors the libraries' own sources had (not counted against the project). Warnings never fail.
 * @param {string[]} targets
 * @param {Diagnostic[]} found
 */
function verdict(targets, found) {
  const errorsIn = new Map(targets.map((file) => [file, /** @type {Diagnostic[]} */ ([])]));
  let libraryErrors = 0;
  for (const diagnostic of found) {
    if (diagnostic.severity !== 'error') continue;
    const errors = errorsIn.get(diagnostic.file);
    if (errors) errors.push(diagnostic);
    else libraryErrors++;
  }
  return { errorsIn, libraryErrors };
}

module.exports = { diagnostics, patchedFiles, verdict };
