import { replacedBy, type EmptyRecord } from './sliceHelpers';
import { TYPES_FETCHED } from './typeCatalogue';

/** Empty until the project types are read from the database. */
export type TypesState = EmptyRecord | readonly string[];

export const initialTypesState: TypesState = {};

export default replacedBy<TypesState>(TYPES_FETCHED, initialTypesState);
