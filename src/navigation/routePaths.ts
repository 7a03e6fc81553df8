import type { FlatRouteName, RootParamList } from './routes';

const DRAWER = ['Home', 'HomeStackScreen1'] as const;
const TABS = [...DRAWER, 'Page1'] as const;
const PROJECT = ['Home', 'Project'] as const;

/** Where each flat route name sits in the tree, from the switch group down to the route. */
export const routePaths = {
  Main: ['Main'],
  HomeScreen: ['Main', 'HomeScreen'],
  Login: ['Main', 'Login'],
  SignUpScreen: ['Main', 'SignUpScreen'],
  ForgotPassword: ['Main', 'ForgotPassword'],

  Registration: ['Registration'],
  UserProfile: ['Registration', 'UserProfile'],
  UserDetails: ['Registration', 'UserDetails'],
  UserActorDetails: ['Registration', 'UserActorDetails'],

  Home: ['Home'],
  HomeStackScreen1: DRAWER,
  Page1: TABS,
  Page2: [...DRAWER, 'Page2'],
  Page3: [...DRAWER, 'Page3'],
  Page5: [...DRAWER, 'Page5'],
  Page6: [...DRAWER, 'Page6'],
  Page7: [...DRAWER, 'Page7'],
  Page8: [...DRAWER, 'Page8'],
  Page9: [...DRAWER, 'Page9'],
  Reports: [...DRAWER, 'Reports'],
  Search: [...TABS, 'Search'],
  Dashboard: [...TABS, 'Dashboard'],
  Chat: [...TABS, 'Chat'],
  Profile: [...TABS, 'Profile'],

  Project: PROJECT,
  ProjectScreen1: [...PROJECT, 'ProjectScreen1'],
  ProjectScreen2: [...PROJECT, 'ProjectScreen2'],
  ProjectScreen3: [...PROJECT, 'ProjectScreen3'],

  Notification: ['Home', 'Notification'],
  Filters: ['Home', 'Filters'],
  FiltersProfile: ['Home', 'FiltersProfile'],
  ProjectView: ['Home', 'ProjectView'],
  AppliedProjectScreen: ['Home', 'AppliedProjectScreen'],
  ProjectcastDetails: ['Home', 'ProjectcastDetails'],
  ChattingScreen: ['Home', 'ChattingScreen'],
  ViewActorProfileScreenForDashbord: ['Home', 'ViewActorProfileScreenForDashbord'],
  ViewSearchResult: ['Home', 'ViewSearchResult'],
  Report: ['Home', 'Report'],
} as const satisfies Record<FlatRouteName, readonly [keyof RootParamList, ...string[]]>;

type NestedParams = {
  screen: string;
  params?: object;
  // Opening a group or stack below its initial route keeps that route underneath, so going
  // back from a screen reached from afar lands where the group would have started.
  initial: false;
  // A route already in its stack is gone back to rather than opened a second time, so no
  // screen is ever mounted twice and Back leads where the member came from.
  pop: true;
};

/** The navigate action's name and nested params that reach a flat route from the root. */
export function nestedNavigation(route: FlatRouteName, params?: object) {
  const [group, ...below] = routePaths[route];
  const nested = below.reduceRight<object | undefined>(
    (inner, screen): NestedParams => ({ screen, params: inner, initial: false, pop: true }),
    params,
  );
  return { name: group, params: nested };
}
