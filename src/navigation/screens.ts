import ForgotPasswordScreen from '../components/auth/ForgotPasswordScreen';
import LaunchScreen from '../components/auth/LaunchScreen';
import LoginPage from '../components/auth/LoginPage';
import LogoutScreen from '../components/auth/LogoutScreen';
import UserSignUp from '../components/auth/UserSignUp';
import ChatScreen from '../components/chat/ChatScreen';
import ConversationScreen from '../components/chat/ConversationScreen';
import AboutUs from '../components/info/AboutUs';
import HelpAndSupport from '../components/info/HelpAndSupport';
import Settings from '../components/info/Settings';
import NotificationScreen from '../components/notification/NotificationScreen';
import ListCategoryScreen from '../components/profile/accounts/ListCategoryScreen';
import ViewActorProfileScreenForDashbord from '../components/profile/other/ViewActorProfileScreenForDashbord';
import ViewSearchResult from '../components/profile/other/ViewSearchResult';
import ProfileTabScreen from '../components/profile/own/ProfileTabScreen';
import UserActorDetailsScreen from '../components/profile/registration/UserActorDetailsScreen';
import UserDetailsScreen from '../components/profile/registration/UserDetailsScreen';
import UserProfileScreen from '../components/profile/registration/UserProfileScreen';
import SavedProfileScreen from '../components/search/SavedProfileScreen';
import SearchResultScreen from '../components/search/SearchResultScreen';
import SearchScreen from '../components/search/SearchScreen';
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

  Home: placeholderScreen('Home'),
  Search: SearchScreen,
  Dashboard: placeholderScreen('Dashboard'),
  Chat: ChatScreen,
  Profile: ProfileTabScreen,

  Page2: AboutUs,
  Page3: placeholderScreen('Draft'),
  Page5: Settings,
  Page6: HelpAndSupport,
  Page7: LogoutScreen,
  Page8: SavedProfileScreen,
  Page9: ListCategoryScreen,

  ProjectScreen1: placeholderScreen('UploadProjectScreen1'),
  ProjectScreen2: placeholderScreen('CastScreen'),
  ProjectScreen3: placeholderScreen('OtherCategoryScreen'),

  Notification: NotificationScreen,
  Filters: placeholderScreen('Filter'),
  FiltersProfile: SearchResultScreen,
  ProjectView: placeholderScreen('View Project'),
  AppliedProjectScreen: placeholderScreen('Applied Users'),
  ProjectcastDetails: placeholderScreen('Project cast Details'),
  ChattingScreen: ConversationScreen,
  ViewActorProfileScreenForDashbord,
  ViewSearchResult,
} satisfies Record<ScreenRouteName, unknown>;
