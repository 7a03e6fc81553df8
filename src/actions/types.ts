import type { ThunkAction } from 'redux-thunk';

import type { AppAction } from '../reducers/actionTypes';
import type { RootState } from '../reducers/rootReducer';

/** An asynchronous creator's function: the store calls it with its dispatch operation. */
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, AppAction>;
