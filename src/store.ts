import { applyMiddleware, createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import rootReducer from './reducers/rootReducer';

export type RootState = ReturnType<typeof rootReducer>;

/** The one store of the app: every slice starts from its own initial state. */
export function createAppStore(): Store<RootState> {
  return createStore(rootReducer, {}, applyMiddleware(thunk));
}
