/*
 * Pins the texts that identify an application, built from the kind of target, its two describing
 * fields, the project and the member. The expected values are written out in full because a
 * changed separator or field order would no longer match texts already stored.
 */
import {
  applicationInsertedItem,
  applicationItem,
  applicationUproid,
  type ApplicationTarget,
} from '../applicationKeys';

describe('application key texts', () => {
  // The item text joins its parts with underscores, while the inserted item runs the two
  // describing fields together with nothing between. An empty role still keeps its place in the
  // first, hence the double underscore in cast__experience_p1_u1.
  test.each<[string, ApplicationTarget, string, string]>([
    [
      'a lead role wanting experience',
      { detailType: 'cast', entry: { roles: 'lead', experience: 'experience' } },
      'cast_lead_experience_p1_u1',
      'leadexperience',
    ],
    [
      'a second lead for a new comer',
      { detailType: 'cast', entry: { roles: '2nd Lead', experience: 'new comer' } },
      'cast_2nd Lead_new comer_p1_u1',
      '2nd Leadnew comer',
    ],
    [
      'a role without a kind',
      { detailType: 'cast', entry: { roles: '', experience: 'experience' } },
      'cast__experience_p1_u1',
      'experience',
    ],
    [
      'a crew entry for a new comer editor',
      { detailType: 'category', entry: { selectedCategory: 'Editor', radioSelected: 'New Comer' } },
      'category_Editor_New Comer_p1_u1',
      'EditorNew Comer',
    ],
  ])('%s', (_case, target, item, insertedItem) => {
    expect(applicationItem(target, 'p1', 'u1')).toBe(item);
    expect(applicationInsertedItem(target)).toBe(insertedItem);
  });

  test('two roles alike in kind and experience share their keys', () => {
    // Only id and title differ between the two roles, and neither field goes into a key, so an
    // application to one also counts for the other.
    const role = (id: string) => ({
      id,
      title: `Role ${id}`,
      roles: 'supporting' as const,
      experience: 'experience' as const,
    });
    const first: ApplicationTarget = { detailType: 'cast', entry: role('r1') };
    const second: ApplicationTarget = { detailType: 'cast', entry: role('r2') };
    expect(applicationItem(first, 'p1', 'u1')).toBe(applicationItem(second, 'p1', 'u1'));
    expect(applicationInsertedItem(first)).toBe(applicationInsertedItem(second));
  });

  test('the project-and-member text joins project key and user id', () => {
    expect(applicationUproid('p1', 'u1')).toBe('p1_u1');
  });
});
