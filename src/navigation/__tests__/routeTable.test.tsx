/*
 * Drives the real navigator tree, with placeholder screens, through NavigationService and checks
 * the navigation state that results. Each test calls renderApp first, since that attaches the
 * container ref which the service is given, then changes the state through go or perform and reads
 * it back with focusedPath or stateAt. Both helpers return promises that must be awaited, or the
 * state is read before the change has settled.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import NavigationService from '../NavigationService';
import { routePaths } from '../routePaths';
import type { FlatRouteName } from '../routes';
import { focusedPath, renderApp, stateAt } from './testTree';

// Jest lifts this call above the imports, so the factory may not use an imported
// placeholderScreens and fetches the helper itself.
jest.mock('../screens', () =>
  jest
    .requireActual<typeof import('./placeholderScreens')>('./placeholderScreens')
    .placeholderScreens(),
);

const project = { ProjectID: 'p1', title: 'A film' };

const DRAWER = ['Home', 'HomeStackScreen1'];
/**
 * These prefixes repeat those in routePaths by hand, so a mistake there cannot also correct the
 * expectation. The Dashboard row, for example, comes out as Home, HomeStackScreen1, Page1,
 * Dashboard.
 */
const TABS = [...DRAWER, 'Page1'];
const WIZARD = ['Home', 'Project'];

/**
 * Where the navigation map puts every route, written out here rather than read from the
 * table under test. Search exists only in the poster form of the tab bar; its own test
 * covers it.
 */
const PLACES: [FlatRouteName, string[]][] = [
  ['Main', ['Main']],
  ['HomeScreen', ['Main', 'HomeScreen']],
  ['Login', ['Main', 'Login']],
  ['SignUpScreen', ['Main', 'SignUpScreen']],
  ['ForgotPassword', ['Main', 'ForgotPassword']],
  ['Registration', ['Registration']],
  ['UserProfile', ['Registration', 'UserProfile']],
  ['UserDetails', ['Registration', 'UserDetails']],
  ['UserActorDetails', ['Registration', 'UserActorDetails']],
  ['Home', ['Home']],
  ['HomeStackScreen1', DRAWER],
  ['Page1', TABS],
  ...(['Page2', 'Page3', 'Page5', 'Page6', 'Page7', 'Page8', 'Page9', 'Reports'] as const).map(
    (page): [FlatRouteName, string[]] => [page, [...DRAWER, page]],
  ),
  ...(['Dashboard', 'Chat', 'Profile'] as const).map((tab): [FlatRouteName, string[]] => [
    tab,
    [...TABS, tab],
  ]),
  ['Project', WIZARD],
  ['ProjectScreen1', [...WIZARD, 'ProjectScreen1']],
  ['ProjectScreen2', [...WIZARD, 'ProjectScreen2']],
  ['ProjectScreen3', [...WIZARD, 'ProjectScreen3']],
  ...(
    [
      'Notification',
      'Filters',
      'FiltersProfile',
      'ProjectView',
      'AppliedProjectScreen',
      'ProjectcastDetails',
      'ChattingScreen',
      'ViewActorProfileScreenForDashbord',
      'ViewSearchResult',
      'Report',
    ] as const
  ).map((route): [FlatRouteName, string[]] => [route, ['Home', route]]),
];

/**
 * The cast drops the check that parameters fit their route, which lets the tests pass a route name
 * taken from a table; a wrong parameter shape is therefore not caught by the compiler here.
 */
const navigateUntyped = NavigationService.navigate as (route: string, params?: object) => void;

// Fake timers let the screen transitions finish inside act; the tab bar poll keeps one timer
// running for good, so time is moved on rather than run out.
const TRANSITION_MS = 1000;

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also ends the console.error spy set further down, so errors in later tests
// are printed again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The first act applies the change and renders it, which is what starts a transition; only then
 * can the second act move the clock past its end.
 */
async function perform(change: () => void) {
  await act(async () => change());
  await act(async () => jest.advanceTimersByTime(TRANSITION_MS));
}

function go(route: FlatRouteName, params?: object) {
  return perform(() => navigateUntyped(route, params));
}

