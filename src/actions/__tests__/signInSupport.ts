import NavigationService from '../../navigation/NavigationService';
import { EMULATOR_PROJECT_ID } from '../../services/config';

type NestedTarget = { screen?: string; params?: NestedTarget };
type NavigateAction = { payload?: { name: string; params?: NestedTarget } };

/** A navigation as the creators asked for it: the flat route name and the route's params. */
export interface NavigationTarget {
  route: string;
  params?: object;
}

/**
 * Stands in for the navigation container and hands `onTarget` every navigation the creators
 * ask for.
 */
function standInNavigator(onTarget: (target: NavigationTarget) => void): void {
  const container = {
    getRootState: () => ({ key: 'root' }),
    dispatch: ({ payload }: NavigateAction) => {
      if (!payload) return;
      let route = payload.name;
      let target = payload.params;
      for (; target?.screen; target = target.params) route = target.screen;
      onTarget({ route, ...(target === undefined ? {} : { params: target }) });
    },
  };
  NavigationService.setTopLevelNavigator(
    container as unknown as Parameters<typeof NavigationService.setTopLevelNavigator>[0],
  );
}

/** Records the flat route name of every navigation the creators ask for. */
export function recordNavigation(): string[] {
  const routes: string[] = [];
  standInNavigator(({ route }) => routes.push(route));
  return routes;
}

/** Records every navigation the creators ask for, with the params it hands the route. */
export function recordNavigationTargets(): NavigationTarget[] {
  const targets: NavigationTarget[] = [];
  standInNavigator((target) => targets.push(target));
  return targets;
}

/** Reads a node as the emulator's owner, so a test can look after the member has signed out. */
export async function ownerRead(path: string): Promise<unknown> {
  const origin = process.env.EXPO_PUBLIC_EMULATOR_ORIGIN;
  const response = await fetch(`${origin}/${path}.json?ns=${EMULATOR_PROJECT_ID}`, {
    headers: { Authorization: 'Bearer owner' },
  });
  return response.json();
}

/** The reset e-mails the emulator kept for `email`. */
export async function resetCodesFor(email: string): Promise<unknown[]> {
  const origin = process.env.EXPO_PUBLIC_EMULATOR_ORIGIN;
  const response = await fetch(`${origin}/emulator/v1/projects/${EMULATOR_PROJECT_ID}/oobCodes`);
  const { oobCodes } = (await response.json()) as { oobCodes: { email: string }[] };
  return oobCodes.filter((code) => code.email === email);
}

/** Writes a node as the emulator's owner, as another phone or a tool would change it. */
export async function ownerWrite(path: string, value: unknown): Promise<void> {
  const origin = process.env.EXPO_PUBLIC_EMULATOR_ORIGIN;
  const response = await fetch(`${origin}/${path}.json?ns=${EMULATOR_PROJECT_ID}`, {
    method: 'PUT',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });
  if (!response.ok) throw new Error(`PUT ${path}: ${response.status}`);
}
