/*
 * Applies to roles and crew entries, revokes, watches the live lists and takes the poster's
 * decisions, with a real store dispatching against the emulator. One member, `me`, is signed up
 * once and plays applicant and, in most places, poster too. Each test gets a new store while the
 * database keeps what earlier tests wrote, so tests make project keys of their own and find their
 * records by them. Results are checked by reading the database back, or by waiting until the store
 * reaches the expected state.
 */
import {
  memberPath,
  notificationsPath,
  type Application,
  type ApplicationStatus,
  type CrewCategoryEntry,
  type DecisionTap,
  type Member,
  type NotificationRecord,
} from '../../model';
import { castRole } from '../../model/__fixtures__/records';
import { readChildrenEqualTo, readOnce, set } from '../../services/database';
import {
  closeAll,
  signUpMember,
  signUpPeer,
  updateAs,
  type Peer,
} from '../../services/__tests__/members';
import { createAppStore, type AppStore, type RootState } from '../../store';
import {
  applyProject,
  decideOnApplicant,
  fetchAppliedUsersToCast,
  fetchMyAppliedProject,
  revokeProject,
  updateAppliedUser,
  type Applicant,
} from '..';

let me: string;
let store: AppStore;
let made = 0;

const role = castRole;

const crewEntry: CrewCategoryEntry = {
  id: 'crew-1',
  label: 'Editor',
  selectedCategory: 'Editor',
  radioSelected: 'New Comer',
  projectId: '-P',
  isPublish: true,
};

/** A project key of its own for each test: the emulator's data lives for the whole run. */
const newProjectKey = () => {
  // The counter keeps two keys apart when they are made within the same millisecond.
  made += 1;
  return `-Papply${Date.now().toString(36)}${made}`;
};

/** A new project posted by this member, who may then decide on its applicants. */
const myNewProject = async () => {
  const project = newProjectKey();
  // `userid` is what makes this member the project's poster.
  await set(`projects/${project}`, { ProjectID: project, title: 'Own Film', userid: me });
  return project;
};

/**
 * `uproid` joins project and applicant, so the query finds this member's applications to that one
 * project. The database keys are dropped; `applicant` below queries again because it needs them.
 */
const myApplications = async (projectId: string) =>
  Object.values(
    await readChildrenEqualTo<Application>('appliedProject', 'uproid', `${projectId}_${me}`),
  );

/**
 * Resolves with the first state that matches, looking at the present state before waiting for
 * changes. It has no time limit of its own: a condition that never comes true ends in Jest's
 * timeout.
 */
function stateWhere(matches: (state: RootState) => boolean): Promise<RootState> {
  return new Promise((resolve) => {
    const check = () => {
      if (!matches(store.getState())) return;
      unsubscribe();
      resolve(store.getState());
    };
    // The subscription must exist before the direct `check()` below. With a state that matches
    // already, `check` calls `unsubscribe` at once, which would throw if the constant were not yet
    // set.
    const unsubscribe = store.subscribe(check);
    check();
  });
}

/**
 * Typed as unknown because an element is either an applicant or, when nobody applied, an empty
 * list.
 */
const applicantsIn = (state: RootState) => state.appliedprojectlist.myprojectlist as unknown[];

beforeAll(async () => {
  me = await signUpMember('applicant');
  // The category is read back in the decision tests: it turns up in the notice as part of the
  // sender.
  await set(memberPath(me), {
    uid: me,
    email: 'me@example.com',
    name: 'Asha',
    category: 'Director',
  });
});

beforeEach(() => {
  store = createAppStore();
});

/**
 * Further connections that tests open; a test adds its peer as soon as it has one, so it is closed
 * even if a later step fails.
 */
const peers: Peer[] = [];

// The arrow function matters: `peers` is spread after the tests have filled it, not while the file
// loads.
afterAll(() => closeAll(...peers));

