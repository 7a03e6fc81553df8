import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../store';
import AppNavigator from '../AppNavigator';
import NavigationService from '../NavigationService';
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

/** The app's tree under the store, with NavigationService attached as the root does it. */
export function renderApp() {
  const navigator = createNavigationContainerRef<ReactNavigation.RootParamList>();
  NavigationService.setTopLevelNavigator(navigator);
  const view = render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={navigator}>
        <AppNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, navigator };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The names of the focused route at each level, from the switch down. */
export function focusedPath(state: AnyState | undefined): string[] {
  if (state === undefined) return [];
  const route = state.routes[state.index ?? 0];
  return [route.name, ...focusedPath(route.state)];
}

/** The state of the navigator reached by following `path` from the root. */
export function stateAt(
  state: AnyState | undefined,
  path: readonly string[],
): AnyState | undefined {
  const [first, ...rest] = path;
  if (first === undefined || state === undefined) return state;
  return stateAt(state.routes.find((route) => route.name === first)?.state, rest);
}
