// The system insets (status bar, display cutouts, navigation bar), from
// react-native-safe-area-context. The app draws edge to edge.
import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

export { useSafeAreaInsets as useSystemInsets } from 'react-native-safe-area-context';
export type { EdgeInsets } from 'react-native-safe-area-context';

/**
 * Starts from the window metrics the native side knows when the app starts:
 * without them the provider draws nothing until its first insets event.
 */
export function SystemInsetsProvider({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