describe('NavigationService.navigate by flat route name', () => {
  // Both lists are sorted because toEqual compares arrays in order. A route added to routePaths
  // without a row in PLACES fails here, so the table-driven test below cannot silently miss it.
  it('knows every route of the map but Search', () => {
    const known = Object.keys(routePaths).filter((route) => route !== 'Search');
    expect(known.sort()).toEqual(PLACES.map(([route]) => route).sort());
  });

  it.each(PLACES)('reaches %s at its place in the tree', async (route, path) => {
    const { navigator } = renderApp();
    await go(route);
    // A route that holds a navigator opens on a child, so the focused path can be longer than the
    // place. Page1 gives Home, HomeStackScreen1, Page1, Home, which is cut to its first three
    // names before comparing.
    expect(focusedPath(navigator.getRootState()).slice(0, path.length)).toEqual(path);
  });

  it.each([
    ['Home', ['Home', 'HomeStackScreen1', 'Page1', 'Home']],
    ['Main', ['Main', 'HomeScreen']],
    ['Registration', ['Registration', 'UserProfile']],
    ['HomeStackScreen1', ['Home', 'HomeStackScreen1', 'Page1', 'Home']],
    ['Project', ['Home', 'Project', 'ProjectScreen1']],
  ] as const)('opens the navigator %s at its initial routes', async (route, expected) => {
    const { navigator } = renderApp();
    await go(route);
    // The whole path is compared, without a cut, so the initial route at every level below is
    // pinned as well.
    expect(focusedPath(navigator.getRootState())).toEqual(expected);
  });

  it('tells the group Home from the tab Home while a tab is shown', async () => {
    const { navigator } = renderApp();
    await go('Dashboard');
    await go('Notification');
    // Notification sits beside HomeStackScreen1 in the group's stack. Had the name Home been
    // resolved to the tab, the path would still run through the drawer and Page1.
    expect(focusedPath(navigator.getRootState())).toEqual(['Home', 'Notification']);
  });

  it('hands the parameters to the route', async () => {
    const { navigator } = renderApp();
    await go('Project');
    await go('ProjectScreen2', { curruntProjectID: 'p1', operation: 'edit' });
    expect(focusedPath(navigator.getRootState())).toEqual(['Home', 'Project', 'ProjectScreen2']);
    // toEqual also proves that the nesting keys screen, initial and pop, which nestedNavigation
    // adds on the outer levels, do not reach the route's own parameters.
    expect(navigator.getCurrentRoute()?.params).toEqual({
      curruntProjectID: 'p1',
      operation: 'edit',
    });
  });

  it('gives the first wizard step the project to edit', async () => {
    const { navigator } = renderApp();
    await go('Project', { projectDetails: project });
    // The parameters are given to Project, yet they are checked on the focused child, which has to
    // receive them although the call names no step.
    expect(navigator.getCurrentRoute()).toMatchObject({
      name: 'ProjectScreen1',
      params: { projectDetails: project },
    });
  });

  it('shows a stack route that is already shown again with the new parameters', async () => {
    const { navigator } = renderApp();
    await go('ProjectView', { projectDetails: project });
    const next = { ...project, ProjectID: 'p2' };
    await go('ProjectView', { projectDetails: next });
    const home = stateAt(navigator.getRootState(), ['Home']);
    // Two routes rather than three show that the second call reused the ProjectView on top.
    expect(home?.routes.map((route) => route.name)).toEqual(['HomeStackScreen1', 'ProjectView']);
    expect(navigator.getCurrentRoute()?.params).toEqual({ projectDetails: next });
  });

  it('goes back to a route already in its stack rather than opening it twice', async () => {
    const { navigator } = renderApp();
    await go('Project');
    // Where the wizard goes after saving a draft, and how a draft is opened again.
    await go('Page1');
    await go('Page3');
    // Page1 and Page3 lie under HomeStackScreen1, so going there has already dropped the first
    // Project from the stack. This call puts a single one back on top, with Page3 still the
    // drawer's focused page beneath it.
    await go('Project', { projectDetails: project });
    const home = stateAt(navigator.getRootState(), ['Home']);
    expect(home?.routes.map((route) => route.name)).toEqual(['HomeStackScreen1', 'Project']);
    await perform(() => NavigationService.goBack());
    expect(focusedPath(navigator.getRootState())).toEqual(['Home', 'HomeStackScreen1', 'Page3']);
  });

  it('keeps the group start under a route reached from another group', async () => {
    const { navigator } = renderApp();
    await go('ProjectView', { projectDetails: project });
    // The app starts in Main, so HomeStackScreen1 was never visited; it lies under ProjectView
    // because nestedNavigation passes initial: false. Without that, there would be no Home route
    // to go back to.
    await perform(() => NavigationService.goBack());
    expect(focusedPath(navigator.getRootState())).toEqual([
      'Home',
      'HomeStackScreen1',
      'Page1',
      'Home',
    ]);
  });
});

describe('the switch between groups', () => {
  type Navigator = ReturnType<typeof renderApp>['navigator'];

  // The second case bypasses NavigationService, so it passes only if the router itself drops the
  // old group.
  it.each([
    ['NavigationService', () => NavigationService.navigate('Main')],
    // The container's own navigate starts at the focused screen's navigator, as a handle does.
    ['a screen handle', (navigator: Navigator) => navigator.navigate('Main')],
  ])('forgets the group it leaves (through %s)', async (_via, leave) => {
    const { navigator } = renderApp();
    // This leaves a second route in Main's stack, so a Main that was kept rather than dropped
    // would show up in the last check.
    await go('ForgotPassword');
    await go('ProjectView', { projectDetails: project });
    await perform(() => leave(navigator));
    const root = navigator.getRootState();
    expect(root?.routes.map((route) => route.name)).toEqual(['Main']);
    expect(stateAt(root, ['Main'])?.routes.map((route) => route.name)).toEqual(['HomeScreen']);
  });

  it('cannot go back into a group it left', async () => {
    const { navigator } = renderApp();
    await go('Home');
    // The development build reports the unhandled back action; that is the point here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await perform(() => NavigationService.goBack());
    expect(focusedPath(navigator.getRootState())[0]).toBe('Home');
  });
});

describe('the drawer handle', () => {
  // The drawer's state hangs under HomeStackScreen1, so the Home group must have been opened
  // before this is called; the cast hides that stateAt may return undefined.
  function drawerStatus(navigator: ReturnType<typeof renderApp>['navigator']) {
    const drawer = stateAt(navigator.getRootState(), ['Home', 'HomeStackScreen1']);
    return getDrawerStatusFromState(drawer as DrawerNavigationState<ParamListBase>);
  }

  it('opens and closes the drawer on two toggles', async () => {
    const { navigator } = renderApp();
    await go('Home');
    await perform(() => NavigationService.toggleDrawer());
    expect(drawerStatus(navigator)).toBe('open');
    await perform(() => NavigationService.toggleDrawer());
    expect(drawerStatus(navigator)).toBe('closed');
  });

  it('opens and closes on demand', async () => {
    const { navigator } = renderApp();
    await go('Page3');
    await perform(() => NavigationService.openDrawer());
    expect(drawerStatus(navigator)).toBe('open');
    await perform(() => NavigationService.closeDrawer());
    expect(drawerStatus(navigator)).toBe('closed');
  });
});
