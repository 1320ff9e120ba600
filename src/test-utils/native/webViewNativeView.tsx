// The web view's native view, at the edge where the library meets the
// platform. It renders a plain view carrying every prop the library gives
// the native side, so tests fire the native events on it.
import { useImperativeHandle, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & Record<string, unknown> & { ref?: Ref<object> };

export default function RNCWebView({ ref, ...props }: Props) {
  useImperativeHandle(ref, () => ({ nativeWebView: true }), []);
  return <View {...props} />;
}

const nativeCommands = {
  goBack: jest.fn(),
  goForward: jest.fn(),
  reload: jest.fn(),
  stopLoading: jest.fn(),
  injectJavaScript: jest.fn(),
  requestFocus: jest.fn(),
  postMessage: jest.fn(),
  loadUrl: jest.fn(),
  clearFormData: jest.fn(),
  clearCache: jest.fn(),
  clearHistory: jest.fn(),
};

// Exported under the library's name by alias: React Native's codegen transform
// reserves a declared `Commands` export for real native commands.
export { nativeCommands as Commands };
