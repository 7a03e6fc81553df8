import { replacedBy } from './sliceHelpers';
import { CURRENT_USER_ACCOUNT } from './typeCatalogue';

/** The account chosen in the drawer: its category, creation instant and push key. */
export interface CurrentAccount {
  readonly type: string;
  readonly createDate: string;
  readonly key?: string;
}

/** Starts as an empty `userList` holder until an account is chosen. */
export type CurrentAccountState = { readonly userList: readonly never[] } | CurrentAccount;

export const initialCurrentAccountState: CurrentAccountState = { userList: [] };

export default replacedBy<CurrentAccountState>(CURRENT_USER_ACCOUNT, initialCurrentAccountState);
