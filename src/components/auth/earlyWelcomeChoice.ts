import type { WelcomeChoice } from './WelcomeView';

let early: WelcomeChoice | null = null;

/** Keeps a choice made on the welcome screen before the rest of the app had loaded. */
export function chooseEarly(choice: WelcomeChoice): void {
  early = choice;
}

/** The choice made before the app loaded, once; null when there was none. */
export function takeEarlyChoice(): WelcomeChoice | null {
  const choice = early;
  early = null;
  return choice;
}
