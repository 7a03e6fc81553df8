import ForgotPasswordScreen from '../components/auth/ForgotPasswordScreen';
import LaunchScreen from '../components/auth/LaunchScreen';
import LoginPage from '../components/auth/LoginPage';
import LogoutScreen from '../components/auth/LogoutScreen';
import UserSignUp from '../components/auth/UserSignUp';
import ChatScreen from '../components/chat/ChatScreen';
import ConversationScreen from '../components/chat/ConversationScreen';
import DashboardScreen from '../components/dashboard/DashboardScreen';
import Draft from '../components/dashboard/Draft';
import AppliedProjectUsers from '../components/dashboard/applicants/AppliedProjectUsers';
import ProjectCastDetails from '../components/dashboard/castDetails/ProjectCastDetails';
import AboutUs from '../components/info/AboutUs';
import HelpAndSupport from '../components/info/HelpAndSupport';
import Settings from '../components/info/Settings';
import NotificationScreen from '../components/notification/NotificationScreen';
import HomeScreen from '../components/project/feed/HomeScreen';
import FilterScreen from '../components/project/filter/FilterScreen';
import ReportScreen from '../components/moderation/ReportScreen';
import ReportsScreen from '../components/moderation/ReportsScreen';
import ViewProject from '../components/project/view/ViewProject';
import CastScreen from '../components/project/wizard/CastScreen';
import OtherCategoryScreen from '../components/project/wizard/OtherCategoryScreen';
import UploadProjectScreen1 from '../components/project/wizard/UploadProjectScreen1';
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
 * The screen of every route. "Home" is the tab: the group of that name is a navigator, not a
 * screen.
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
  Search: SearchScreen,
  Dashboard: DashboardScreen,
  Chat: ChatScreen,
  Profile: ProfileTabScreen,

  Page2: AboutUs,
  Page3: Draft,
  Page5: Settings,
  Page6: HelpAndSupport,
  Page7: LogoutScreen,
  Page8: SavedProfileScreen,
  Page9: ListCategoryScreen,
  Reports: ReportsScreen,

  ProjectScreen1: UploadProjectScreen1,
  ProjectScreen2: CastScreen,
  ProjectScreen3: OtherCategoryScreen,

  Notification: NotificationScreen,
  Filters: FilterScreen,
  FiltersProfile: SearchResultScreen,
  ProjectView: ViewProject,
  AppliedProjectScreen: AppliedProjectUsers,
  ProjectcastDetails: ProjectCastDetails,
  ChattingScreen: ConversationScreen,
  ViewActorProfileScreenForDashbord,
  ViewSearchResult,
  Report: ReportScreen,
} satisfies Record<ScreenRouteName, unknown>;
