import {
  formatDateTimeText,
  memberPath,
  projectPath,
  showsInFeed,
  type FeedProject,
  type Project,
  type ProjectFilter,
} from '../../model';
import { newKey, set } from '../../services/database';
import {
  closeAll,
  signUpMember,
  signUpPeer,
  updateAs,
  type Peer,
} from '../../services/__tests__/members';
import { createAppStore, type AppStore } from '../../store';
import {
  FEED_PAGE_ROWS,
  fetchMoreProjects,
  fetchProjectList,
  refreshFeedProject,
  type FeedChoice,
} from '..';
import { ownerWrite } from './signInSupport';

// Projects of other test files share the node; these carry this run's mark in their type, so
// the choices below keep only them while the windows still read past the others.
const RUN = `Feed ${Date.now().toString(36)}`;
const FILM = `${RUN} Film`;
const PLAY = `${RUN} Play`;
const SEEDED = 90;
const DAY = 86_400_000;

let me: string;
/** A poster on another phone who never saved a member record. */
let recordless: Peer;
/** The seeded projects, oldest first, as the feed may show them. */
let seeded: Project[];
let hidden: Set<string>;

/** A project as its poster's phone writes it: with the poster's own name, or none without a record. */
function seededProject(key: string, index: number, userid: string, userName: string): Project {
  const created = formatDateTimeText(new Date(Date.UTC(2030, 0, 1) + index * 60_000));
  return {
    ProjectID: key,
    userid,
    userName,
    userCategory: '',
    profilePic: '',
    title: `Project ${index}`,
    type: index % 3 === 0 ? PLAY : FILM,
    description: '',
    language: '',
    location: index % 2 === 0 ? 'delhi' : 'mumbai',
    projectImage: '',
    isDraft: index % 7 === 3,
    isPublished: 'Published',
    time: created,
    CreatedDate: created,
    ModifiedDate: created,
    Expriydate: new Date(Date.UTC(2030, 1, 1)).toISOString(),
  };
}

beforeAll(async () => {
  me = await signUpMember('feed-poster');
  recordless = await signUpPeer('feed-recordless');
  await set(memberPath(me), { uid: me, name: 'Meera' });
  // Keys made in order ascend with it, as the phones' pushes do.
  const keys = Array.from({ length: SEEDED }, () => newKey('projects'));
  seeded = keys.map((key, index) =>
    index === SEEDED - 2
      ? seededProject(key, index, recordless.uid, '')
      : seededProject(key, index, me, 'Meera'),
  );
  await Promise.all(
    seeded.map((project, index) => {
      if (project.userid === recordless.uid) {
        return updateAs(recordless, projectPath(project.ProjectID), { ...project });
      }
      // One record with fields of the wrong type among them, stored before the rules checked
      // shapes, must not blank its page.
      return index === SEEDED - 5
        ? ownerWrite(projectPath(project.ProjectID), {
            ...project,
            title: { en: 'x' },
            location: 3,
          })
        : set(projectPath(project.ProjectID), project);
    }),
  );
  seeded[SEEDED - 5] = { ...seeded[SEEDED - 5], title: '', location: '' };
  hidden = new Set([SEEDED - 1, SEEDED - 10, 30].map((index) => seeded[index].ProjectID));
});

afterAll(() => closeAll(recordless));

const ours =
  (filter: ProjectFilter): FeedChoice =>
  (project) =>
    project.type.startsWith(RUN) && showsInFeed(project, filter, hidden);

const shown = (store: AppStore) => store.getState().projectlist.projectlist as FeedProject[];
const ids = (projects: readonly Partial<Project>[]) => projects.map((p) => p.ProjectID);

/** Reads the feed's first page, then page after page until one adds nothing. */
async function readToTheEnd(store: AppStore, chooses: FeedChoice) {
  await store.dispatch(fetchProjectList(chooses));
  const pages = [shown(store).length];
  for (;;) {
    const before = shown(store).length;
    await store.dispatch(fetchMoreProjects());
    const added = shown(store).length - before;
    if (added === 0) return pages;
    pages.push(added);
  }
}

describe('the feed in windows', () => {
  it.each<[string, ProjectFilter]>([
    ['every posted project', {}],
    [
      'only the plays, which fill a page only across several windows',
      { type: PLAY, location: 'Any' },
    ],
    ['plays in mumbai, fewer than a page', { type: PLAY, location: 'mumbai' }],
  ])('lists %s newest first, each once, without drafts or hidden ones', async (_, filter) => {
    const store = createAppStore();
    const pages = await readToTheEnd(store, ours(filter));
    const expected = [...seeded].reverse().filter(ours(filter));
    expect(ids(shown(store))).toEqual(ids(expected));
    // Every page but the last fills the screen, however many projects its windows read past.
    expect(pages.slice(0, -1).every((rows) => rows >= FEED_PAGE_ROWS)).toBe(true);
    expect(expected.length).toBeGreaterThan(0);
  });

  it("attaches each poster's record, and none for a poster without one", async () => {
    const store = createAppStore();
    await store.dispatch(fetchProjectList(ours({})));
    const rows = shown(store);
    const byRecordless = rows.find((row) => row.userid === recordless.uid);
    expect(byRecordless).toBeDefined();
    expect(byRecordless).not.toHaveProperty('user');
    expect(rows.filter((row) => row.userid === me).every((row) => row.user?.name === 'Meera')).toBe(
      true,
    );
    expect(rows.find((row) => row.ProjectID === seeded[SEEDED - 5].ProjectID)).toMatchObject({
      title: '',
      location: '',
    });
  });

  it('read again, keeps as many projects as it showed', async () => {
    const store = createAppStore();
    await store.dispatch(fetchProjectList(ours({})));
    await store.dispatch(fetchMoreProjects());
    const length = shown(store).length;
    await store.dispatch(fetchProjectList(ours({}), 'as shown'));
    expect(ids(shown(store))).toEqual(ids([...seeded].reverse().filter(ours({})).slice(0, length)));
  });

  it('asked for more while a page is on its way, reads the next page after it', async () => {
    // The list asks once for each length it reaches; a request then dropped would stall it.
    const store = createAppStore();
    const first = store.dispatch(fetchProjectList(ours({})));
    await store.dispatch(fetchMoreProjects());
    await first;
    const twoPages = await readToTheEnd(createAppStore(), ours({})).then((pages) =>
      pages.slice(0, 2).reduce((sum, rows) => sum + rows, 0),
    );
    expect(shown(store).length).toBe(twoPages);
  });

  it('redraws a renewed project in its place', async () => {
    const store = createAppStore();
    await store.dispatch(fetchProjectList(ours({})));
    const before = shown(store);
    const renewed = before[2].ProjectID ?? '';
    const expiry = formatDateTimeText(new Date(Date.now() + 20 * DAY));
    await set(`${projectPath(renewed)}/Expriydate`, expiry);
    await store.dispatch(refreshFeedProject(renewed));
    expect(ids(shown(store))).toEqual(ids(before));
    expect(shown(store)[2]).toMatchObject({ Expriydate: expiry, user: { name: 'Meera' } });
  });
});
