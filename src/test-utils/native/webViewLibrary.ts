// Facts about the web view library that the fakes and the engine play, read from
// the installed library's own source (node_modules/react-native-webview, as the
// project's patch leaves it) instead of copied by hand. A fact that can no longer
// be read where it was (an upgrade moved or renamed it) throws, naming the file
// and the fact, so the upgrade fails every test that plays it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const WEB_VIEW_LIBRARY = 'react-native-webview';
const LIBRARY_DIR = join(__dirname, '../../../node_modules', WEB_VIEW_LIBRARY);

/** The text of one file of the library (path inside the package). */
export function libraryFile(path: string): string {
  return readFileSync(join(LIBRARY_DIR, path), 'utf8');
}

function unreadable(path: string, fact: string): Error {
  return new Error(`${WEB_VIEW_LIBRARY}/${path}: could not read ${fact} (has the library changed? see patches/README.md's upgrade steps)`);
}

/** A JS array of string literals, as the library writes its lists. */
function stringList(path: string, fact: string, text: string | undefined): string[] {
  if (text === undefined) throw unreadable(path, fact);
  const items = [...text.matchAll(/'([^']*)'|"([^"]*)"/g)].map((match) => match[1] ?? match[2] ?? '');
  if (items.length === 0) throw unreadable(path, fact);
  return items;
}

const COMPONENT_SPEC = 'src/RNCWebViewNativeComponent.ts';
const MODULE_SPEC = 'src/NativeRNCWebViewModule.ts';

/** The native view's commands, as its codegen spec lists them (`supportedCommands`). */
export function nativeCommandNames(): string[] {
  const list = /supportedCommands:\s*\[([^\]]*)\]/.exec(libraryFile(COMPONENT_SPEC))?.[1];
  return stringList(COMPONENT_SPEC, 'the native commands (supportedCommands)', list);
}

/** The native view's name, as its codegen spec registers it. */
export function nativeComponentName(): string {
  const name = /codegenNativeComponent<\w+>\(\s*'([^']+)'/.exec(libraryFile(COMPONENT_SPEC))?.[1];
  if (!name) throw unreadable(COMPONENT_SPEC, "the native component's name (codegenNativeComponent)");
  return name;
}

/** The TurboModule's name and the methods of its spec. */
export function nativeModuleSpec(): { name: string; methods: string[] } {
  const text = libraryFile(MODULE_SPEC);
  const name = /TurboModuleRegistry\.getEnforcing<\w+>\(\s*'([^']+)'/.exec(text)?.[1];
  const body = /interface Spec extends TurboModule \{([^}]*)\}/.exec(text)?.[1];
  if (!name || body === undefined) throw unreadable(MODULE_SPEC, "the TurboModule's name and spec");
  const methods = [...body.matchAll(/^\s*(\w+)\s*\(/gm)].map((match) => match[1]!);
  if (methods.length === 0) throw unreadable(MODULE_SPEC, "the TurboModule spec's methods");
  return { name, methods };
}

export type NativeSpecKind = 'component' | 'module';

/**
 * The library's files that reach the native side (codegen specs), in both of the
 * package's copies (src/, which the app bundles, and the precompiled lib/), as
 * module paths jest can mock, each with what it stands for.
 */
export function nativeSpecModules(): { path: string; kind: NativeSpecKind }[] {
  const specs: { path: string; kind: NativeSpecKind }[] = [];
  for (const copy of ['src', 'lib']) {
    for (const file of readdirSync(join(LIBRARY_DIR, copy))) {
      if (!/\.(ts|tsx|js)$/.test(file) || file.endsWith('.d.ts')) continue;
      const text = libraryFile(`${copy}/${file}`);
      const kind = /codegenNativeComponent|NativeComponentRegistry\.get\(/.test(text)
        ? 'component'
        : /TurboModuleRegistry\.(getEnforcing|get)\b/.test(text)
          ? 'module'
          : undefined;
      // The Windows and macOS components are not the Android one.
      if (kind && !/\.(windows|macos)\./.test(file))
        specs.push({ path: `${WEB_VIEW_LIBRARY}/${copy}/${file.replace(/\.\w+$/, '')}`, kind });
    }
  }
  return specs;
}

const SHARED = 'src/WebViewShared.tsx';
const ANDROID_COMPONENT = 'src/WebView.android.tsx';

/** The origin list the library uses when the app gives none (`defaultOriginWhitelist`). */
export function defaultOriginWhitelist(): string[] {
  const list = /const defaultOriginWhitelist = \[([^\]]*)\]/.exec(libraryFile(SHARED))?.[1];
  return stringList(SHARED, 'defaultOriginWhitelist', list);
}

