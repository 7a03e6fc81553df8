import { replacedBy, type FieldRecord } from './sliceHelpers';
import { USER_DATA } from './typeCatalogue';

/** A member record fetched by id, or the member's own record kept live. */
export type UserInfoState = FieldRecord;

export const initialUserInfoState: UserInfoState = {};

export default replacedBy<UserInfoState>(USER_DATA, initialUserInfoState);
