import { useRef } from 'react';

/**
 * Wraps a handler that starts a request, so that taps while its request is under way are
 * ignored instead of sending it again.
 */
export function useSingleFlight<Args extends unknown[]>(
  start: (...args: Args) => Promise<unknown>,
): (...args: Args) => void {
  const underWay = useRef(false);
  return (...args: Args) => {
    if (underWay.current) return;
    underWay.current = true;
    void start(...args).finally(() => {
      underWay.current = false;
    });
  };
}