/** A boolean prop's default in the library's Android component (`prop = true,` in its parameter list). */
export function androidBooleanDefault(prop: string): boolean {
  const value = new RegExp(`^\\s+${prop} = (true|false),$`, 'm').exec(libraryFile(ANDROID_COMPONENT))?.[1];
  if (value === undefined) throw unreadable(ANDROID_COMPONENT, `the default of ${prop}`);
  return value === 'true';
}

/**
 * The library's own origin check (WebViewShared.tsx's `compileWhitelist` and
 * `passesWhitelist`, which the navigation wrapper runs on every navigation
 * Android asks about), taken from its source and run as it is: the module
 * itself cannot load off the phone (it draws with React Native's views).
 */
export function libraryOriginCheck(): (list: readonly string[], url: string) => boolean {
  const text = libraryFile(SHARED);
  const start = text.indexOf('const extractOrigin');
  const end = text.indexOf('const createOnShouldStartLoadWithRequest');
  if (start < 0 || end < start || !text.slice(start, end).includes('const passesWhitelist')) {
    throw unreadable(SHARED, 'the origin check (extractOrigin ... passesWhitelist, compileWhitelist)');
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a compiler only the tests load
  const ts = require('typescript') as typeof import('typescript');
  const code = ts.transpileModule(text.slice(start, end), { compilerOptions: { target: ts.ScriptTarget.ES2022 } }).outputText;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own dependency, from its folder
  const escapeStringRegexp = require(require.resolve('escape-string-regexp', { paths: [LIBRARY_DIR] })) as (text: string) => string;
  // The library's code, read from its installed file, run with the one dependency it imports.
  const { passesWhitelist, compileWhitelist } = new Function(
    'escapeStringRegexp',
    `${code}\nreturn { passesWhitelist, compileWhitelist };`,
  )(escapeStringRegexp) as {
    passesWhitelist(compiled: readonly string[], url: string): boolean;
    compileWhitelist(list: readonly string[]): readonly string[];
  };
  return (list, url) => passesWhitelist(compileWhitelist(list), url);
}

const ANDROID_MANAGER = 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt';

/**
 * A setting the library leaves to Android's WebSettings: its Android component
 * gives the prop no default and its view manager sets it only when the prop
 * comes, so the web view keeps WebSettings' own default (passed in, from
 * Android's documentation). Throws when the library starts setting it itself.
 */
export function leftToWebSettings(prop: string, webSettingsDefault: boolean): boolean {
  const setter = `set${prop[0]!.toUpperCase()}${prop.slice(1)}`;
  const created = /fun createViewInstance\(context: ThemedReactContext, webView: RNCWebView\)[\s\S]*?\n {4}}\n/.exec(
    libraryFile(ANDROID_MANAGER),
  )?.[0];
  if (created === undefined) throw unreadable(ANDROID_MANAGER, 'createViewInstance');
  if (
    new RegExp(`^\\s+${prop} = `, 'm').test(libraryFile(ANDROID_COMPONENT)) ||
    created.includes(setter) ||
    created.includes(`.${prop} =`)
  ) {
    throw new Error(
      `${WEB_VIEW_LIBRARY} now sets ${prop} itself (${ANDROID_COMPONENT} or createViewInstance in ${ANDROID_MANAGER}): read its default from there`,
    );
  }
  return webSettingsDefault;
}
