/** A decision Ravi left Asha, signed with a copy of his record as older apps stored it. */
const decision = (user: Record<string, unknown>) => ({
  message: 'Your profile has been shortlisted.',
  type: 'sortlisted',
  projectid: 'p1',
  castid: 'r1',
  applicationKey: 'ap1',
  createdDate: 2,
  user,
});

/**
 * Members as older apps stored them, one of them already half moved by a newer phone, and
 * notifications holding copies of a poster's record, one taken since the move.
 */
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
  notification: {
    asha: {
      n1: decision({
        uid: 'ravi',
        name: 'Ravi',
        email: 'ravi@example.com',
        mobile: '9000000002',
        fcmtoken: 'ravi-1',
      }),
      n2: decision({ uid: 'ravi', name: 'Ravi' }),
    },
    ravi: {
      n1: {
        message: 'Your Project is successfully added .',
        type: 'Addproject',
        projectid: 'p1',
        createdDate: 1,
      },
    },
  },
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
  notification: {
    asha: {
      n1: decision({ uid: 'ravi', name: 'Ravi' }),
      n2: decision({ uid: 'ravi', name: 'Ravi' }),
    },
    ravi: OLD_MEMBERS.notification.ravi,
  },
};
