// The patched web view's events, read from both sides: the keys its Android
// code writes into each event the app reads, against the library's TypeScript
// types of those events (src/ and lib/, which the app's adapter is typed with)
// and the fields the adapter reads. A key renamed on one side only (the Kotlin
// writing `downloadURL` while the types say `downloadUrl`) would reach the app
// as a missing field, which no compiler sees.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const ts = require('typescript');

const JAVA = 'android/src/main/java/com/reactnativecommunity/webview';
const TYPE_FILES = ['src/WebViewTypes.ts', 'lib/WebViewTypes.d.ts'];

/**
 * The keys `event.putX("key", ...)` writes in a piece of Java or Kotlin.
 * @param {string} code
 */
export function keysWritten(code) {
  return [...code.matchAll(/\bevent\.put\w+\(\s*"(\w+)"/g)].map(([, key]) => key ?? '');
}

/**
 * The text between two markers of a file, or undefined when either is missing.
 * @param {string} text
 * @param {string} start
 * @param {string} end
 */
export function between(text, start, end) {
  const from = text.indexOf(start);
  const to = from < 0 ? -1 : text.indexOf(end, from);
  return to < 0 ? undefined : text.slice(from, to + end.length);
}

/**
 * An interface's members in a TypeScript file, with those it extends (in the same file): name -> optional.
 * @param {string} source
 * @param {string} fileName
 * @param {string} name
 */
export function interfaceMembers(source, fileName, name) {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  /** @type {Map<string, import('typescript').InterfaceDeclaration>} */
  const declarations = new Map();
  file.forEachChild((node) => {
    if (ts.isInterfaceDeclaration(node)) declarations.set(node.name.text, node);
  });
  /** @type {Map<string, boolean>} */
  const members = new Map();
  const add = (/** @type {string} */ interfaceName) => {
    const declaration = declarations.get(interfaceName);
    if (!declaration) return;
    for (const clause of declaration.heritageClauses ?? []) for (const type of clause.types) add(type.expression.getText(file));
    for (const member of declaration.members) {
      if (member.name && ts.isPropertySignature(member)) members.set(member.name.getText(file), Boolean(member.questionToken));
    }
  };
  add(name);
  return members;
}

/**
 * The names, and defaults, of an object pattern a function destructures its parameter with: name -> default text.
 * @param {string} source
 * @param {string} fileName
 * @param {string} functionName
 */
export function destructuredParameter(source, fileName, functionName) {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  /** @type {Map<string, string | undefined>} */
  const fields = new Map();
  const visit = (/** @type {import('typescript').Node} */ node) => {
    if (ts.isFunctionDeclaration(node) && node.name?.text === functionName) {
      node.body?.forEachChild((statement) => {
        if (!ts.isVariableStatement(statement)) return;
        for (const declaration of statement.declarationList.declarations) {
          if (!ts.isObjectBindingPattern(declaration.name)) continue;
          for (const element of declaration.name.elements) fields.set(element.name.getText(file), element.initializer?.getText(file));
        }
      });
    }
    node.forEachChild(visit);
  };
  visit(file);
  return fields;
}

const listed = (/** @type {Iterable<string>} */ keys) => [...keys].join(', ') || 'none';

/** @type {import('./index.mjs').Topic} */
export default async function proveWebViewEvents(project, ok) {
  const library = join(project.root, 'node_modules/react-native-webview');
  const read = (/** @type {string} */ path) => readFileSync(join(library, path), 'utf8');

  // The download event (onFileDownload): the download listener the patch gives the view manager.
  const manager = `${JAVA}/RNCWebViewManagerImpl.kt`;
  const listener = between(read(manager), 'setDownloadListener(', 'TopFileDownloadEvent(');
  const written = new Set(keysWritten(listener ?? ''));
  ok(`download event: ${manager} writes its keys in the download listener (found: ${listed(written)})`, written.size > 0);
  for (const path of TYPE_FILES) {
    const declared = interfaceMembers(read(path), path, 'FileDownload');
    const writtenOnly = [...written].filter((key) => !declared.has(key));
    const declaredOnly = [...declared.keys()].filter((key) => !written.has(key));
    ok(
      `download event: the keys the Kotlin writes are the keys FileDownload declares in ${path}` +
        ` (written only: ${listed(writtenOnly)}; declared only: ${listed(declaredOnly)})`,
      declared.size > 0 && writtenOnly.length === 0 && declaredOnly.length === 0,
    );
  }

  // The navigation request event (onShouldStartLoadWithRequest): every field the adapter reads is
  // written by the client (the request's flags, and the base event's url) and declared by the type.
  const client = `${JAVA}/RNCWebViewClient.java`;
  const clientText = read(client);
  const shouldStartEvent = between(clientText, 'private WritableMap createShouldStartLoadEvent(', 'return event;') ?? '';
  // The patch's NavigationRequestFlags puts the request's flags on when the client hands it the event.
  const flagsClass = `${JAVA}/NavigationRequestFlags.java`;
  const flagsPutOn = shouldStartEvent.includes('NavigationRequestFlags.putOn(event')
    ? (between(read(flagsClass), 'public static void putOn(', '\n    }') ?? '')
    : '';
  const requestKeys = new Set([
    ...keysWritten(shouldStartEvent),
    ...keysWritten(flagsPutOn),
    ...keysWritten(between(clientText, 'protected WritableMap createWebViewEvent(', 'return event;') ?? ''),
  ]);
  const adapter = 'src/platform/webViewEvents.ts';
  const read_ = destructuredParameter(readFileSync(join(project.root, adapter), 'utf8'), adapter, 'navigationRequest');
  const requestType = interfaceMembers(read('src/WebViewTypes.ts'), 'src/WebViewTypes.ts', 'ShouldStartLoadRequest');
  const unwritten = [...read_.keys()].filter((key) => !requestKeys.has(key));
  const undeclared = [...read_.keys()].filter((key) => !requestType.has(key));
  ok(
    `navigation request event: every field ${adapter} reads (${listed(read_.keys())}) is written by ${client} (or ${flagsClass}, which it calls)` +
      ` and declared by ShouldStartLoadRequest (not written: ${listed(unwritten)}; not declared: ${listed(undeclared)})`,
    read_.size > 0 && unwritten.length === 0 && undeclared.length === 0,
  );
  // The library's event class fills isTopFrame in when the client gave none: the adapter's default is that value.
  const eventClass = `${JAVA}/events/TopShouldStartLoadWithRequestEvent.kt`;
  const filledIn = /if \(!mData\.hasKey\("isTopFrame"\)\) \{\s+mData\.putBoolean\("isTopFrame", (true|false)\)/.exec(read(eventClass))?.[1];
  ok(
    `navigation request event: ${adapter}'s default for isTopFrame (${read_.get('isTopFrame')}) is the value ${eventClass} fills in (${filledIn})`,
    filledIn !== undefined && read_.get('isTopFrame') === filledIn,
  );
}
