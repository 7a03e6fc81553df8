import { replacedBy, type EmptyRecord } from './sliceHelpers';
import { CATEGORIES_FETCHED } from './typeCatalogue';

/** Empty until the category names are read from the database. */
export type CategoriesState = EmptyRecord | readonly string[];

export const initialCategoriesState: CategoriesState = {};

export default replacedBy<CategoriesState>(CATEGORIES_FETCHED, initialCategoriesState);
