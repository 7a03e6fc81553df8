/*
 * Runs the real welcome screen inside the app's navigation tree, with the other screens replaced
 * by placeholders and sign-in reports sent by hand. A report reaches the listeners the screen has
 * registered, and the tests then look at which top-level group is focused or how many listeners
 * remain.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import NavigationService from '../NavigationService';
import UserSession from '../UserSession';
import { focusedPath, renderApp } from './testTree';

type SignInListener = (uid: string | null) => void;

// Stands in for the authentication service's reports, which the test hands out itself.
const mockSignIn = {
  listeners: new Set<SignInListener>(),
  report(uid: string | null) {
    this.listeners.forEach((listener) => listener(uid));
  },
};

// Jest hoists this call above the imports, before mockSignIn has its value. That works because the
// object is touched only when a listener is added or removed; reading it directly in the factory
// would fail.
jest.mock('../../services/auth', () => ({
  onSignInStateChanged(listener: SignInListener) {
    mockSignIn.listeners.add(listener);
    return () => mockSignIn.listeners.delete(listener);
  },
  currentUid: () => null,
}));

jest.mock('../screens', () =>
  jest
    .requireActual<typeof import('./placeholderScreens')>('./placeholderScreens')
    .placeholderScreens({
      HomeScreen: jest.requireActual('../../components/auth/LaunchScreen').default,
    }),
);

beforeEach(() => {
  jest.useFakeTimers();
  mockSignIn.listeners.clear();
  // The flag lives in a module shared by these tests, so the registering case would otherwise leak
  // into later ones.
  UserSession.isFirstTimeUser = false;
});
afterEach(() => jest.useRealTimers());

async function report(uid: string | null) {
  await act(async () => mockSignIn.report(uid));
}

const group = (navigator: ReturnType<typeof renderApp>['navigator']) =>
  focusedPath(navigator.getRootState())[0];

describe('the welcome screen', () => {
  it.each([
    ['a signed-in member', 'Home', 'u1', false],
    ['nobody signed in', 'Main', null, false],
    ['a member still registering', 'Main', 'u1', true],
  ])('given %s shows the group %s', async (_case, expected, uid, registering) => {
    // Set before the report arrives, since the flag decides whether a uid moves the member on:
    // with "u1" and true, the group stays Main.
    UserSession.isFirstTimeUser = registering;
    const { navigator } = renderApp();
    await report(uid);
    expect(group(navigator)).toBe(expected);
  });

  it('offers sign-in and sign-up while nobody is signed in', async () => {
    renderApp();
    await report(null);
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByText('Sign Up')).toBeTruthy();
  });

  it.each([
    ['Login', 'Login'],
    ['Sign Up', 'SignUpScreen'],
  ])('opens %s from its button', async (caption, route) => {
    const { navigator } = renderApp();
    await act(async () => fireEvent.press(screen.getByText(caption)));
    expect(navigator.getCurrentRoute()?.name).toBe(route);
  });

  it('lets a member in who signs in later', async () => {
    const { navigator } = renderApp();
    await report(null);
    await report('u1');
    expect(group(navigator)).toBe('Home');
  });

  it('stops listening once the signed-out group is left, and listens again on return', async () => {
    renderApp();
    await report('u1');
    // The left group is removed a moment after the navigation, and only then is its listener gone.
    await act(async () => jest.advanceTimersByTime(100));
    expect(mockSignIn.listeners.size).toBe(0);

    await act(async () => NavigationService.navigate('Main'));
    expect(mockSignIn.listeners.size).toBe(1);
  });
});
