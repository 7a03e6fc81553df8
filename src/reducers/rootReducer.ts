import { combineReducers } from 'redux';

import type { AppAction } from './actionTypes';
import appliedProjectListReducer from './AppliedProjectListReducer';
import authReducer from './AuthReducer';
import castListReducer from './CastListReducer';
import categoriesReducer from './CategoriesReducer';
import chatDataReducer from './ChatDataReducer';
import currentAccountReducer from './CurrentAccountReducer';
import currentCastReducer from './CurrentCastReducer';
import myAppliedProjectListReducer from './MyAppliedProjectListReducer';
import myProjectListReducer from './MyProjectListReducer';
import notificationsReducer from './NotificationsReducer';
import projectDataReducer from './ProjectDataReducer';
import projectListDashboardReducer from './ProjectListDashboardReducer';
import projectListReducer from './ProjectListReducer';
import projectUserReducer from './ProjectUserReducer';
import resetPasswordReducer from './ResetPasswordReducer';
import signupReducer from './SignupReducer';
import statesAndCitiesReducer from './StatesAndCitiesReducer';
import typesReducer from './TypesReducer';
import userInfoReducer from './UserInfoReducer';
import userProfileReducer from './UserProfileReducer';
import { CLEAR_USER_DATA } from './typeCatalogue';

// The key order is also the order of the combined state object; screens that take the whole
// state see the slices in this order.
const combinedReducer = combineReducers({
  auth: authReducer,
  signup: signupReducer,
  projectlist: projectListReducer,
  resetPassword: resetPasswordReducer,
  userprofile: userProfileReducer,
  categories: categoriesReducer,
  types: typesReducer,
  statesandcities: statesAndCitiesReducer,
  chatdata: chatDataReducer,
  projectdata: projectDataReducer,
  myprojectlist: myProjectListReducer,
  currentcast: currentCastReducer,
  castlist: castListReducer,
  projectuser: projectUserReducer,
  appliedprojectlist: appliedProjectListReducer,
  projectListDashboard: projectListDashboardReducer,
  myappliedprojectlist: myAppliedProjectListReducer,
  test: currentAccountReducer,
  userinfo: userInfoReducer,
  notifications: notificationsReducer,
});

export type RootState = ReturnType<typeof combinedReducer>;

/** The app's and the database's tables, which hold nothing of one member. */
const SHARED_SLICES = ['categories', 'types', 'statesandcities'] as const;

function sharedSlices(state: Partial<RootState>): Partial<RootState> {
  return Object.fromEntries(SHARED_SLICES.map((slice) => [slice, state[slice]]));
}

/**
 * Sign-out clears the member's data: every other slice starts over, so nothing of one member
 * (a record, a credential, a list, a half-typed form) is there for the next one on the phone.
 */
export default function rootReducer(
  state: Partial<RootState> | undefined,
  action: AppAction,
): RootState {
  const kept = action.type === CLEAR_USER_DATA && state !== undefined ? sharedSlices(state) : state;
  return combinedReducer(kept, action);
}
