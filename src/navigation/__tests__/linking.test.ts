/*
 * Checks the mapping between addresses and routes in both directions, and the holding back of
 * addresses that arrive before the member is signed in. The mapping tests feed paths to the
 * library's parser with the app's configuration, while the tests of waiting go through the app's
 * own linking functions. Those share state that signedInAppOpened and signedInAppClosed switch, so
 * the order of calls matters there.
 */
import { findFocusedRoute, getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking, linkingConfig, signedInAppClosed, signedInAppOpened } from '../linking';

/**
 * Uses the library's parser rather than linking's own, so paths resolve whether or not the member
 * is in. The result is the innermost focused route: '/project/-Pabc' gives ProjectView, not the
 * Home group around it.
 */
const focused = (path: string) => {
  const state = getStateFromPath(path, linkingConfig);
  const route = state && findFocusedRoute(state);
  return route && { name: route.name, params: route.params };
};

describe('the addresses', () => {
  // Parameter names are part of what is checked: the cast page receives the id as
  // curruntProjectID, while its neighbours receive it as ProjectID.
  test.each([
    ['/', 'HomeScreen', undefined],
    ['/login', 'Login', undefined],
    ['/home', 'Home', undefined],
    ['/dashboard', 'Dashboard', undefined],
    ['/drafts', 'Page3', undefined],
    ['/new-project', 'ProjectScreen1', undefined],
    ['/project/-Pabc', 'ProjectView', { ProjectID: '-Pabc' }],
    ['/project/-Pabc/roles', 'ProjectcastDetails', { ProjectID: '-Pabc' }],
    ['/project/-Pabc/cast', 'ProjectScreen2', { curruntProjectID: '-Pabc' }],
    [
      '/project/-Pabc/roles/r1/applicants',
      'AppliedProjectScreen',
      { ProjectID: '-Pabc', entryId: 'r1' },
    ],
    ['/notifications', 'Notification', undefined],
    ['/chat/u2', 'ChattingScreen', { uid: 'u2' }],
    ['/applicant/u2', 'ViewActorProfileScreenForDashbord', { uid: 'u2' }],
    ['/member/u2', 'ViewSearchResult', { uid: 'u2' }],
    ['/reports', 'Reports', undefined],
    ['/report/project/-Pabc', 'Report', { kind: 'project', id: '-Pabc' }],
  ])('%s opens %s', (path, name, params) => {
    expect(focused(path)).toEqual({ name, params });
  });

  test('a link cannot sign anybody out', () => {
    expect(focused('/logout')?.name).not.toBe('Page7');
  });

  test('records handed between screens stay out of the address', () => {
    const state = {
      routes: [
        {
          name: 'Home',
          state: {
            routes: [
              {
                name: 'ProjectView',
                params: { ProjectID: '-Pabc', projectDetails: { data: { title: 'T' } } },
              },
            ],
          },
        },
      ],
    };
    // The two expectations belong together: the library's default writes projectDetails into a
    // query string, which shows that leaving it out is the work of linking's own function.
    expect(linking.getPathFromState!(state, linkingConfig)).toBe('/project/-Pabc');
    expect(getPathFromState(state, linkingConfig)).toContain('?');
  });

  test.each([
    ['ChattingScreen', { uid: 'u2', name: 'Asha', avatar: 'https://x/a.png' }, '/chat/u2'],
    ['ViewSearchResult', { uid: 'u2', data: { uid: 'u2', name: 'Asha' } }, '/member/u2'],
  ])('%s is addressed by its key alone', (name, params, path) => {
    const state = { routes: [{ name: 'Home', state: { routes: [{ name, params }] } }] };
    expect(linking.getPathFromState!(state, linkingConfig)).toBe(path);
  });
});

describe('an address inside the signed-in app', () => {
  // The signed-in state outlives a single test, so it is reset here; otherwise the next test would
  // start with the member already in.
  afterEach(() => signedInAppClosed());

  test('waits on the welcome screen until the member is in, then opens', () => {
    // Undefined means the address was held back. The first signedInAppOpened then returns it as a
    // navigate action, and the second returns nothing, so a held address opens once.
    expect(linking.getStateFromPath!('/project/-Pabc', linkingConfig)).toBeUndefined();
    const waiting = signedInAppOpened();
    expect(waiting).toMatchObject({ type: 'NAVIGATE', payload: { name: 'Home' } });
    expect(signedInAppOpened()).toBeUndefined();
  });

  test('opens at once while the member is in', () => {
    signedInAppOpened();
    expect(linking.getStateFromPath!('/drafts', linkingConfig)).toBeDefined();
  });

  test('leaves addresses outside the signed-in app to open as they are', () => {
    expect(focused('/login')?.name).toBe('Login');
    expect(linking.getStateFromPath!('/login', linkingConfig)).toBeDefined();
    // Nothing comes back here because '/login' was resolved at once and never held.
    expect(signedInAppOpened()).toBeUndefined();
  });
});
