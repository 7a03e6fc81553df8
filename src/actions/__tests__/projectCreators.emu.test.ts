/*
 * Takes projects through their life against the emulated database: creation, roles, crew entries,
 * drafts, posting, editing, renewal and listing. Most creators go through run, which records their
 * plain actions instead of reducing them, so a test checks the actions, the route and the stored
 * project separately. One member posts everything, and projects and notifications pile up across
 * tests, so the checks look for their own key. Some creators return before their write has landed;
 * for those the tests poll the stored project, while the others are awaited through their result.
 */
import {
  formatDateTimeText,
  memberPath,
  notificationsPath,
  parseDateTimeText,
  parseInstantText,
  projectPath,
  type CastRole,
  type CrewCategoryEntry,
  type NotificationRecord,
  type Project,
} from '../../model';
import { castRole } from '../../model/__fixtures__/records';
import NavigationService from '../../navigation/NavigationService';
import type { AppAction } from '../../reducers/actionTypes';
import {
  ADD_CAST,
  CLEAR_MY_PROJECT_DRAFT_LIST,
  CLEAR_PROJECT_DATA,
  MY_PROJECT_DRAFT_LIST,
  SAVE_INTO_DRAFT,
  SAVE_PROJECT_ID,
} from '../../reducers/typeCatalogue';
import { showAlert } from '../../services/alert';
import { linkEmailPassword, signIn, signOut } from '../../services/auth';
import { readOnce, set } from '../../services/database';
import { askUntil, closeAll, PASSWORD, uniqueEmail } from '../../services/__tests__/members';
import { createAppStore, type RootState } from '../../store';
import type { AppThunk } from '../types';
import {
  fetchCastList,
  fetchMyDraftProjectlist,
  fetchMyProjectlist,
  onCastDataSaved,
  onProjectSaved,
  onProjectSaveToDraft,
  onProjectUpdate,
  postProject,
  UpdateStatus,
  updateProjectExpiryDate,
  type ProjectDetails,
} from '..';

jest.mock('../../services/alert', () => ({ showAlert: jest.fn() }));

const DAY = 86_400_000;
let me: string;
/**
 * Kept because the refused-write test signs out and must sign in again as the same member.
 */
const myEmail = uniqueEmail('poster');
let navigate: jest.SpyInstance;

/** Runs a creator and keeps every plain action it dispatches, in order. */
function run<R>(creator: AppThunk<R>): { result: R; actions: AppAction[] } {
  // Filled while the creator runs, so for an asynchronous creator the list is complete only after
  // its result has been awaited.
  const actions: AppAction[] = [];
  // Each call gives the initial state of a new store: a creator run this way cannot see the effect
  // of its own actions.
  const getState = (): RootState => createAppStore().getState();
  // Nested thunks run with this same dispatch, so their actions join the one list in order.
  const dispatch = (action: AppAction | AppThunk<unknown>): unknown =>
    typeof action === 'function'
      ? action(dispatch as never, getState, undefined)
      : actions.push(action);
  return { result: creator(dispatch as never, getState, undefined), actions };
}

const types = (actions: AppAction[]) => actions.map((action) => action.type);

const details = (fields: Partial<ProjectDetails> = {}): ProjectDetails => ({
  title: 'Monsoon Tales',
  type: 'Web Series',
  description: 'Rain and more rain',
  language: '',
  cast: [],
  location: 'mumbai',
  projectImage: '',
  category: [],
  profilePic: 'https://pictures.example/meera',
  userName: 'Meera',
  userCategory: 'Director',
  ...fields,
});

const role = (id: string, title: string): CastRole => castRole(id, { title });

const crew = (id: string, label: string): CrewCategoryEntry => ({
  id,
  label,
  selectedCategory: label,
  radioSelected: 'Any',
  projectId: '-P',
  isPublish: true,
});

const stored = (key: string) => readOnce<Project>(projectPath(key));

/** Waits until the stored project satisfies `holds`: unawaited writes land in their own time. */
function storedWhen(key: string, holds: (project: Project | null) => boolean) {
  // For the creators whose result does not wait for their write; a plain read could come too
  // early.
  return askUntil(() => stored(key), holds, `projects/${key}`);
}

