/** Members as older apps stored them, one of them already half moved by a newer phone. */
export const OLD_MEMBERS = {
  users: {
    asha: {
      uid: 'asha',
      email: 'asha@example.com',
      mobile: '9876543210',
      fcmtoken: 'asha-1',
      name: 'Asha',
    },
    ravi: { uid: 'ravi', email: 'ravi@example.com', name: 'Ravi' },
    meera: { uid: 'meera', email: 'meera@example.com', fcmtoken: 'old', mobile: 9123456780 },
    dev: { uid: 'dev', name: 'Dev' },
  },
  private: { meera: { fcmtoken: 'meera-new' } },
};

/** What they hold once moved: the newer token kept, a number that is no text let go. */
export const MOVED_MEMBERS = {
  users: {
    asha: { uid: 'asha', name: 'Asha' },
    ravi: { uid: 'ravi', name: 'Ravi' },
    meera: { uid: 'meera' },
    dev: { uid: 'dev', name: 'Dev' },
  },
  private: {
    asha: { email: 'asha@example.com', fcmtoken: 'asha-1' },
    ravi: { email: 'ravi@example.com' },
    meera: { email: 'meera@example.com', fcmtoken: 'meera-new' },
  },
  contact: { asha: { mobile: '9876543210', hidden: false } },
};
