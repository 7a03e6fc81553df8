import { combineReducers } from 'redux';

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

// The key order is also the order of the combined state object; screens that take the whole
// state see the slices in this order.
const rootReducer = combineReducers({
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

export type RootState = ReturnType<typeof rootReducer>;

export default rootReducer;
