/*
 * Follows a report on a listing through three signed-in members: an actor files it, a moderator
 * hides the listing with a reason, and the poster reads that reason. The steps depend on each
 * other, as the queue is empty until the report is sent and the feed changes only after the
 * hiding. The poster's second listing stays up throughout, as a sign that the feed has loaded and
 * that only the reported one went.
 */
import { describe } from 'node:test';

import {
  eventuallyMatching,
  harnessForThisFile,
  openFromFeed,
  seedMember,
  seedProject,
  signInThroughUi,
  type AppSession,
} from './support';

const harness = harnessForThisFile();

/**
 * The creation date is what the listing later shows as "Member since Jan 2024".
 */
const PRODUCER_ACCOUNT = { type: 'Producer', createDate: '2024-01-15T00:00:00.000Z' };

/**
 * isVisible answers at once instead of waiting, so callers have to poll it.
 */
const listingShown = (session: AppSession, title: string) =>
  session.page.getByRole('button', { name: `Open ${title}`, exact: true }).isVisible();

describe('reporting a listing that asks for money', () => {
  harness.test(
    'a member reports it, a moderator hides it from the queue, it leaves the feed and its poster sees why',
    async () => {
      const { backend } = harness;
      const poster = await seedMember(backend, 'poster', {
        name: 'Vikram',
        category: 'Producer',
        accounts: { '-A1': PRODUCER_ACCOUNT },
      });
      const actor = await seedMember(backend, 'actor', { name: 'Asha', category: 'Actor(Female)' });
      const moderator = await seedMember(backend, 'moderator', {
        name: 'Mira',
        category: 'Producer',
      });
      // An entry under the member's uid is what makes a moderator; the category Producer is the
      // same as the poster's.
      await backend.write(`moderators/${moderator.uid}`, true);
      await seedProject(backend, poster.uid, '-Pfee', 'Paid Audition', {
        description: 'Registration fee Rs. 2000 by UPI before the audition',
      });
      await seedProject(backend, poster.uid, '-Phonest', 'Honest Film');

      const member = await harness.newSession();
      await signInThroughUi(member, actor.email, actor.password);
      await openFromFeed(member, 'Paid Audition');
      await member.sees('Member since Jan 2024');
      await member.sees('2 projects posted');
      await member.text('Report this listing').click();
      await member.page.getByRole('radio', { name: 'Asks for money', exact: true }).click();
      await member.type('Note (optional)', 'They want a fee first');
      await member.tap('Send report');
      await member.sees('Thank you. Moderators will look at your report.');

      const mod = await harness.newSession();
      await signInThroughUi(mod, moderator.email, moderator.password);
      await mod.tap('Menu');
      await mod.text('Reports').click();
      // The line gives the total first and then the count for each reason, here one and one.
      await mod.sees('1 report: Asks for money 1');
      await mod.sees('Asks for money: They want a fee first');
      await mod.type('Reason given to the member', 'Asks for a registration fee');
      await mod.tap('Hide listing');
      await mod.sees('"Paid Audition" hidden.');

      await member.open();
      // Waiting for the other listing first keeps a feed that is still empty from passing as one
      // without the hidden listing.
      await member.button('Open Honest Film').waitFor();
      await eventuallyMatching(
        () => listingShown(member, 'Paid Audition'),
        (shown) => !shown,
      );

      const owner = await harness.newSession();
      await signInThroughUi(owner, poster.email, poster.password);
      // The poster goes straight to the address, where the hidden project still opens for its
      // owner.
      await owner.page.goto(`${backend.origin}/project/-Pfee`);
      await owner.sees('Hidden by moderators');
      await owner.sees('Reason: Asks for a registration fee');
    },
  );
});
