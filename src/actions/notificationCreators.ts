export { sendNotification } from './notification/sendNotification';
