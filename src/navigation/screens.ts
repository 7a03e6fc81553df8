import ForgotPasswordScreen from '../components/auth/ForgotPasswordScreen';
import LaunchScreen from '../components/auth/LaunchScreen';
import LoginPage from '../components/auth/LoginPage';
import LogoutScreen from '../components/auth/LogoutScreen';
import UserSignUp from '../components/auth/UserSignUp';
import AppliedProjectUsers from '../components/dashboard/applicants/AppliedProjectUsers';
import ProjectCastDetails from '../components/dashboard/castDetails/ProjectCastDetails';
import DashboardScreen from '../components/dashboard/DashboardScreen';
import Draft from '../components/dashboard/Draft';
import FilterScreen from '../components/project/filter/FilterScreen';
import HomeScreen from '../components/project/feed/HomeScreen';
import CastScreen from '../components/project/wizard/CastScreen';
import OtherCategoryScreen from '../components/project/wizard/OtherCategoryScreen';
import ViewProject from '../components/project/view/ViewProject';
import UploadProjectScreen1 from '../components/project/wizard/UploadProjectScreen1';
import ListCategoryScreen from '../components/profile/accounts/ListCategoryScreen';
import ProfileTabScreen from '../components/profile/own/ProfileTabScreen';
import UserActorDetailsScreen from '../components/profile/registration/UserActorDetailsScreen';
import UserDetailsScreen from '../components/profile/registration/UserDetailsScreen';
import UserProfileScreen from '../components/profile/registration/UserProfileScreen';
import { placeholderScreen } from './PlaceholderScreen';
import type {
  DrawerParamList,
  HomeStackParamList,
  HomeTabParamList,
  MainParamList,
  ProjectParamList,
  RegistrationParamList,
} from './routes';

/** Routes drawn by a screen of their own rather than by a nested navigator. */
type ScreenRouteName =
  | keyof MainParamList
  | keyof RegistrationParamList
  | Exclude<keyof HomeStackParamList, 'HomeStackScreen1' | 'Project'>
  | Exclude<keyof DrawerParamList, 'Page1'>
  | keyof HomeTabParamList
  | keyof ProjectParamList;

/**
 * The screen of every route. A screen still to be built shows its title; its work replaces
 * the one line here. "Home" is the tab: the group of that name is a navigator, not a screen.
 */
export const screens = {
  HomeScreen: LaunchScreen,
  Login: LoginPage,
  SignUpScreen: UserSignUp,
  ForgotPassword: ForgotPasswordScreen,

  UserProfile: UserProfileScreen,
  UserDetails: UserDetailsScreen,
  UserActorDetails: UserActorDetailsScreen,

  Home: HomeScreen,
  Search: placeholderScreen('Search'),
  Dashboard: DashboardScreen,
  Chat: placeholderScreen('Chat'),
  Profile: ProfileTabScreen,

  Page2: placeholderScreen('About Us'),
  Page3: Draft,
  Page5: placeholderScreen('Settings'),
  Page6: placeholderScreen('Help And Support'),
  Page7: LogoutScreen,
  Page8: placeholderScreen('Saved Profile'),
  Page9: ListCategoryScreen,

  ProjectScreen1: UploadProjectScreen1,
  ProjectScreen2: CastScreen,
  ProjectScreen3: OtherCategoryScreen,

  Notification: placeholderScreen('Notification'),
  Filters: FilterScreen,
  FiltersProfile: placeholderScreen('Filter Profile'),
  ProjectView: ViewProject,
  AppliedProjectScreen: AppliedProjectUsers,
  ProjectcastDetails: ProjectCastDetails,
  ChattingScreen: placeholderScreen('ChattingScreen'),
  ViewActorProfileScreenForDashbord: placeholderScreen('Profile Screen'),
  ViewSearchResult: placeholderScreen('Actor View Profile'),
} satisfies Record<ScreenRouteName, unknown>;
