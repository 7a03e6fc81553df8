import type { ComponentType } from 'react';

import { placeholderScreen } from '../PlaceholderScreen';

/**
 * Stands in for the screens table: every route draws "<route> screen" unless `real` gives its
 * screen, so a test of the tree depends neither on what the screens do nor on what they import.
 */
export function placeholderScreens(real: Record<string, ComponentType> = {}) {
  const drawn = new Map<string, ComponentType>(Object.entries(real));
  const screenOf = (route: string) => {
    if (!drawn.has(route)) drawn.set(route, placeholderScreen(`${route} screen`));
    return drawn.get(route);
  };
  return { screens: new Proxy({}, { get: (_table, route) => screenOf(String(route)) }) };
}
