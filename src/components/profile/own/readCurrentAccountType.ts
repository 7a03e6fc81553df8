import { CURRENT_ACCOUNT_KEY, currentAccountType } from '../../../model';
import { getItem } from '../../../services/localStorage';

/** The stored account's category; empty when none is current or the stored text is unreadable. */
export async function readCurrentAccountType(): Promise<string> {
  try {
    return currentAccountType(await getItem(CURRENT_ACCOUNT_KEY)) ?? '';
  } catch {
    return '';
  }
}
