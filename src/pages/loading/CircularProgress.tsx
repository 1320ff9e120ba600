import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/** One grow-and-shrink cycle of the arc. */
export const CYCLE_MS = 1333;
/** The arc's length, in degrees, at its shortest and longest. */
export const MIN_ARC = 15;
export const MAX_ARC = 285;

const MIN_GAP = (360 - MAX_ARC) / 2;
const MAX_GAP = (360 - MIN_ARC) / 2;
// Material's standard easing, for the arc's ends.
const ease = Easing.bezier(0.4, 0, 0.2, 1);
// The ends move 2 * (MAX_GAP - MIN_GAP) degrees a cycle; the steady turn adds
// what makes the cycle a whole number of turns, so the loop has no seam.
const STEADY_TURN = 360 - 2 * (MAX_GAP - MIN_GAP);

/**
 * The arc at `progress` (0 to 1) through a cycle: the whole drawing turns by
 * `rotation`, and the arc is the ring minus a gap of 2 x `gap` degrees. In the
 * first half the head runs ahead while the tail holds, in the second the tail
 * catches up while the head holds, and all of it turns steadily meanwhile.
 */
export function arcAt(progress: number): { rotation: number; gap: number } {
  const steady = STEADY_TURN * progress;
  if (progress <= 0.5) {
    const gap = MAX_GAP - (MAX_GAP - MIN_GAP) * ease(progress * 2);
    return { rotation: steady + (MAX_GAP - gap), gap };
  }
  const gap = MIN_GAP + (MAX_GAP - MIN_GAP) * ease(progress * 2 - 1);
  return { rotation: steady + (MAX_GAP - MIN_GAP) + (gap - MIN_GAP), gap };
}

// Enough points that the native driver's linear steps between them do not show.
const SAMPLES = Array.from({ length: 49 }, (_, index) => index / 48);
const FRAMES = SAMPLES.map(arcAt);
const degrees = (values: number[]) => values.map((value) => `${value}deg`);

/**
 * Material's indeterminate circular progress indicator: an arc that grows and
 * shrinks while it turns. Drawn with plain views (two clipped half rings), so
 * it needs no vector library, and animated on the native driver.
 */
export function CircularProgress({ color, size = 36, strokeWidth = 4 }: { color: string; size?: number; strokeWidth?: number }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: true }));
    spin.start();
    return () => spin.stop();
  }, [progress]);

  const turn = (values: number[]) => progress.interpolate({ inputRange: SAMPLES, outputRange: degrees(values) });
  const rotation = turn(FRAMES.map((frame) => frame.rotation));
  const gaps = {
    // The upper half ring turned clockwise by the gap shows the arc's tail end in the upper half...
    upper: turn(FRAMES.map((frame) => frame.gap)),
    // ...and the lower one turned back by the gap its head end in the lower half.
    lower: turn(FRAMES.map((frame) => -frame.gap)),
  };

  const box = { width: size, height: size };
  const half = { width: size, height: size / 2, overflow: 'hidden' as const };
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" testID="circular-progress" style={box}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate: rotation }] }]}>
        {(['upper', 'lower'] as const).map((side) => {
          const offset = side === 'lower' ? size / 2 : 0;
          return (
            <View key={side} style={[half, styles.placed, { top: offset }]} collapsable={false}>
              <Animated.View style={[box, styles.placed, { top: -offset, transform: [{ rotate: gaps[side] }] }]}>
                <View style={[half, styles.placed, { top: offset }]} collapsable={false}>
                  <View
                    testID="circular-progress-ring"
                    style={[box, styles.placed, { top: -offset, borderRadius: size / 2, borderWidth: strokeWidth, borderColor: color }]}
                  />
                </View>
              </Animated.View>
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  placed: { position: 'absolute', left: 0 },
});
