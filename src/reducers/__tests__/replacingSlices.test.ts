/*
 * Checks the slices that simply become whatever payload their one action type brings. They need no
 * rows of expected states, so a single parameterised test covers them: start each reducer from its
 * initial state, send its type, and expect the payload object back.
 */
import type { AppAction } from '../actionTypes';
import categoriesReducer from '../CategoriesReducer';
import currentAccountReducer from '../CurrentAccountReducer';
import projectListDashboardReducer from '../ProjectListDashboardReducer';
import projectUserReducer from '../ProjectUserReducer';
import {
  CATEGORIES_FETCHED,
  CURRENT_USER_ACCOUNT,
  FETCH_PROJECT_USER_DETAILS,
  PROJECT_LIST_FETCHEDBoard,
  TYPES_FETCHED,
  USER_DATA,
} from '../typeCatalogue';
import typesReducer from '../TypesReducer';
import userInfoReducer from '../UserInfoReducer';
import { deepFrozen } from './deepFrozen';

/**
 * Serves both member slices, which accept a record of any fields.
 */
const member = { uid: 'b1', email: 'asha@example.in', name: 'Asha Rao', category: 'Actor' };
const account = { type: 'Director', createDate: '2019-03-05T03:37:03.000Z', key: 'k1' };

// Slices whose one listed type makes them the payload itself, whatever its shape.
const replacingSlices: [
  slice: string,
  type: string,
  reducer: (state: never, action: AppAction) => unknown,
  payload: unknown,
][] = [
  ['categories', CATEGORIES_FETCHED, categoriesReducer, ['Actor', 'Director', 'Producer']],
  ['types', TYPES_FETCHED, typesReducer, ['Ad Film', 'Documentary', 'Feature Film']],
  ['projectuser', FETCH_PROJECT_USER_DETAILS, projectUserReducer, member],
  ['userinfo', USER_DATA, userInfoReducer, member],
  [
    'projectListDashboard',
    PROJECT_LIST_FETCHEDBoard,
    projectListDashboardReducer,
    [{ ProjectID: 'pA' }],
  ],
  ['test', CURRENT_USER_ACCOUNT, currentAccountReducer, account],
];

// The slice name is used just for the test title. 'test' is the store key under which the chosen
// account is kept.
test.each(replacingSlices)('%s becomes the payload of %s', (_slice, type, reducer, payload) => {
  // An undefined state with a type the reducer does not know yields its initial state. The `never`
  // casts are needed because reducers with different state types share one table.
  const start = deepFrozen(reducer(undefined as never, { type: '@@init' }));
  expect(reducer(start as never, { type, payload })).toBe(payload);
});
