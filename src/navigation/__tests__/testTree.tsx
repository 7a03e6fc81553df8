import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { CurrentAccount } from '../../model';
import { CURRENT_USER_ACCOUNT, FETCH_USER } from '../../reducers/typeCatalogue';
import { createAppStore } from '../../store';
import AppNavigator from '../AppNavigator';
import NavigationService from '../NavigationService';

/**
 * The app's tree under the store, with NavigationService attached as the root does it, for a
 * member whose current account is known (none unless given), or not known yet.
 */
export function renderApp(currentAccount: CurrentAccount | null | 'not known' = null) {
  const navigator = createNavigationContainerRef<ReactNavigation.RootParamList>();
  NavigationService.setTopLevelNavigator(navigator);
  const store = createAppStore();
  if (currentAccount !== 'not known') {
    store.dispatch({ type: CURRENT_USER_ACCOUNT, payload: currentAccount });
  }
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigator}>
        <AppNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, navigator, store };
}

// The drawer's slide-in never runs under the test renderer, so its content counts as hidden.
export const inDrawer = { includeHiddenElements: true };

/** The app at Home with the drawer open, for a signed-in member whose record adds `member`. */
export async function openDrawerOf(member: Record<string, unknown>) {
  const view = renderApp();
  await act(async () => NavigationService.navigate('Home'));
  await act(async () => {
    view.store.dispatch({ type: FETCH_USER, payload: { uid: 'u1', email: 'a@b.c', ...member } });
    NavigationService.openDrawer();
  });
  return view;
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
