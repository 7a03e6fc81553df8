/*
 * Checks the sentence shown for a notification, going from the raw record through the parser to
 * the text. A decision is worded from its titles when the project's is readable; otherwise the
 * stored message is shown as it is.
 */
import { notificationText, parseNotification } from '../notificationRecord';

const decision = {
  message: 'Your profile has been shortlisted.',
  type: 'sortlisted',
  projectid: 'p1',
  castid: 'r1',
  createdDate: 5,
};

describe('what a notification says', () => {
  it.each([
    [
      'a shortlisting naming both',
      { projectTitle: 'Road Film', roleTitle: 'Hero' },
      'Shortlisted for Hero in Road Film',
    ],
    [
      'a rejection naming both',
      {
        type: 'rejected',
        message: 'Your profile has been rejected.',
        projectTitle: 'Road Film',
        roleTitle: 'Editor',
      },
      'Rejected for Editor in Road Film',
    ],
    [
      'a decision on a role without a title',
      { projectTitle: 'Road Film' },
      'Shortlisted for a role in Road Film',
    ],
    ['an older record without titles', {}, 'Your profile has been shortlisted.'],
    [
      'a title stored as an object',
      { projectTitle: { x: 1 }, roleTitle: 'Hero' },
      'Your profile has been shortlisted.',
    ],
    [
      'a posted project, whatever it carries',
      {
        type: 'Addproject',
        message: 'Your Project is successfully added .',
        projectTitle: 'Road Film',
      },
      'Your Project is successfully added .',
    ],
  ])('%s', (_case, fields, text) => {
    // Each case's fields override the shortlisting above, so a case without a `type` of its own is
    // a shortlisting.
    const record = parseNotification({ ...decision, ...fields });
    // If parsing gave undefined, `record &&` would pass it on and the comparison would fail.
    expect(record && notificationText(record)).toBe(text);
  });
});
