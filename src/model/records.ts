import type { ProjectModeration } from './moderation';
import type { DateTimeText, EpochMs, InstantText } from './timeForms';

export type Gender = 'male' | 'female' | 'other';

/** `users/{uid}/accounts/{pushKey}`: one category a member acts in. */
export interface Account {
  type: string;
  createDate: InstantText;
}

/**
 * `users/{uid}`, which every signed-in member may read. Sign-up writes only `uid`; every other
 * field may be missing and readers show empty text for it. The contact details live apart:
 * `private/{uid}` and `contact/{uid}`.
 */
export interface Member {
  uid: string;
  name?: string;
  category?: string;
  /** Date of birth as DD-MM-YYYY. */
  date?: string;
  gender?: Gender;
  /** Language names joined by "," without spaces. */
  language?: string;
  address?: string;
  selectedstate?: string;
  city?: string;
  height?: string;
  inch?: string;
  weight?: string;
  waist?: string;
  experience?: string;
  description?: string;
  youtubelink?: string;
  fblink?: string;
  instalink?: string;
  ProfilePic?: string;
  pic0?: string;
  pic1?: string;
  pic2?: string;
  notification?: boolean;
  accounts?: Record<string, Account>;
}

/** `private/{uid}`: what only the member may read. */
export interface PrivateRecord {
  /** The signed-in account's address, as sign-up gave it. */
  email?: string;
  /** The push token of the phone the member last signed in on; empty after sign-out. */
  fcmtoken?: string;
}

/**
 * `contact/{uid}`: the mobile number shown as "Contact no", readable by the member and, unless
 * `hidden`, by members whose category is a poster's (Director or Producer).
 */
export interface ContactRecord {
  mobile: string;
  hidden: boolean;
}

export type MemberPictureField = 'ProfilePic' | 'pic0' | 'pic1' | 'pic2';

export type RoleKind = 'lead' | '2nd Lead' | 'supporting' | 'negative' | 'others';
export type CastExperience = 'experience' | 'new comer';

/**
 * An element of a project's `cast` list. The wizard starts every text empty, so the value
 * unions above describe finished roles only.
 */
export interface CastRole {
  id: string;
  title: string;
  gender: string;
  minAge: string;
  maxAge: string;
  language: string;
  height: string;
  inch: string;
  /** The slider's centimetres, despite the name. */
  heightInInches?: number;
  roles: RoleKind | '';
  experience: CastExperience | '';
  genderType: string;
  minHeight: string;
  maxHeight: string;
  projectid: string;
  /** Absent until a gender has been chosen in this run of the app. */
  isPublish?: boolean;
}

export type CrewExperience = 'Experience' | 'New Comer' | 'Any';

/** An element of a project's `category` list. */
export interface CrewCategoryEntry {
  id: string;
  label: string;
  selectedCategory: string;
  radioSelected: CrewExperience;
  projectId: string;
  isPublish: boolean;
}

/** `projects/{pushKey}`. */
export interface Project {
  ProjectID: string;
  userid: string;
  userName: string;
  userCategory: string;
  profilePic: string;
  title: string;
  type: string;
  description: string;
  language: string;
  location: string;
  projectImage: string;
  /** Absent when empty: the database keeps no empty lists. */
  cast?: CastRole[];
  /** A draft saved from the cast or crew step holds the bare text "Director" instead. */
  category?: (CrewCategoryEntry | string)[];
  isDraft: boolean;
  isPublished: 'Published';
  time: DateTimeText;
  CreatedDate: DateTimeText;
  ModifiedDate: DateTimeText;
  /** Instant text when created, date-time text once renewed. */
  Expriydate: InstantText | DateTimeText;
  status?: 'deleted';
  /** Written by moderators only: the project is hidden, with why, by whom and when. */
  moderation?: ProjectModeration;
  /** How many members reported the project for asking money; written with each report. */
  moneyReports?: number;
}

export type DetailType = 'cast' | 'category';
export type ApplicationStatus = 'pending' | 'shortlisted' | 'rejected';

/** `appliedProject/{pushKey}`: one member's application to one role or crew category. */
export interface Application {
  uid: string;
  Project: {
    projectId: string;
    otherDetails: { Details: CastRole | CrewCategoryEntry };
  };
  CreatedDate: DateTimeText;
  item: string;
  uproid: string;
  detailType: DetailType;
  insertedItem: string;
  projectId: string;
  castid: string;
  status: ApplicationStatus;
  /** The applicant's optional word to the poster, written with the application. */
  note?: string;
}

/** Stored spellings, read by other phones: "sortlisted" is not a typo to fix. */
export type NotificationType = 'Addproject' | 'sortlisted' | 'rejected';

/** `notification/{uid}/{pushKey}`, under the member who is to see it. */
export interface NotificationRecord {
  message: string;
  type: NotificationType;
  projectid: string;
  /** Only for "sortlisted" and "rejected". */
  castid?: string;
  /** The deciding poster's whole record; only for "sortlisted" and "rejected". */
  user?: Member;
  /**
   * The key of the application decided on; only for "sortlisted" and "rejected". The rules
   * find the application by it, so that only the poster of a project the receiver applied to
   * can leave a decision.
   */
  applicationKey?: string;
  /**
   * The project's title and the role's title or crew category at the time of the decision, so
   * the list can say what was decided; records written before these fields were kept lack them.
   */
  projectTitle?: string;
  roleTitle?: string;
  createdDate: EpochMs;
}

/** `chat/{chatId}/{pushKey}`. */
export interface ChatMessage {
  _id: EpochMs;
  createdAt: EpochMs;
  /** Minus `createdAt`, so ascending order lists the newest first. */
  order: number;
  text: string;
  uid: string;
  fuid: string;
  name: string;
  avatar: string;
  receiverRead: boolean;
  senderClear: boolean;
  receiverClear: boolean;
}

/**
 * `userChats/{uid}/{chatId}`: one member's entry for one of their conversations, rewritten with
 * each message, so the member's list reads its own entries instead of every chat id.
 */
export interface UserChat {
  /** The other member of the conversation. */
  otherUid: string;
  /** Key of the newest message under `chat/{chatId}`. */
  lastKey: string;
  /** The newest message's `createdAt`; the list is ordered by it. */
  lastAt: EpochMs;
  /** The start of the newest message's text, as much as a list row shows. */
  lastText: string;
  /** Who sent the newest message. */
  lastUid: string;
  /** The newest message came from the other member and this member has not taken it up. */
  unread: boolean;
}

/** `endChat/{chatId}/{pushKey}`: any child ends the conversation for both members. */
export interface EndMarker {
  messageId: string;
  status: 'End';
}

/** `blokedUserList/{uid}/{pushKey}`. */
export interface BlockEntry {
  userid: string;
}

/** `saveprofile/{uid}/{pushKey}`; the capital I is part of the stored format. */
export interface SavedProfileEntry {
  userId: string;
}
