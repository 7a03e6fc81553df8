import { useRef } from 'react';

/**
 * Wraps a handler that starts a request, so that taps while its request is under way are
 * ignored instead of sending it again.
 */
export function useSingleFlight<Args extends unknown[]>(
  start: (...args: Args) => Promise<unknown>,
): (...args: Args) => void {
  const keyed = useKeyedSingleFlight((_key: string, ...args: Args) => start(...args));
  return (...args: Args) => keyed('', ...args);
}

/**
 * As `useSingleFlight`, for one request per key (a row of a list, say): a tap on a key is
 * ignored while that key's request is under way and for `quietMs` after it ends, so that the
 * second tap of a quick double tap is not taken for a new one. Other keys are not held up.
 */
export function useKeyedSingleFlight<Args extends unknown[]>(
  start: (key: string, ...args: Args) => Promise<unknown>,
  quietMs = 0,
): (key: string, ...args: Args) => void {
  const underWay = useRef(new Set<string>());
  return (key: string, ...args: Args) => {
    if (underWay.current.has(key)) return;
    underWay.current.add(key);
    void start(key, ...args).finally(() => {
      const release = () => underWay.current.delete(key);
      if (quietMs > 0) setTimeout(release, quietMs);
      else release();
    });
  };
}
