// react-native-safe-area-context's native module, answering as the phone does
// at start: it knows the window's frame and insets before the first frame. The
// library's own JavaScript (its provider, hooks and native views) runs.
const insets = { top: 0, right: 0, bottom: 0, left: 0 };

export const initialWindowMetrics = {
  insets,
  verticalCornerAdaptedInsets: insets,
  horizontalCornerAdaptedInsets: insets,
  frame: { x: 0, y: 0, width: 400, height: 800 },
};

export default { getConstants: () => ({ initialWindowMetrics }) };
