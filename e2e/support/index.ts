export { AppSession, type ShownAlert } from './appSession';
export { Backend } from './backend';
export { chatIdOf, sendMessage, storeConversation } from './chat';
export { eventually, eventuallyMatching } from './eventually';
export { Harness, harnessForThisFile, type SessionScreen } from './harness';
export { choose, fillBasicDetails, pick, PICTURE, slide, type BasicDetails } from './profileForms';
export { castRole, feedRowButton, openFromFeed, seedApplication, seedProject } from './projects';
export {
  bornYearsAgo,
  newMemberDetails,
  PASSWORD,
  phoneNumberOf,
  requestSignUpCode,
  seedMember,
  signInFromWelcome,
  signInThroughUi,
  signUpFromWelcome,
  signUpThroughUi,
  submitTextedCode,
  uidOf,
  type MemberDetails,
  type SignedUpMember,
} from './members';
export { addRole, pickFromDropDown, startProject, tick, tickCrew } from './projectWizard';
export {
  allowNotifications,
  openShownNotification,
  pushTokenOf,
  setHidden,
  shownNotifications,
  signedInWithPushes,
} from './pushes';
