// The system insets (status bar, display cutouts, navigation bar), from
// react-native-safe-area-context, and the keyboard's. The app draws edge to edge.
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

export type { EdgeInsets } from 'react-native-safe-area-context';

/**
 * Starts from the window metrics the native side knows when the app starts:
 * without them the provider draws nothing until its first insets event.
 */
export function SystemInsetsProvider({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

/**
 * The insets the screen's edges take from the app: the system bars' and cutouts', with the
 * keyboard's at the bottom while it is shown. Edge to edge (every API level here, and enforced from
 * Android 15) the window keeps its size when the keyboard opens, so a box padded by these ends
 * where the keyboard starts; react-native-safe-area-context leaves the keyboard out on purpose.
 */
export function useSystemInsets(): EdgeInsets {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardAboveSystemBars();
  return keyboard > 0 ? { ...insets, bottom: insets.bottom + keyboard } : insets;
}

/**
 * How far the keyboard reaches above the system bars' bottom inset, 0 while it is hidden: React
 * Native's keyboard events on Android give the IME's bottom inset less the system bars'
 * (ReactRootView.checkForKeyboardEvents), sent again when it changes while shown. A floating
 * keyboard takes no bottom inset: its height is then below zero, and the bottom stays the bars'.
 */
function useKeyboardAboveSystemBars(): number {
  const [height, setHeight] = useState(() => (Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0));
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
