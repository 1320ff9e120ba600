import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { MyApp } from './main';
import { theme } from './platform/theme';
import { fakeTimersInEachTest } from './test-utils';

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

fakeTimersInEachTest();
beforeEach(() => setWindow(400, 800));

describe('loading screen', () => {
  it('is the only page at start: logo, gap and spinner sized by the window', () => {
    render(<MyApp />);

    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(styleOf('loading-logo')).toMatchObject({ width: 200, height: 400 });
    expect(styleOf('loading-gap')).toMatchObject({ height: 16 });
    expect(screen.getByTestId('loading-logo').props.source).toEqual(expect.anything());
  });

  it('lays out again when the window turns, without restarting the timer', () => {
    render(<MyApp />);
    act(() => jest.advanceTimersByTime(2_500));

    setWindow(800, 400);
    expect(styleOf('loading-logo')).toMatchObject({ width: 400, height: 200 });
    expect(styleOf('loading-gap')).toMatchObject({ height: 8 });

    act(() => jest.advanceTimersByTime(2_500));
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('draws a 36 dp spinner with a 4 dp stroke in the scheme primary', () => {
    render(<MyApp />);

    expect(styleOf('circular-progress')).toMatchObject({
      width: 36,
      height: 36,
      borderWidth: 4,
      borderColor: theme.primary,
    });
  });

  it('opens the home page in its place at 5,000 ms and not before', () => {
    render(<MyApp />);

    act(() => jest.advanceTimersByTime(4_999));
    expect(screen.queryByTestId('web-view')).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('web-view')).toBeTruthy();
    // Replaced, not covered: leaving the home page leaves the app.
    expect(screen.queryByTestId('loading-logo')).toBeNull();
  });

  it('opens exactly one home page however often the root renders again', () => {
    const { rerender } = render(<MyApp />);
    for (let elapsed = 0; elapsed < 4_000; elapsed += 1_000) {
      act(() => jest.advanceTimersByTime(1_000));
      rerender(<MyApp />);
    }

    act(() => jest.advanceTimersByTime(1_000));
    rerender(<MyApp />);
    act(() => jest.advanceTimersByTime(60_000));

    expect(screen.getAllByTestId('web-view')).toHaveLength(1);
  });
});
