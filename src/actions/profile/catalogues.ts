import { NODE, parseNameList } from '../../model';
import { CATEGORIES_FETCHED, TYPES_FETCHED } from '../../reducers/typeCatalogue';
import { readOnce } from '../../services/database';
import type { AppThunk } from '../types';

/**
 * The lists are provisioned outside the app. A failed read or a node holding no list keeps the
 * slice as it was, so a choice built from it shows no entries rather than breaking.
 */
function catalogueReader(path: string, type: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const names = parseNameList(await readOnce<unknown>(path));
      if (names !== undefined) dispatch({ type, payload: names });
    } catch (error) {
      console.log(`Reading ${path} failed`, error);
    }
  };
}

/** The category names members choose from. */
export function fetchCategories(): AppThunk<Promise<void>> {
  return catalogueReader(NODE.categories, CATEGORIES_FETCHED);
}

/** The project types the project wizard offers. */
export function fetchTypes(): AppThunk<Promise<void>> {
  return catalogueReader(NODE.types, TYPES_FETCHED);
}
