export { logoutUser } from './user/logoutUser';
export { confirmPhoneCode, signUpUser } from './user/signUpUser';
export type { SignUpDetails } from './user/signUpUser';
