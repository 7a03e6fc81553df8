import { combineReducers } from 'redux';

const rootReducer = combineReducers({ placeholder: (state: null = null) => state });

export default rootReducer;
