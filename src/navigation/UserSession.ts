/**
 * Process-wide and in memory only, so every start of the app begins outside registration: a
 * member who quit half-way through registering is let into the app at the next start.
 */
const UserSession = {
  /** True while a just-created member goes through registration; keeps the launch gate still. */
  isFirstTimeUser: false,
};

export default UserSession;
