import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

/**
 * Turns a stack into a switch: whatever action brings a group to the front, the groups left
 * behind are dropped, so their screens close and a later visit starts them afresh. Doing it in
 * the router covers the screens' own handles as well as NavigationService.
 */
export function switchRouter<ParamList extends ParamListBase, Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamList>, Action>,
): Partial<Router<StackNavigationState<ParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next === null || next.stale !== false || next.routes.length <= 1) {
        return next;
      }
      return { ...next, index: 0, routes: [next.routes[next.index]], preloadedRoutes: [] };
    },
  };
}
