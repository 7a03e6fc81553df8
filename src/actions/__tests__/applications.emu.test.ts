/*
 * Runs the application actions against a Firebase emulator and checks what they store, list and
 * send. Asha applies and Meera posts and decides, taking turns as the one signed-in member, while
 * a third member writes through a peer of their own. Tests dispatch to a store made afresh for
 * each of them, then read the database directly or wait with stateWhere until the live lists show
 * the change. Stored data outlasts a test, so projects get new keys and expectations are narrowed
 * to them. Helpers change who is signed in, so their order within a test matters.
 */
import {
  memberPath,
  notificationsPath,
  projectPath,
  type Application,
  type ApplicationStatus,
  type CrewCategoryEntry,
  type DecisionTap,
  type Member,
  type NotificationRecord,
} from '../../model';
import { castRole, projectRecord } from '../../model/__fixtures__/records';
import { readChildrenEqualTo, readOnce, set } from '../../services/database';
import {
  askUntil,
  closeAll,
  signInAs,
  signUpAccount,
  signUpPeer,
  updateAs,
  type Account,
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
import { ownerRead, ownerWrite } from './signInSupport';

/** The applicant, whose record the poster's review shows. */
let asha: Account;
/** The poster deciding on the applications, on this same phone. */
let meera: Account;
/** A poster on another phone, who retitles a project while Asha's list follows it. */
let other: Peer;
let me: string;
let store: AppStore;
let made = 0;

const role = castRole;

/**
 * The '-P' here is not a project any test posts. The stored application takes its project from the
 * argument of applyProject, which the first test confirms.
 */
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
  made += 1;
  // The time in base 36 separates one run from the next, and the counter separates two keys made
  // within the same millisecond.
  return `-Papply${Date.now().toString(36)}${made}`;
};

/**
 * The uproid joins project and applicant, so the query leaves out other members and the projects
 * of earlier tests. One member may still have several applications under it, one for each role.
 */
const myApplications = async (projectId: string) =>
  Object.values(
    await readChildrenEqualTo<Application>('appliedProject', 'uproid', `${projectId}_${me}`),
  );

/**
 * Resolves with the first matching state, which may be the current one. It has no time limit of
 * its own, so a state that never comes shows up as the test's timeout.
 */
function stateWhere(matches: (state: RootState) => boolean): Promise<RootState> {
  return new Promise((resolve) => {
    const check = () => {
      if (!matches(store.getState())) return;
      unsubscribe();
      resolve(store.getState());
    };
    const unsubscribe = store.subscribe(check);
    // Covers a state that already matches, for which no further change may come. It has to follow
    // the subscription, because check calls unsubscribe, which cannot be read before its
    // declaration has run.
    check();
  });
}

/**
 * Elements stay unknown because the list holds either applicants or a single empty array when
 * nobody applied.
 */
const applicantsIn = (state: RootState) => state.appliedprojectlist.myprojectlist as unknown[];

/**
 * A project posted by Meera, so that she is the one who may decide on its applications: the
 * roles and the crew entry the tests apply to.
 */
async function postedByMeera(): Promise<string> {
  const project = newProjectKey();
  await signInAs(meera);
  // Roles a and b are made alike but for their ids, while c is of another kind; the revoking test
  // relies on this. The first role's id contains the project key, so a lookup by role id finds
  // this project's applications alone.
  await set(
    projectPath(project),
    projectRecord(project, meera.uid, {
      userName: 'Meera',
      userCategory: 'Producer',
      cast: [role(`role-${project}`), role('a'), role('b'), role('c', { roles: 'negative' })],
      category: [crewEntry],
    }),
  );
  // Callers can apply at once. A test that goes on to decide has to sign Meera in again.
  await signInAs(asha);
  return project;
}

interface RelayedPush {
  body: string;
  data: Record<string, string>;
}

/** The pushes the emulator's relay was asked for, oldest first. */
async function relayedPushes(): Promise<RelayedPush[]> {
  const response = await fetch(`${process.env.EXPO_PUBLIC_EMULATOR_ORIGIN}/__/inbox/messages`);
  const { messages } = (await response.json()) as {
    messages: ({ kind: string } & RelayedPush)[];
  };
  // The inbox also holds messages of other kinds. Putting the oldest first lets a test count the
  // pushes before an action and slice from there: with 2 before, slice(2) holds just the new ones.
  return messages
    .filter((message) => message.kind === 'push')
    .map(({ body, data }) => ({ body, data }))
    .reverse();
}

beforeAll(async () => {
  // The emulator answers for the relay.
  process.env.EXPO_PUBLIC_PUSH_RELAY_URL = process.env.EXPO_PUBLIC_EMULATOR_ORIGIN;
  meera = await signUpAccount('poster');
  await set(memberPath(meera.uid), {
    uid: meera.uid,
    name: 'Meera',
    category: 'Producer',
  });
  asha = await signUpAccount('applicant');
  me = asha.uid;
  await set(memberPath(me), {
    uid: me,
    name: 'Asha',
    category: 'Director',
  });
  other = await signUpPeer('other-poster');
});

