/*
 * Checks, on fake timers, that the keyed guard drops repeats of a key during its request and for
 * 500 ms after it, while another key goes through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useKeyedSingleFlight } from '../useSingleFlight';

describe('useKeyedSingleFlight', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes one tap per key while its request is under way and for the quiet time after', async () => {
    const ends: (() => void)[] = [];
    const started: string[] = [];
    const { result } = renderHook(() =>
      useKeyedSingleFlight((key: string) => {
        started.push(key);
        return new Promise<void>((resolve) => ends.push(resolve));
      }, 500),
    );
    const tap = (key: string) => act(() => result.current(key));

    tap('hero');
    tap('hero');
    tap('villain');
    expect(started).toEqual(['hero', 'villain']);

    // The async act lets the promise's finally callback run and set the 500 ms timer before the
    // clock moves, so the taps at 0 and 499 ms are both dropped.
    await act(async () => ends[0]());
    tap('hero');
    await act(async () => jest.advanceTimersByTime(499));
    tap('hero');
    expect(started).toEqual(['hero', 'villain']);

    await act(async () => jest.advanceTimersByTime(1));
    tap('hero');
    expect(started).toEqual(['hero', 'villain', 'hero']);
  });
});
