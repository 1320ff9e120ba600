import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { CircularProgress, MAX_ARC, MIN_ARC, arcAt } from './CircularProgress';

// Angles clockwise from 3 o'clock; the arc runs clockwise from its tail to its head.
const ends = (progress: number) => {
  const { rotation, gap } = arcAt(progress);
  return { tail: rotation + 180 + gap, head: rotation + 540 - gap, length: 360 - 2 * gap };
};
const steps = Array.from({ length: 101 }, (_, index) => index / 100);

describe('the arc of the progress indicator', () => {
  it('grows from its shortest to its longest and back within each cycle', () => {
    const lengths = steps.map((progress) => ends(progress).length);
    expect(Math.min(...lengths)).toBeCloseTo(MIN_ARC);
    expect(Math.max(...lengths)).toBeCloseTo(MAX_ARC);
    expect(ends(0.5).length).toBeCloseTo(MAX_ARC);
    // Each half of the ring shows at most half the ring: the gap stays within the half rings' reach.
    for (const progress of steps) expect(arcAt(progress).gap).toBeGreaterThanOrEqual(0);
    for (const progress of steps) expect(arcAt(progress).gap).toBeLessThanOrEqual(180);
  });

  it('moves its head ahead while it grows and its tail while it shrinks, never backwards', () => {
    for (let i = 1; i < steps.length; i++) {
      const before = ends(steps[i - 1]!);
      const after = ends(steps[i]!);
      expect(after.head).toBeGreaterThanOrEqual(before.head - 1e-9);
      expect(after.tail).toBeGreaterThanOrEqual(before.tail - 1e-9);
    }
    // Material's arc: one end holds while the other runs, on top of a steady turn.
    const grow = [ends(0), ends(0.5)];
    const shrink = [ends(0.5), ends(1)];
    expect(grow[1]!.head - grow[0]!.head).toBeGreaterThan(3 * (grow[1]!.tail - grow[0]!.tail));
    expect(shrink[1]!.tail - shrink[0]!.tail).toBeGreaterThan(3 * (shrink[1]!.head - shrink[0]!.head));
  });

  it('ends each cycle where the next begins, whole turns apart, so the loop has no seam', () => {
    const start = arcAt(0);
    const end = arcAt(1);
    expect(end.gap).toBeCloseTo(start.gap);
    expect((end.rotation - start.rotation) % 360).toBeCloseTo(0);
  });

  it('runs on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<CircularProgress color="#904a42" />);
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ useNativeDriver: true }));
  });
});