/** A project created the way the details step creates one. */
async function created(fields: Partial<ProjectDetails> = {}): Promise<string> {
  // The key is returned at once, before the project is stored, so the helper waits for the
  // ProjectID to appear under it.
  const { result: key } = run(onProjectSaved({ ...details(fields), isDraft: false }));
  await storedWhen(key, (project) => project?.ProjectID === key);
  return key;
}

beforeAll(async () => {
  me = await linkEmailPassword(myEmail, PASSWORD);
  // The poster the details name: a project carries its poster's own name, category and picture.
  await set(memberPath(me), {
    uid: me,
    name: 'Meera',
    category: 'Director',
    ProfilePic: 'https://pictures.example/meera',
  });
});

beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  jest.mocked(showAlert).mockClear();
});

afterEach(() => navigate.mockRestore());

afterAll(() => closeAll());

describe('creating a project', () => {
  it('writes every field with one clock reading and opens the cast step with the new key', async () => {
    const before = Date.now();
    // The empty title is there to bring out the fallback, 'Untitled Project'.
    const { result: key, actions } = run(
      onProjectSaved({ ...details({ title: '' }), isDraft: false }),
    );
    // Checked without waiting for the write: the next screen opens with a key that was made on the
    // client.
    expect(navigate).toHaveBeenCalledWith('ProjectScreen2', { curruntProjectID: key });
    expect(types(actions)).toEqual([CLEAR_PROJECT_DATA, SAVE_PROJECT_ID]);
    expect(actions[1].payload).toBe(key);

    const project = await storedWhen(key, (found) => found?.ProjectID === key);
    // Although isDraft was passed as false, the new project is stored as a draft; the passed flag
    // only decides the next screen.
    expect(project).toMatchObject({
      title: 'Untitled Project',
      type: 'Web Series',
      isDraft: true,
      userid: me,
      isPublished: 'Published',
      userName: 'Meera',
      userCategory: 'Director',
      profilePic: 'https://pictures.example/meera',
      language: '',
    });
    // The Realtime Database stores no empty lists, so the empty cast and category read back as
    // absent, while the empty language stays.
    expect(project?.cast).toBeUndefined();
    expect(project?.category).toBeUndefined();
    expect(project?.time).toBe(project?.CreatedDate);
    expect(project?.ModifiedDate).toBe(project?.CreatedDate);
    const createdAt = parseDateTimeText(project!.CreatedDate)!.getTime();
    // The stored text has whole seconds, so the lower bound is cut down too: a start at 5.700 s
    // may be stored as 5.000 s.
    expect(createdAt).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    // At creation the expiry is instant text with milliseconds; a renewal writes it as date-time
    // text, which is why the renewal test uses the other parser.
    const expiry = parseInstantText(project!.Expriydate)!.getTime();
    // Date-time text drops the milliseconds the expiry keeps.
    expect(expiry - createdAt).toBeGreaterThanOrEqual(30 * DAY);
    // The dropped part is at most 999 ms, so the gap stays below thirty days plus one second.
    expect(expiry - createdAt).toBeLessThan(30 * DAY + 1000);
  });

  it('returns to the feed for a draft, which is a draft like every new project', async () => {
    const { result: key } = run(onProjectSaved({ ...details(), isDraft: true }));
    expect(navigate).toHaveBeenCalledWith('Page1');
    // A second call with equal details must give a key of its own.
    const { result: other } = run(onProjectSaved({ ...details(), isDraft: true }));
    expect(other).not.toBe(key);
    expect((await storedWhen(other, (found) => found?.ProjectID === other))?.isDraft).toBe(true);
  });
});

