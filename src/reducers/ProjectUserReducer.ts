import { replacedBy, type FieldRecord } from './sliceHelpers';
import { FETCH_PROJECT_USER_DETAILS } from './typeCatalogue';

/** Another member's record, shown with one of their projects. */
export type ProjectUserState = FieldRecord;

export const initialProjectUserState: ProjectUserState = {};

export default replacedBy<ProjectUserState>(FETCH_PROJECT_USER_DETAILS, initialProjectUserState);
