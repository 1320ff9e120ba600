// The system insets (status bar, display cutouts, navigation bar), from
// react-native-safe-area-context. The app draws edge to edge.
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

export { useSafeAreaInsets as useSystemInsets } from 'react-native-safe-area-context';
export type { EdgeInsets } from 'react-native-safe-area-context';

/**
 * Starts from the window metrics known when the app starts, so the first
 * frame is drawn at once instead of after the native insets event.
 */
export function SystemInsetsProvider({ children, initialMetrics = initialWindowMetrics }: { children: React.ReactNode; initialMetrics?: Metrics | null }) {
  return <SafeAreaProvider initialMetrics={initialMetrics}>{children}</SafeAreaProvider>;
}
