export * from './profileCreators';
export * from './userInfoCreators';