describe('the way to posting', () => {
  it('stores the roles, then posts the crew entries and tells the poster afterwards', async () => {
    const key = await created();
    const cast = run(onCastDataSaved({ id: key, cast: [role('r1', 'Hero'), role('r2', 'Rival')] }));
    await cast.result;
    // The id is saved before the project data is cleared, the reverse of the order when a project
    // is created.
    expect(types(cast.actions)).toEqual([SAVE_PROJECT_ID, CLEAR_PROJECT_DATA]);
    expect(navigate).toHaveBeenLastCalledWith('ProjectScreen3', { curruntProjectID: key });
    expect((await stored(key))?.cast?.map((r) => r.title)).toEqual(['Hero', 'Rival']);

    const before = Date.now();
    // Awaiting the result covers both the project and the notification, so both are read below
    // without polling.
    const post = run(postProject({ id: key, val: [crew('c1', 'Editor')] }));
    await post.result;
    expect(types(post.actions)).toEqual([CLEAR_PROJECT_DATA]);
    expect(navigate).toHaveBeenLastCalledWith('Page1');
    const project = await stored(key);
    expect(project?.isDraft).toBe(false);
    expect(project?.category).toEqual([crew('c1', 'Editor')]);

    const notices = await readOnce<Record<string, NotificationRecord>>(notificationsPath(me));
    // Found by project, because the same member's other postings leave notifications in the same
    // node.
    const notice = Object.values(notices ?? {}).find((found) => found.projectid === key);
    expect(notice).toMatchObject({
      message: 'Your Project is successfully added .',
      type: 'Addproject',
    });
    expect(typeof notice?.createdDate).toBe('number');
    // Notifications keep their time as a number of milliseconds, not as text like the project's
    // dates, so it compares directly with the clock.
    expect(notice!.createdDate).toBeGreaterThanOrEqual(before);
  });

  it('stores no cast child for an empty role list', async () => {
    // Starts with a role in place, so the empty list has to remove something and not just find
    // nothing there.
    const key = await created({ cast: [role('old', 'Old')] });
    await run(onCastDataSaved({ id: key, cast: [] })).result;
    expect((await stored(key))?.cast).toBeUndefined();
  });

  it('keeps a draft with what the step in hand has, leaving the rest as stored', async () => {
    const key = await created();
    // Written directly, so the draft save below, which is given only a cast, has a category it
    // could wrongly wipe.
    await set(`${projectPath(key)}/category`, [crew('c1', 'Editor')]);
    const fromCast = run(onProjectSaveToDraft({ id: key, cast: [role('r1', 'Hero')] }));
    await fromCast.result;
    expect(types(fromCast.actions)).toEqual([SAVE_INTO_DRAFT]);
    expect(navigate).toHaveBeenLastCalledWith('Page1');
    let project = await stored(key);
    expect(project?.cast?.map((r) => r.id)).toEqual(['r1']);
    expect(project?.category).toEqual([crew('c1', 'Editor')]);

    await run(onProjectSaveToDraft({ id: key, category: [crew('c2', 'Lyricist')] })).result;
    project = await stored(key);
    expect(project?.isDraft).toBe(true);
    expect(project?.cast?.map((r) => r.id)).toEqual(['r1']);
    // The given list replaces the stored one instead of joining it: c1 is gone and only c2 is
    // left.
    expect(project?.category).toEqual([crew('c2', 'Lyricist')]);
  });

  it('moves on from no screen when a write is refused', async () => {
    const key = await created();
    // Creating the project has already navigated, so those calls are dropped before the refusals
    // are tested.
    navigate.mockClear();
    await signOut();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // Neither creator rejects on a refused write; a rejection here would fail the test.
      await run(postProject({ id: key, val: [] })).result;
      await run(onCastDataSaved({ id: key, cast: [] })).result;
      expect(navigate).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
      // In the finally block, so the tests after this one have their member back even when an
      // expectation fails.
      await signIn(myEmail, PASSWORD);
    }
  });
});

