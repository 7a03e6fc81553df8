export { fetchCategories, fetchTypes } from './profile/catalogues';
export { fetchUserDetails } from './profile/ownRecord';
