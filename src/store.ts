import { applyMiddleware, createStore, type Store } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import type { AppAction } from './reducers/actionTypes';
import rootReducer, { type RootState } from './reducers/rootReducer';

export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

/** The one store of the app: every slice starts from its own initial state. */
export function createAppStore(): AppStore {
  return createStore(rootReducer, {}, applyMiddleware(thunk)) as AppStore;
}
