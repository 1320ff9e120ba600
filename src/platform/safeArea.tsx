// The system insets (status bar, display cutouts, navigation bar), from
// react-native-safe-area-context. The app draws edge to edge.
export { SafeAreaProvider, useSafeAreaInsets as useSystemInsets } from 'react-native-safe-area-context';
export type { EdgeInsets } from 'react-native-safe-area-context';
