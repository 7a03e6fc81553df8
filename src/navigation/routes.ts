import type { NavigatorScreenParams } from '@react-navigation/native';

import type { FeedProject, ProjectFilter } from '../model/projectFeed';
import type { ReportReason, ReportTargetKind } from '../model/moderation';
import type { Application, Member, Project } from '../model/records';
import type { TalentCriteria } from '../model/talentSearch';

export type ProjectFilterChoice = ProjectFilter;

/** An applicant as the applicant review lists them: the application, the member, its key. */
export interface ApplicantEntry {
  cast: Application;
  /** Absent when the applicant's record is gone. */
  user?: Member;
  key: string;
}

export type MainParamList = {
  HomeScreen: undefined;
  Login: undefined;
  SignUpScreen: undefined;
  ForgotPassword: undefined;
};

export type RegistrationParamList = {
  UserProfile: undefined;
  UserDetails: undefined;
  UserActorDetails: undefined;
};

export type HomeTabParamList = {
  Home: undefined;
  Search: undefined;
  Dashboard: undefined;
  Chat: undefined;
  Profile: undefined;
};

export type DrawerParamList = {
  Page1: NavigatorScreenParams<HomeTabParamList> | undefined;
  Page2: undefined;
  Page3: undefined;
  Page5: undefined;
  Page6: undefined;
  Page7: undefined;
  Page8: undefined;
  Page9: undefined;
  /** The moderators' queue of reported listings and members. */
  Reports: undefined;
};

/** A stored project opened in the wizard: edited when posted, carried on when a draft. */
export type ProjectEditParams = {
  projectDetails?: { data: Project; operationType?: 'draft' };
};

/**
 * A project shown from a feed row carries its record; one opened by its address carries only
 * its key, and the screen reads the record.
 */
export type ProjectViewParams = { ProjectID: string; projectDetails?: { data: FeedProject } };

export type ProjectStepParams = {
  curruntProjectID: string;
  operation?: 'edit' | 'draft';
};

export type ProjectParamList = {
  ProjectScreen1: ProjectEditParams | undefined;
  ProjectScreen2: ProjectStepParams;
  ProjectScreen3: ProjectStepParams;
};

export type HomeStackParamList = {
  HomeStackScreen1: NavigatorScreenParams<DrawerParamList> | undefined;
  Project: ProjectEditParams | NavigatorScreenParams<ProjectParamList> | undefined;
  Notification: undefined;
  // Absent when the screen is opened by its address: there is then nobody to hand back to.
  Filters: { filterCallback?: (filter: ProjectFilterChoice) => void } | undefined;
  FiltersProfile: { filterdate: TalentCriteria };
  ProjectView: ProjectViewParams;
  /** The applicants of one role or crew entry (`entryId`) of the project. */
  AppliedProjectScreen: { ProjectID: string; entryId: string };
  ProjectcastDetails: ProjectViewParams;
  /** The other member; their name and picture are read by `uid` when not handed over. */
  ChattingScreen: { uid: string; name?: string; avatar?: string };
  ViewActorProfileScreenForDashbord: { uid: string; data?: ApplicantEntry };
  /** A found or saved member, as the grid had the record, or read by `uid`. */
  ViewSearchResult: { uid: string; data?: Member };
  /** The report form for a listing (`project`) or a member, by key. */
  Report: { kind: ReportTargetKind; id: string; reason?: ReportReason };
};

export type RootParamList = {
  Main: NavigatorScreenParams<MainParamList> | undefined;
  Registration: NavigatorScreenParams<RegistrationParamList> | undefined;
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
};

/**
 * Every route by its flat name. "Home" is the switch group: the tab of that name is reached
 * through the group, which opens on it.
 */
export type FlatParamList = RootParamList &
  MainParamList &
  RegistrationParamList &
  Omit<HomeStackParamList, 'Project'> &
  DrawerParamList &
  Omit<HomeTabParamList, 'Home'> &
  ProjectParamList & { Project: ProjectEditParams | undefined };

export type FlatRouteName = keyof FlatParamList;

type RootParamListOfApp = RootParamList;

// Tells every useNavigation() and the container's ref which routes the root holds.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}
