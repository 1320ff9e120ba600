// The web view's native module: one mock per method of the library's TurboModule
// spec, the names read from the library. shouldStartLoadWithLockIdentifier is
// where the library hands the navigation decision back to the waiting native side.
import type { TurboModule } from 'react-native';
import type { Spec } from 'react-native-webview/lib/NativeRNCWebViewModule';

import { nativeModuleSpec } from './webViewLibrary';

type ModuleMocks = { readonly [Method in Exclude<keyof Spec, keyof TurboModule>]: jest.Mock };

export default Object.fromEntries(nativeModuleSpec().methods.map((method) => [method, jest.fn()])) as ModuleMocks;