describe('applying and revoking', () => {
  it('writes the application record with its keys, spaces kept', async () => {
    const project = newProjectKey();
    await store.dispatch(applyProject(project, crewEntry, 'category'));
    const [application] = await myApplications(project);
    // The keys are built from the entry's fields. `item` joins type, category, choice, project and
    // member with underscores, while `insertedItem` puts "Editor" and "New Comer" together with
    // nothing between them; the space inside "New Comer" stays in both.
    expect(application).toMatchObject({
      uid: me,
      Project: { projectId: project, otherDetails: { Details: crewEntry } },
      item: `category_Editor_New Comer_${project}_${me}`,
      insertedItem: 'EditorNew Comer',
      uproid: `${project}_${me}`,
      detailType: 'category',
      projectId: project,
      castid: 'crew-1',
      status: 'pending',
    });
    // Single digits need no leading zero, so a time such as 9:5:2 passes.
    expect(application.CreatedDate).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{1,2}:\d{1,2}$/);
  });

  it('revokes every application with the key, the twin role included, and no other', async () => {
    const project = newProjectKey();
    await store.dispatch(applyProject(project, role('a'), 'cast'));
    await store.dispatch(applyProject(project, role('b'), 'cast'));
    await store.dispatch(applyProject(project, role('c', { roles: 'negative' }), 'cast'));
    // Roles a and b differ in their id alone, and the id is no part of the key that revoking goes
    // by. Revoking a therefore removes b as well, while c, whose `roles` is "negative", has
    // another key and stays.
    await store.dispatch(revokeProject(project, role('a'), 'cast'));
    expect((await myApplications(project)).map((found) => found.castid)).toEqual(['c']);
  });
});

describe('the live lists', () => {
  it("rebuild the member's applied projects, one per application, leaving out missing projects", async () => {
    const project = newProjectKey();
    const poster = await signUpPeer('poster');
    peers.push(poster);
    // The project belongs to another member with a connection of their own, so its changes reach
    // the store from outside.
    await updateAs(poster, `projects/${project}`, {
      ProjectID: project,
      title: 'Road Movie',
      userid: poster.uid,
    });
    store.dispatch(fetchMyAppliedProject());
    // The always-true condition returns the present state at once, giving the length to count
    // from. Applications left by the tests above name projects that were never written, so they
    // add nothing to the list.
    const before = (await stateWhere(() => true)).myappliedprojectlist.myappliedprojectlist.length;
    await store.dispatch(applyProject(project, role('a'), 'cast'));
    await store.dispatch(applyProject(project, role('b', { roles: 'others' }), 'cast'));
    // This project has no record, so the application must not be listed: three applications are
    // made, two to the existing project, and the list grows by 2.
    await store.dispatch(applyProject(newProjectKey(), role('x'), 'cast'));
    const state = await stateWhere(
      (found) =>
        found.myappliedprojectlist.myappliedprojectlist.filter(
          (listed) => (listed as { ProjectID?: string }).ProjectID === project,
        ).length === 2,
    );
    expect(state.myappliedprojectlist.myappliedprojectlist.length).toBe(before + 2);

    // Nothing is dispatched for this change. The new title can only arrive through the listening
    // that `fetchMyAppliedProject` started.
    await updateAs(poster, `projects/${project}`, { title: 'Road Movie II' });
    await stateWhere((found) =>
      found.myappliedprojectlist.myappliedprojectlist.some(
        (listed) => (listed as { title?: string }).title === 'Road Movie II',
      ),
    );
  });

  it('hold one element that is an empty list when nobody applied', async () => {
    store.dispatch(fetchAppliedUsersToCast(`nobody-${Date.now()}`));
    // Even an answer without applicants makes the list one element long, which is how this wait
    // can tell it from no answer yet.
    const state = await stateWhere((found) => applicantsIn(found).length > 0);
    expect(applicantsIn(state)).toEqual([[]]);
  });

  it('hold each application once with its applicant, also after a decision', async () => {
    const project = await myNewProject();
    const entry = role(`role-${project}`);
    await store.dispatch(applyProject(project, entry, 'cast'));
    store.dispatch(fetchAppliedUsersToCast(entry.id));
    // The optional access covers both early stages: no element at all, and the empty list that
    // stands for no applicants. Neither has a `user`, so the wait goes on until the member's
    // record has been joined to the application.
    let state = await stateWhere(
      (found) => (applicantsIn(found)[0] as Applicant)?.user !== undefined,
    );
    const [applicant] = applicantsIn(state) as Applicant[];
    expect(applicant.user?.name).toBe('Asha');
    expect(applicant.cast.castid).toBe(entry.id);

    await store.dispatch(updateAppliedUser(applicant.key, 'shortlisted'));
    state = await stateWhere(
      (found) => (applicantsIn(found)[0] as Applicant)?.cast?.status === 'shortlisted',
    );
    // The changed status must replace the listed entry; an entry added beside it would make the
    // length 2.
    expect(applicantsIn(state)).toHaveLength(1);
  });
});

