import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
} from '@react-navigation/native';

import type { RootParamList } from './routes';

type Config = NonNullable<LinkingOptions<RootParamList>['config']>;
type LinkState = ReturnType<typeof getStateFromPath>;

/**
 * The address of every screen, naming what it shows by its keys, so a reload or a link opens
 * the same screen; the screen reads by key what no other screen handed over. The logout page
 * has none (a link must not sign anybody out), and neither have the talent search results,
 * which are the search screen's choices of the moment.
 */
// The strict configuration type cannot follow the wizard's group, which takes either a
// project or a step, so the table is checked by the tests that open each address.
export const linkingConfig = {
  screens: {
    Main: {
      initialRouteName: 'HomeScreen',
      screens: {
        HomeScreen: '',
        Login: 'login',
        SignUpScreen: 'signup',
        ForgotPassword: 'forgot-password',
      },
    },
    Home: {
      initialRouteName: 'HomeStackScreen1',
      screens: {
        HomeStackScreen1: {
          screens: {
            Page1: {
              screens: {
                Home: 'home',
                Search: 'search',
                Dashboard: 'dashboard',
                Chat: 'chats',
                Profile: 'profile',
              },
            },
            Page2: 'about',
            Page3: 'drafts',
            Page5: 'settings',
            Page6: 'help',
            Page8: 'saved-profiles',
            Page9: 'new-account',
            Reports: 'reports',
          },
        },
        Project: {
          screens: {
            ProjectScreen1: 'new-project',
            ProjectScreen2: 'project/:curruntProjectID/cast',
            ProjectScreen3: 'project/:curruntProjectID/crew',
          },
        },
        Notification: 'notifications',
        Filters: 'filter',
        ProjectView: 'project/:ProjectID',
        ProjectcastDetails: 'project/:ProjectID/roles',
        AppliedProjectScreen: 'project/:ProjectID/roles/:entryId/applicants',
        ChattingScreen: 'chat/:uid',
        ViewActorProfileScreenForDashbord: 'applicant/:uid',
        ViewSearchResult: 'member/:uid',
        Report: 'report/:kind/:id',
      },
    },
  },
} as unknown as Config;

const SIGNED_IN_GROUP = 'Home';

let signedInAppShown = false;
let pendingLink: LinkState;

/** The signed-in app tells the links when it is shown, and takes the link that waited for it. */
export function signedInAppOpened(): NavigationAction | undefined {
  signedInAppShown = true;
  const waiting = pendingLink;
  pendingLink = undefined;
  return waiting && getActionFromState(waiting, linkingConfig);
}

export function signedInAppClosed(): void {
  signedInAppShown = false;
}

/**
 * Every start opens on the welcome screen, so the launch gate decides who gets in. An address
 * inside the signed-in app is kept until the member is in, then opened; one inside
 * registration belongs to a sign-up under way and opens nothing.
 */
function stateFromPath(path: string, options?: Parameters<typeof getStateFromPath>[1]): LinkState {
  const state = getStateFromPath(path, options);
  const group = state?.routes[0]?.name;
  if (group === SIGNED_IN_GROUP && !signedInAppShown) {
    pendingLink = state;
    return undefined;
  }
  return group === 'Registration' ? undefined : state;
}

/** Records and callbacks handed between screens stay out of the address. */
function pathFromState(...args: Parameters<typeof getPathFromState>): string {
  return getPathFromState(...args).replace(/\?.*$/, '');
}

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