describe('editing a stored project', () => {
  // An edit returns to the feed with no parameters, while a draft goes on to the cast step and
  // takes the key and the operation along.
  it.each([
    ['edit', 'Page1', undefined],
    ['draft', 'ProjectScreen2', 'draft'],
  ] as const)('with %s posts it and goes on to %s', async (operation, route, passed) => {
    const key = await created({ cast: [role('r1', 'Hero')] });
    const { actions } = run(
      onProjectUpdate(
        {
          ...details({ title: '', description: 'New words', cast: [role('r1', 'Hero')] }),
          id: key,
        },
        operation,
      ),
    );
    expect(types(actions)).toEqual([CLEAR_PROJECT_DATA]);
    if (passed)
      expect(navigate).toHaveBeenCalledWith(route, { curruntProjectID: key, operation: passed });
    else expect(navigate).toHaveBeenCalledWith(route);
    // The project was created as a draft, so a false isDraft can only come from the update and
    // marks its write as landed.
    const project = await storedWhen(key, (found) => found?.isDraft === false);
    expect(project).toMatchObject({
      title: 'Untitled Project',
      description: 'New words',
      userid: me,
    });
  });
});

describe('renewing and switching', () => {
  it('renews with the days left and fifteen more, written as date-time text', async () => {
    const key = await created();
    const before = Date.now();
    await run(updateProjectExpiryDate(key, 7)).result;
    // Seven days left plus fifteen make twenty-two, counted from now and not from the old expiry
    // date.
    expect(showAlert).toHaveBeenCalledWith('Days22');
    expect(navigate).toHaveBeenCalledWith('Page1');
    const expiry = (await stored(key))!.Expriydate;
    const at = parseDateTimeText(expiry)!.getTime();
    // The renewed expiry has whole seconds, so the lower bound is cut to the second; the upper one
    // below leaves two seconds for the run.
    expect(at - Math.floor(before / 1000) * 1000).toBeGreaterThanOrEqual(22 * DAY);
    expect(at - before).toBeLessThan(22 * DAY + 2000);
    // Formatting the parsed date again must give the same text, which pins the stored form and not
    // only the moment.
    expect(formatDateTimeText(new Date(at))).toBe(expiry);
  });

  it('switches only the entry with the id, and leaves a missing list alone', async () => {
    const key = await created({ cast: [role('r1', 'Hero'), role('r2', 'Rival')] });
    await run(UpdateStatus('r2', key, false, 'cast')).result;
    expect((await stored(key))?.cast?.map((r) => r.isPublish)).toEqual([true, false]);
    // Switching to true with an unknown id would show at once, since r2 is false by now.
    await run(UpdateStatus('nobody', key, true, 'cast')).result;
    expect((await stored(key))?.cast?.map((r) => r.isPublish)).toEqual([true, false]);
    await run(UpdateStatus('c1', key, true, 'category')).result;
    // The project has no category list, and the switch must not create one.
    expect((await stored(key))?.category).toBeUndefined();
  });
});

describe('reading projects', () => {
  it("keeps the member's own projects, and lists them once for the drafts", async () => {
    const key = await created();
    const store = createAppStore();
    store.dispatch(fetchMyProjectlist());
    await new Promise<void>((resolve) => {
      const stop = store.subscribe(() => {
        // The slice is keyed by project key, and the reader is a listener, so the test waits for
        // this project to appear.
        if (store.getState().myprojectlist[key]) {
          stop();
          resolve();
        }
      });
    });
    // Runs with an empty state of its own, so the drafts cannot come from the store filled above;
    // they are read from the database.
    const drafts = run(fetchMyDraftProjectlist());
    await drafts.result;
    expect(types(drafts.actions)).toEqual([CLEAR_MY_PROJECT_DRAFT_LIST, MY_PROJECT_DRAFT_LIST]);
    // The whole list arrives in one action, after the one that clears the old list.
    const listed = drafts.actions[1].payload as Project[];
    expect(listed.every((project) => project.userid === me)).toBe(true);
    expect(listed.map((project) => project.ProjectID)).toContain(key);
  });

  it('lists the stored roles in the project being edited', async () => {
    const key = await created({ cast: [role('r1', 'Hero'), role('r2', 'Rival')] });
    const { result, actions } = run(fetchCastList(key));
    await result;
    // One action per role, in stored order, unlike the draft list, which is sent as a single
    // array.
    expect(types(actions)).toEqual([ADD_CAST, ADD_CAST]);
    expect(actions.map((action) => (action.payload as CastRole).id)).toEqual(['r1', 'r2']);
  });
});
