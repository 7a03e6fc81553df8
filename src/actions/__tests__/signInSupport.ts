import NavigationService from '../../navigation/NavigationService';
import { EMULATOR_PROJECT_ID } from '../../services/config';

type NestedTarget = { screen?: string; params?: NestedTarget };
type NavigateAction = { payload?: { name: string; params?: NestedTarget } };

/**
 * Stands in for the navigation container and records the flat route name of every navigation
 * the creators ask for.
 */
export function recordNavigation(): string[] {
  const routes: string[] = [];
  const container = {
    getRootState: () => ({ key: 'root' }),
    dispatch: ({ payload }: NavigateAction) => {
      if (!payload) return;
      let route = payload.name;
      for (let target = payload.params; target?.screen; target = target.params) {
        route = target.screen;
      }
      routes.push(route);
    },
  };
  NavigationService.setTopLevelNavigator(
    container as unknown as Parameters<typeof NavigationService.setTopLevelNavigator>[0],
  );
  return routes;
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
