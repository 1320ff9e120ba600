import { act, render, screen } from '@testing-library/react-native';

// The real safe-area provider, with its native module answering as the phone
// does at start: it knows the window's insets before the first frame.
jest.unmock('react-native-safe-area-context');
jest.mock('react-native-safe-area-context/src/specs/NativeSafeAreaContext', () => {
  const insets = { top: 24, right: 0, bottom: 48, left: 0 };
  const initialWindowMetrics = {
    insets,
    verticalCornerAdaptedInsets: insets,
    horizontalCornerAdaptedInsets: insets,
    frame: { x: 0, y: 0, width: 400, height: 800 },
  };
  return { __esModule: true, default: { getConstants: () => ({ initialWindowMetrics }) } };
});

it('draws the loading screen in the first frame, without waiting for the native insets event', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {}); // page starts
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the mocks above
  const { MyApp } = require('./main') as typeof import('./main');

  render(<MyApp />);

  expect(screen.getByTestId('loading-logo')).toBeTruthy();
  await act(async () => {}); // detached start-up work settles
});
