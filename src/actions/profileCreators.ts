export { fetchCategories, fetchTypes } from './profile/catalogues';
export { fetchUserDetails } from './profile/ownRecord';
export { uploadUserProfileImage } from './profile/pictureUpload';
export {
  createChatUsers,
  fetchChatUsers,
  fetchMoreChatUsers,
  markRequestRead,
  openChat,
} from './chat/chatCreators';
export type { ChatPartner, ConversationEntry } from './chat/conversationEntry';
export { getNotification, getOlderNotifications } from './notification/notificationList';
