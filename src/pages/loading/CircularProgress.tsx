import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

const TURN_MS = 1333;

/**
 * An indeterminate circular progress indicator: a three-quarter ring that
 * turns for as long as it is shown. The stock spinner cannot set its stroke.
 */
export function CircularProgress({ color, size = 36, strokeWidth = 4 }: { color: string; size?: number; strokeWidth?: number }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="circular-progress"
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderTopColor: 'transparent' },
});
