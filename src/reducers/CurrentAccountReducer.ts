import type { CurrentAccount } from '../model/currentAccount';
import { isPosterCategory } from '../model/categories';
import type { RootState } from './rootReducer';
import { replacedBy } from './sliceHelpers';
import { CURRENT_USER_ACCOUNT } from './typeCatalogue';

export type { CurrentAccount };

/** Not known until the signed-in app has looked: nobody is signed in, or the look is under way. */
export type AccountNotYetKnown = { readonly userList: readonly never[] };

/**
 * The account the member acts as: the record once chosen or restored, null when the member has
 * none at all (a sign-up not finished). Sign-out puts it back to not known.
 */
export type CurrentAccountState = AccountNotYetKnown | CurrentAccount | null;

export const initialCurrentAccountState: CurrentAccountState = { userList: [] };

export default replacedBy<CurrentAccountState>(CURRENT_USER_ACCOUNT, initialCurrentAccountState);

const isKnown = (state: CurrentAccountState): state is CurrentAccount | null =>
  state === null || !('userList' in state);

/** The current account; undefined while not yet known, null when the member has none. */
export function selectCurrentAccount(state: RootState): CurrentAccount | null | undefined {
  return isKnown(state.test) ? state.test : undefined;
}

export function selectCurrentAccountKnown(state: RootState): boolean {
  return isKnown(state.test);
}

/** The current account's category; empty while none is current or known. */
export function selectCurrentAccountType(state: RootState): string {
  return selectCurrentAccount(state)?.type ?? '';
}

/** Whether the member acts as a Director or a Producer, which offers Search and new projects. */
export function selectActsAsPoster(state: RootState): boolean {
  return isPosterCategory(selectCurrentAccountType(state));
}
