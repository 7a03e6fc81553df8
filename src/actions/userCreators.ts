export { logoutUser } from './user/logoutUser';
export { confirmPhoneCode, signUpUser, verifyMobile } from './user/signUpUser';
export type { SignUpDetails } from './user/signUpUser';
export { userProfile, saveUserProfile, saveUserDetails } from './user/profileSaves';
