import {
  CommonActions,
  DrawerActions,
  type NavigationAction,
  type NavigationContainerRef,
} from '@react-navigation/native';

import { nestedNavigation } from './routePaths';
import type { FlatParamList, FlatRouteName } from './routes';

type TopLevelNavigator = NavigationContainerRef<ReactNavigation.RootParamList>;

let navigator: TopLevelNavigator | null = null;

function setTopLevelNavigator(ref: TopLevelNavigator | null): void {
  navigator = ref;
}

type NavigateArgs<R extends FlatRouteName> = undefined extends FlatParamList[R]
  ? [route: R, params?: FlatParamList[R]]
  : [route: R, params: FlatParamList[R]];

/** Shows a route of any group by its flat name, from screens and action creators alike. */
function navigate<R extends FlatRouteName>(...[route, params]: NavigateArgs<R>): void {
  const root = navigator?.getRootState();
  if (root === undefined) return;
  // Aimed at the root, because an action from the container starts at the deepest focused
  // navigator, and there the tab "Home" would answer for the group "Home".
  const { name, params: nested } = nestedNavigation(route, params);
  dispatch({ ...CommonActions.navigate(name, nested), target: root.key });
}

function goBack(): void {
  dispatch(CommonActions.goBack());
}

function openDrawer(): void {
  dispatch(DrawerActions.openDrawer());
}

function closeDrawer(): void {
  dispatch(DrawerActions.closeDrawer());
}

function toggleDrawer(): void {
  dispatch(DrawerActions.toggleDrawer());
}

function dispatch(action: NavigationAction): void {
  navigator?.dispatch(action);
}

export default { setTopLevelNavigator, navigate, goBack, openDrawer, closeDrawer, toggleDrawer };
