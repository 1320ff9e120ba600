import { appState } from '../test-utils';
import { appActive } from './appState';

// Android reports 'active' and 'background' only; a running app that a link reaches is paused around the delivery.
describe('waiting for the app to be shown', () => {
  const LIMIT_MS = 3_000;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settled = async (wait: Promise<boolean>) => {
    let outcome: boolean | 'pending' = 'pending';
    void wait.then((active) => (outcome = active));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return outcome;
  };

  it.each<[string, (state: ReturnType<typeof appState>, abort: () => void) => void, boolean | 'pending']>([
    ['shown within the limit', (state) => state.set('active'), true],
    ['not shown within the limit', () => jest.advanceTimersByTime(LIMIT_MS), false],
    ['not yet shown, just before the limit', () => jest.advanceTimersByTime(LIMIT_MS - 1), 'pending'],
    ['its owner gone', (_, abort) => abort(), false],
    ['moved to the background again, not shown', (state) => state.set('background'), 'pending'],
  ])('in the background, then %s', async (_, then, expected) => {
    const state = appState('background');
    const owner = new AbortController();

    const wait = appActive({ timeoutMs: LIMIT_MS, signal: owner.signal });
    then(state, () => owner.abort());

    expect(await settled(wait)).toBe(expected);
    // A settled wait leaves nothing behind: no listener, no timer.
    if (expected !== 'pending')
      expect({ listeners: state.listenerCount(), timers: jest.getTimerCount() }).toEqual({ listeners: 0, timers: 0 });
  });

  it('resolves at once while the app is shown, and when its owner is already gone', async () => {
    appState('active');
    expect(await settled(appActive({ timeoutMs: LIMIT_MS }))).toBe(true);

    appState('background');
    const owner = new AbortController();
    owner.abort();
    expect(await settled(appActive({ signal: owner.signal }))).toBe(false);
  });
});