describe("the poster's decisions", () => {
  /** An applicant (this member, deciding on their own application for the test) and its record. */
  async function applicant(): Promise<Applicant & { user: Member }> {
    const project = await myNewProject();
    await store.dispatch(applyProject(project, role(`role-${project}`), 'cast'));
    // The project is new and has been applied to once, so the query holds exactly one key.
    const [key] = Object.keys(
      await readChildrenEqualTo<Application>('appliedProject', 'uproid', `${project}_${me}`),
    );
    const cast = (await readOnce<Application>(`appliedProject/${key}`))!;
    // With this member as the applicant, the notice goes to their own notifications, where
    // `noticesFor` can read it.
    return { cast, key, user: { uid: me, email: 'me@example.com', name: 'Asha' } };
  }

  // Notices of earlier rows stay in the database. The role id contains the project key, so
  // filtering by `castid` leaves those of the current row; a missing list counts as empty.
  const noticesFor = async (castid: string) =>
    Object.values(
      (await readOnce<Record<string, NotificationRecord>>(notificationsPath(me))) ?? {},
    ).filter((notice) => notice.castid === castid);

  // Columns: status before, button tapped, status written, type of the notice. Tapping the button
  // that matches the present status takes the decision back: "shortlisted" with "shortlist"
  // returns to "pending", and nobody is notified. The notice type is spelled "sortlisted", unlike
  // the status.
  test.each<[ApplicationStatus, DecisionTap, ApplicationStatus, string]>([
    ['pending', 'shortlist', 'shortlisted', 'sortlisted'],
    ['pending', 'reject', 'rejected', 'rejected'],
    ['shortlisted', 'shortlist', 'pending', 'nobody'],
    ['shortlisted', 'reject', 'rejected', 'rejected'],
    ['rejected', 'shortlist', 'shortlisted', 'sortlisted'],
    ['rejected', 'reject', 'pending', 'nobody'],
  ])('from %s, %s writes %s and notifies with %s', async (before, tap, written, notified) => {
    const decided = await applicant();
    // The stored application is still pending in each row; `before` is handed over as an argument.
    // The action goes by that argument, or the third row would write "shortlisted" instead of
    // "pending".
    await store.dispatch(decideOnApplicant(decided, before, tap));
    const stored = await readOnce<Application>(`appliedProject/${decided.key}`);
    expect(stored?.status).toBe(written);
    const notices = await noticesFor(decided.cast.castid);
    expect(notices.map((notice) => notice.type)).toEqual(notified === 'nobody' ? [] : [notified]);
    if (notified !== 'nobody') {
      // The `user` passed in has no category, so "Director" shows that the notice takes its sender
      // from the member's record.
      expect(notices[0]).toMatchObject({
        message:
          notified === 'sortlisted'
            ? 'Your profile has been shortlisted.'
            : 'Your profile has been rejected.',
        projectid: decided.cast.projectId,
        user: { uid: me, category: 'Director' },
      });
      expect(typeof notices[0].createdDate).toBe('number');
    }
  });
});
