export * from './authCreators';
export * from './userCreators';
export * from './profileCreators';
export * from './userInfoCreators';
export * from './notificationCreators';
export * from './projectCreators';
export * from './castCreators';
