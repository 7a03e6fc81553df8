import { replacedBy, type EmptyRecord, type FieldRecord } from './sliceHelpers';
import { PROJECT_LIST_FETCHEDBoard } from './typeCatalogue';

/** Starts as an empty `data` holder; once filled it is the list of project records itself. */
export type ProjectListDashboardState = { readonly data: EmptyRecord } | readonly FieldRecord[];

export const initialProjectListDashboardState: ProjectListDashboardState = { data: {} };

export default replacedBy<ProjectListDashboardState>(
  PROJECT_LIST_FETCHEDBoard,
  initialProjectListDashboardState,
);
