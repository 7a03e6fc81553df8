export { AppSession, type ShownAlert } from './appSession';
export { Backend } from './backend';
export { eventually, eventuallyMatching } from './eventually';
export { Harness, harnessForThisFile } from './harness';
export { castRole, seedProject } from './projects';
export {
  newMemberDetails,
  PASSWORD,
  phoneNumberOf,
  requestSignUpCode,
  seedMember,
  signInThroughUi,
  signUpThroughUi,
  submitTextedCode,
  uidOf,
  type MemberDetails,
  type SignedUpMember,
} from './members';
