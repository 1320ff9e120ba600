import { bundleGraphProblems, modulesOf } from './module-graph.cjs';

const webViewComponent = "export default codegenNativeComponent<NativeProps>('RNCWebView');";
// The same file after the library's build: the codegen transform's output.
const webViewComponentBuilt =
  "var nativeComponentName='RNCWebView';exports.default=NativeComponentRegistry.get(nativeComponentName,function(){});";

// An indexed source map, as Metro writes one for a release export: a section per module.
const sourceMap = (modules: Record<string, string>) => ({
  version: 3,
  sections: Object.entries(modules).map(([path, source]) => ({ map: { version: 3, sources: [path], sourcesContent: [source] } })),
});

const graph = (modules: Record<string, string>) => bundleGraphProblems(modulesOf(sourceMap(modules)));

it('passes a graph with each native component and each package once', () => {
  expect(
    graph({
      '/src/platform/webView.tsx': "require('react-native-webview')",
      '/node_modules/react-native-webview/src/index.ts': '',
      '/node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts': webViewComponent,
      '/node_modules/react-native/Libraries/Components/View/ViewNativeComponent.js':
        "NativeComponentRegistry.get<Props>('RCTView', () => ({}))",
      // Documentation that shows a call is not a registration.
      '/node_modules/react-native/Libraries/ReactNative/requireNativeComponent.js':
        "/**\n *   const View = requireNativeComponent('RCTView');\n */",
    }),
  ).toEqual([]);
});

it.each([
  [
    "a package's sources and its precompiled copy",
    {
      '/node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts': webViewComponent,
      '/node_modules/react-native-webview/lib/RNCWebViewNativeComponent.js': webViewComponentBuilt,
    },
    [
      'native component RNCWebView is registered 2 times: /node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts, /node_modules/react-native-webview/lib/RNCWebViewNativeComponent.js',
      'package react-native-webview is bundled in 2 forms: src/RNCWebViewNativeComponent, lib/RNCWebViewNativeComponent',
    ],
  ],
  [
    'two installed copies of a package',
    {
      '/node_modules/react-native-safe-area-context/src/index.tsx': '',
      '/node_modules/expo-foo/node_modules/react-native-safe-area-context/src/index.tsx': '',
    },
    [
      'package react-native-safe-area-context is bundled from 2 folders: /node_modules/react-native-safe-area-context, /node_modules/expo-foo/node_modules/react-native-safe-area-context',
    ],
  ],
])('fails %s', (_case, modules, problems) => {
  expect(graph(modules)).toEqual(problems);
});