beforeEach(async () => {
  store = createAppStore();
  // The review tests can end with Meera signed in, so each test starts again from Asha.
  await signInAs(asha);
});

afterAll(() => closeAll(other));

describe('applying and revoking', () => {
  it('writes the application record with its keys, spaces kept', async () => {
    const project = await postedByMeera();
    await store.dispatch(applyProject(project, crewEntry, 'category'));
    const [application] = await myApplications(project);
    // The item joins its parts with underscores, keeping the space inside 'New Comer', while
    // insertedItem runs 'Editor' and 'New Comer' together with nothing between them.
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
    // Parts need no padding: a time of 9:5:2 matches as well as 09:05:02.
    expect(application.CreatedDate).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{1,2}:\d{1,2}$/);
  });

  it('carries a typed note to the poster, and none when nothing was typed', async () => {
    const project = await postedByMeera();
    await store.dispatch(applyProject(project, role('a'), 'cast', '  I did this part on stage.\n'));
    await store.dispatch(applyProject(project, role('c', { roles: 'negative' }), 'cast', '   '));
    const byRole = new Map((await myApplications(project)).map((found) => [found.castid, found]));
    expect(byRole.get('a')?.note).toBe('I did this part on stage.');
    // The field must be absent altogether; a note stored as an empty string would fail here.
    expect(byRole.get('c')).not.toHaveProperty('note');
  });

  it('revokes every application with the key, the twin role included, and no other', async () => {
    const project = await postedByMeera();
    await store.dispatch(applyProject(project, role('a'), 'cast'));
    await store.dispatch(applyProject(project, role('b'), 'cast'));
    await store.dispatch(applyProject(project, role('c', { roles: 'negative' }), 'cast'));
    // The call names a role, not a stored application. Roles a and b lead to the same key, so both
    // applications go, while c, being 'negative', has another key and stays.
    await store.dispatch(revokeProject(project, role('a'), 'cast'));
    expect((await myApplications(project)).map((found) => found.castid)).toEqual(['c']);
  });
});

describe('the live lists', () => {
  it("rebuild the member's applied projects, one per application, leaving out missing projects", async () => {
    const project = newProjectKey();
    await updateAs(
      other,
      projectPath(project),
      projectRecord(project, other.uid, {
        cast: [role('a'), role('b', { roles: 'others' })],
      }) as never,
    );
    store.dispatch(fetchMyAppliedProject());
    await store.dispatch(applyProject(project, role('a'), 'cast'));
    await store.dispatch(applyProject(project, role('b', { roles: 'others' }), 'cast'));
    // An application to a project that is gone, stored before the rules asked for the project.
    const missing = newProjectKey();
    await ownerWrite(`appliedProject/${missing}`, {
      uid: me,
      projectId: missing,
      castid: 'x',
      uproid: `${missing}_${me}`,
      status: 'pending',
    });
    // Applications from earlier tests count too, so the expected length is worked out from the
    // database instead of being fixed. Were these three the only ones, two would be listed.
    const mine = await readChildrenEqualTo<Application>('appliedProject', 'uid', me);
    const projects = await Promise.all(
      Object.values(mine).map((application) => readOnce(projectPath(application.projectId))),
    );
    const listed = projects.filter((found) => found !== null).length;
    // Makes sure at least one project really is missing; otherwise the check below could pass with
    // nothing left out.
    expect(listed).toBeLessThan(projects.length);
    // Listed once per application, the one whose project is gone left out.
    await stateWhere(
      (found) =>
        found.myappliedprojectlist.myappliedprojectlist.length === listed &&
        found.myappliedprojectlist.myappliedprojectlist.filter(
          (entry) => (entry as { ProjectID?: string }).ProjectID === project,
        ).length === 2,
    );

    // Only the project changes here, no application, so the list has to follow the projects
    // themselves to show the new title.
    await updateAs(other, projectPath(project), { title: 'Road Movie II' });
    await stateWhere((found) =>
      found.myappliedprojectlist.myappliedprojectlist.some(
        (listed) => (listed as { title?: string }).title === 'Road Movie II',
      ),
    );
  });

  it('hold one element that is an empty list when nobody applied', async () => {
    store.dispatch(fetchAppliedUsersToCast(`nobody-${Date.now()}`));
    // A list with no elements is taken as not loaded yet. The empty array inside it is what tells
    // that loading finished and found nobody.
    const state = await stateWhere((found) => applicantsIn(found).length > 0);
    expect(applicantsIn(state)).toEqual([[]]);
  });

  it('hold each application once with its applicant, also after a decision', async () => {
    const project = await postedByMeera();
    const entry = role(`role-${project}`);
    await store.dispatch(applyProject(project, entry, 'cast'));
    // The review is the poster's screen.
    await signInAs(meera);
    store.dispatch(fetchAppliedUsersToCast(entry.id));
    // Waits for the applicant's member record, not just for the application. An empty list, or one
    // holding an empty array, has no user either, so the wait goes on through both.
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
    // The changed application must replace its earlier entry; adding it again would give two.
    expect(applicantsIn(state)).toHaveLength(1);
  });
});

