import { showAlert } from '../../services/alert';

export type FieldCheck = () => string | undefined;

/**
 * Runs a form's checks in the order given and shows the first message in an "Error" alert.
 * True when every check passed and the form may go on.
 */
export function passesChecks(checks: readonly FieldCheck[]): boolean {
  for (const check of checks) {
    const message = check();
    if (message !== undefined) {
      showAlert('Error', message);
      return false;
    }
  }
  return true;
}
