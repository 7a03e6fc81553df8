export { fetchCategories, fetchTypes } from './profile/catalogues';
export { fetchUserDetails } from './profile/ownRecord';
export { uploadUserProfileImage } from './profile/pictureUpload';
