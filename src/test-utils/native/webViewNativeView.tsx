// The web view's native view, at the edge where the library meets the
// platform. Each copy of the library's native component module that a test
// loads registers the native view with React Native's real view-config
// registry, as the generated module does on the phone: a second copy fails
// there as it fails on the phone. The component renders a plain view
// carrying every prop the library gives the native side, so tests fire the
// native events on it.
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';
import type { NativeCommands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { nativeCommandNames, nativeComponentName } from './webViewLibrary';

// React Native's registry of native view configs (a Flow module without types).
const ViewConfigRegistry = jest.requireActual<{ register(name: string, config: () => object): string }>(
  'react-native/Libraries/Renderer/shims/ReactNativeViewConfigRegistry',
);

type Props = ViewProps & Record<string, unknown> & { ref?: Ref<object> };

/** The handle commands are sent to: `attached` until its view leaves the screen (a command to it then is lost, as on the phone). */
export interface NativeWebViewHandle {
  readonly nativeWebView: true;
  attached: boolean;
}

function RNCWebView({ ref, ...props }: Props) {
  const [handle] = useState<NativeWebViewHandle>(() => ({ nativeWebView: true, attached: true }));
  useImperativeHandle(ref, () => handle, [handle]);
  useEffect(
    () => () => {
      handle.attached = false;
    },
    [handle],
  );
  return <View {...props} />;
}

/** One mock per command of the library's native view, the names read from its codegen spec. */
export const nativeCommands = Object.fromEntries(nativeCommandNames().map((command) => [command, jest.fn()])) as {
  readonly [Command in keyof NativeCommands]: jest.Mock;
};

const viewConfig = {
  uiViewClassName: nativeComponentName(),
  validAttributes: {},
  bubblingEventTypes: {},
  directEventTypes: {},
};

/** What the library's native component module exports, registering the native view once per copy. */
export function nativeComponentModule() {
  ViewConfigRegistry.register(viewConfig.uiViewClassName, () => viewConfig);
  return { __esModule: true, default: RNCWebView, Commands: nativeCommands };
}
