import { parseCastList, projectListPath, type CastRole } from '../model';
import type { FieldChange, FieldChangeAction } from '../reducers/actionTypes';
import { ADD_CAST, CLEAR_CAST, UPDATE_CAST } from '../reducers/typeCatalogue';
import { readOnce } from '../services/database';
import type { AppThunk } from './types';

/** One field of the cast role being edited. */
export function updateCast(change: FieldChange): FieldChangeAction {
  return { type: UPDATE_CAST, payload: change };
}

/** Adds the finished role to the project being edited and starts the next one afresh. */
export function addCast({ currentcast }: { currentcast: CastRole }): AppThunk {
  return (dispatch) => {
    dispatch({ type: ADD_CAST, payload: currentcast });
    dispatch({ type: CLEAR_CAST });
  };
}

/** Lists a stored project's roles in the project being edited, as a draft is carried on. */
export function fetchCastList(projectId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const cast = parseCastList(await readOnce<unknown>(projectListPath(projectId, 'cast')));
      for (const role of cast) dispatch({ type: ADD_CAST, payload: role });
    } catch (error) {
      console.log('The cast roles could not be read', error);
    }
  };
}