describe("the poster's decisions", () => {
  /** Asha's application to a project of Meera's, with Meera signed in to decide on it. */
  async function applicant(): Promise<Applicant & { user: Member }> {
    const project = await postedByMeera();
    await store.dispatch(applyProject(project, role(`role-${project}`), 'cast'));
    // The project is new and has had one application, so the first key is the only one.
    const [key] = Object.keys(
      await readChildrenEqualTo<Application>('appliedProject', 'uproid', `${project}_${me}`),
    );
    const cast = (await readOnce<Application>(`appliedProject/${key}`))!;
    await signInAs(meera);
    return { cast, key, user: { uid: me, name: 'Asha' } };
  }

  /** The notices Asha reads about one role, on her own phone. */
  const noticesFor = async (castid: string) => {
    // Leaves Asha signed in, so anything to be done as Meera has to come before this call.
    await signInAs(asha);
    return Object.values(
      (await readOnce<Record<string, NotificationRecord>>(notificationsPath(me))) ?? {},
    ).filter((notice) => notice.castid === castid);
  };

  // Tapping the choice already made takes it back: shortlist on a shortlisted applicant writes
  // pending and notifies nobody. The other taps write the new status and send one notice. The
  // notice type is spelt 'sortlisted' while the status is 'shortlisted', so the table needs a
  // column for each.
  test.each<[ApplicationStatus, DecisionTap, ApplicationStatus, string]>([
    ['pending', 'shortlist', 'shortlisted', 'sortlisted'],
    ['pending', 'reject', 'rejected', 'rejected'],
    ['shortlisted', 'shortlist', 'pending', 'nobody'],
    ['shortlisted', 'reject', 'rejected', 'rejected'],
    ['rejected', 'shortlist', 'shortlisted', 'sortlisted'],
    ['rejected', 'reject', 'pending', 'nobody'],
  ])('from %s, %s writes %s and notifies with %s', async (before, tap, written, notified) => {
    const decided = await applicant();
    const pushed = (await relayedPushes()).length;
    // The status to decide from is the one passed in; the application itself was stored as pending
    // in every row.
    await store.dispatch(decideOnApplicant(decided, before, tap));
    const stored = await readOnce<Application>(`appliedProject/${decided.key}`);
    expect(stored?.status).toBe(written);
    const notices = await noticesFor(decided.cast.castid);
    expect(notices.map((notice) => notice.type)).toEqual(notified === 'nobody' ? [] : [notified]);
    if (notified !== 'nobody') {
      expect(notices[0]).toMatchObject({
        message:
          notified === 'sortlisted'
            ? 'Your profile has been shortlisted.'
            : 'Your profile has been rejected.',
        projectid: decided.cast.projectId,
        projectTitle: 'Road Movie',
        roleTitle: 'Hero',
        user: { uid: meera.uid, category: 'Producer' },
      });
      expect(typeof notices[0].createdDate).toBe('number');
      // The push says what the list says, and opening it leads to the project.
      const said = notified === 'sortlisted' ? 'Shortlisted' : 'Rejected';
      // The push may reach the relay after the dispatch has ended, so this polls until the count
      // grows. Matching the slice against an array of one also fails if a second push was sent.
      const relayed = await askUntil(relayedPushes, (all) => all.length > pushed, 'The relay');
      expect(relayed.slice(pushed)).toMatchObject([
        {
          body: `${said} for Hero in Road Movie`,
          data: { kind: 'decision', projectId: decided.cast.projectId, from: meera.uid },
        },
      ]);
    }
  });

  it("signs a decision with the poster's record but none of the contact details an older one holds", async () => {
    const decided = await applicant();
    const record = await ownerRead(memberPath(meera.uid));
    const older = { email: meera.email, mobile: '9000000003', fcmtoken: 'meera-phone' };
    await ownerWrite(memberPath(meera.uid), { ...(record as object), ...older });
    try {
      await store.dispatch(decideOnApplicant(decided, 'pending', 'shortlist'));
      const [notice] = await noticesFor(decided.cast.castid);
      // Compared with the record as it was before the contact details were added, so any of the
      // three showing up in the notice fails the test.
      expect(notice.user).toEqual(record);
    } finally {
      // Meera's account is shared by the tests of this run, so her record is put back even when an
      // expectation fails.
      await ownerWrite(memberPath(meera.uid), record);
    }
  });
});
