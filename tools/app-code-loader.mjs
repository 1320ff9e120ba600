// Loads the app's code in plain Node, for the tools (explain, theme), the
// benchmarks, the flow check and the fixture site: module hooks that load
// TypeScript as the bundler would (types stripped, extensionless imports, JSON
// without an import attribute, packages whose ES modules import their siblings
// without an extension) and give the native packages stand-ins at their edge,
// as the tests' mocks do. Nothing native runs: the callers drive the routing
// with a stubbed launcher. Used as `register('<path>/app-code-loader.mjs',
// import.meta.url)` or `node --import ./tools/app-code-loader.mjs`.
import { readFile } from 'node:fs/promises';
import { register } from 'node:module';
import { isMainThread } from 'node:worker_threads';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = new URL('..', import.meta.url);

const appConfig = new URL('app.config.ts', root).href;

/**
 * Stand-ins for the native packages the routing modules import.
 * @type {Record<string, string>}
 */
const NATIVE_STUBS = {
  'react-native': `
    const notHere = (name) => () => { throw new Error(name + ' is stubbed here'); };
    export const AppState = { currentState: 'active' };
    export const Linking = { canOpenURL: notHere('Linking.canOpenURL'), openURL: notHere('Linking.openURL') };
    // What the web view library's shared module takes from it besides Linking.
    export const Platform = { OS: 'android' };
    export const StyleSheet = { create: (styles) => styles };
    export const View = 'View';
    export const Text = 'Text';
    export const ActivityIndicator = 'ActivityIndicator';`,
  'expo-web-browser': `export const openBrowserAsync = () => { throw new Error('stubbed here'); };`,
  // The build settings, as a build evaluates app.config.ts.
  'expo-constants': `
    import appConfig from ${JSON.stringify(appConfig)};
    export default { expoConfig: appConfig({ config: {} }) };`,
};

const TS_EXTENSIONS = ['.ts', '.tsx', '/index.ts'];

/** @type {import('node:module').ResolveHook} */
export async function resolve(specifier, context, next) {
  if (Object.hasOwn(NATIVE_STUBS, specifier)) return { url: `native-stub:${specifier}`, shortCircuit: true };
  const extensionless = specifier.startsWith('.') && context.parentURL?.startsWith('file:') && !/\.[cm]?[jt]sx?$/.test(specifier);
  if (extensionless) {
    for (const extension of [...TS_EXTENSIONS, '.js']) {
      const candidate = new URL(specifier + extension, context.parentURL);
      if (existsSync(fileURLToPath(candidate))) return { url: candidate.href, shortCircuit: true };
    }
  }
  return next(specifier, context);
}

/** @type {import('node:module').LoadHook} */
export async function load(url, context, next) {
  if (url.startsWith('native-stub:')) {
    return { format: 'module', source: NATIVE_STUBS[url.slice('native-stub:'.length)], shortCircuit: true };
  }
  // JSON the app imports without an import attribute (the bundler allows it).
  if (url.startsWith('file:') && url.endsWith('.json')) {
    const json = await readFile(fileURLToPath(url), 'utf8');
    return { format: 'module', source: `export default ${json};`, shortCircuit: true };
  }
  if (/\.tsx?$/.test(url)) {
    const source = await readFile(fileURLToPath(url), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: fileURLToPath(url),
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.ReactJSX },
    });
    return { format: 'module', source: outputText, shortCircuit: true };
  }
  return next(url, context);
}

// Imported with `node --import`, it is on the main thread: hooks registered with
// module.register() run on a thread of their own, where this file is loaded again.
if (isMainThread) register(import.meta.url);
