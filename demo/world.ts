/*
 * Makes a whole database tree of invented members, projects, applications, notifications and chats
 * from one seeded random source. generateWorld runs the steps in order, because each needs the
 * results of the ones before: people, their projects, applications to those projects, then the
 * three busiest members to sign in as and the conversations and moderation around them. The steps
 * draw from the same source, so adding, removing or moving a draw changes what comes after it.
 * Pictures appear in the tree as placeholder texts, with their bytes in a separate list. growWorld
 * adds to a finished world by copying the nodes it extends, leaving the given world as it was.
 */
import {
  appliedRoleTitle,
  CATEGORY,
  LANGUAGE_NAMES,
  applicationInsertedItem,
  applicationItem,
  applicationUproid,
  chatId,
  formatDateTimeText,
  formatInstantText,
  isActorCategory,
  isPosterCategory,
  type Application,
  type ApplicationStatus,
  type ApplicationTarget,
  type CastRole,
  type CrewCategoryEntry,
  type CrewExperience,
  type Gender,
  type Member,
  type NotificationRecord,
  type Project,
  type RoleKind,
  userChatsIndex,
} from '../src/model';
import { PROJECT_TYPES } from '../emulator/src/database/seed';
import { portraitPng, posterPng } from './pictures';
import { PLACES, birthDate, emailFor, mobileNumber, personName } from './people';
import { makeModeration } from './moderation';
import { SeededRandom, pushKeyAt } from './random';

const DAY = 86_400_000;
const MINUTE = 60_000;

/** A picture of the world: stored under `objectName` in the member's folder. */
export interface DemoPicture {
  /** Stands in the tree wherever the picture's download address belongs. */
  placeholder: string;
  uid: string;
  /**
   * Names beginning with project_ mark project posters. growWorld relies on that prefix to tell
   * them from portraits.
   */
  objectName: string;
  bytes: Buffer;
}

/** The placeholder of a member's picture; `draw` makes its bytes when the world keeps them. */
type PictureOf = (uid: string, objectName: string, draw: () => Buffer) => string;

export interface DemoMember {
  uid: string;
  email: string;
  password: string;
  name: string;
  category: string;
}

export interface DemoWorld {
  members: DemoMember[];
  /** The database tree, with picture placeholders where download addresses go. */
  tree: Record<string, unknown>;
  pictures: DemoPicture[];
  /** One poster, one actor and one crew member to sign in as. */
  signIns: DemoMember[];
  /** A member the owner named a moderator, with one reported listing waiting in the queue. */
  moderator: DemoMember;
}

/** Who the members are: categories in this order, with the second account some of them keep. */
const CAST: readonly { category: string; count: number; second?: string }[] = [
  { category: CATEGORY.director, count: 8, second: CATEGORY.producer },
  { category: CATEGORY.producer, count: 5 },
  { category: CATEGORY.actorMale, count: 13, second: CATEGORY.dubbingArtist },
  { category: CATEGORY.actorFemale, count: 13, second: 'Dubbing artist (female)' },
  { category: CATEGORY.childActorMale, count: 2 },
  { category: CATEGORY.childActorFemale, count: 2 },
  { category: CATEGORY.cinematographer, count: 3 },
  { category: CATEGORY.musicDirector, count: 2, second: CATEGORY.lyricist },
  { category: CATEGORY.lyricist, count: 1 },
  { category: CATEGORY.soundEngineer, count: 2 },
  { category: 'Editor', count: 2 },
  { category: 'Makeup artist', count: 2 },
  { category: 'Choreographer', count: 2 },
  { category: 'Costume designer', count: 1 },
  { category: 'Screenplay writer', count: 1 },
  { category: 'Art director ', count: 1 },
];

/** How many members the world holds; the loader signs this many up before building it. */
export const MEMBER_COUNT = CAST.reduce((sum, { count }) => sum + count, 0);

const LOCATIONS = ['mumbai', 'delhi', 'chennai', 'hyderabad', 'pune', 'banglore', 'other'];
/**
 * Applicants are found by exact comparison with a member's category, so a label here must match
 * its CAST spelling to the letter, trailing space included. Location and Financer are no member's
 * category and so draw no applicants.
 */
const CREW_WANTED = [
  'Director',
  'Cinematographer (DOP)',
  'Editor',
  'Music director',
  'Lyricist',
  'Sound engineer',
  'Makeup artist',
  'Choreographer',
  'Costume designer',
  'Screenplay writer',
  'Art director ',
  'Location',
  'Financer',
];
/**
 * There are 40 titles for the 40 entries of PROJECT_STATES, so the demo world repeats none. A
 * grown world starts again from the first title.
 */
const TITLES = [
  'Monsoon Letters',
  'The Last Local',
  'Chai at Midnight',
  'Kite Runner of Jaipur',
  'Saffron Skies',
  'Dabbawala Diaries',
  'Neon Bazaar',
  'Ghost of Marine Drive',
  'Tiffin Tales',
  'Coastline',
  'Namak',
  'Second Innings',
  'Paper Boats',
  'Raga Road',
  'Old Delhi Nights',
  'The Hill Station',
  'Festival of Lamps',
  'Silent Harbour',
  'Metro Love',
  'Brass Band',
  'Banyan',
  'Cycle Rickshaw',
  'Spice Route',
  'After the Rain',
  'Tea Garden Blues',
  'Mango Summer',
  'City of Gates',
  'Backwaters',
  'Wedding Season',
  'Courtroom No. 4',
  'Cricket Dreams',
  'The Tailor',
  'Rooftop Stories',
  'Desert Song',
  'Lost in Lonavala',
  'Postcards',
  'Ferry to Elephanta',
  'The Night Shift',
  'Marigold',
  'Fifty Rupees',
];
const ROLE_TITLES = [
  'Hero',
  'Heroine',
  'Best friend',
  'Mother',
  'Father',
  'Villain',
  'Inspector',
  'Teacher',
  'Shopkeeper',
  'Young son',
  'Young daughter',
  'Neighbour',
  'Narrator',
];
/**
 * Used by position: a project's first role is the lead, its second the 2nd Lead, its third
 * supporting.
 */
const ROLE_KINDS: RoleKind[] = ['lead', '2nd Lead', 'supporting', 'negative', 'others'];
/**
 * Picked by a running index that wraps around, so the lines follow each other as a dialogue only
 * where the index goes up one by one.
 */
const MESSAGES = [
  'Hi! I saw your casting call. Is the role still open?',
  'Yes, it is. Can you send a short self-tape?',
  'Sure, I will share it by tonight.',
  'Thanks, the tape looks great. Are you free for a look test on Friday?',
  'Friday works. What time?',
  'Around 11 at the studio in Andheri.',
  'Loved your showreel. Would you like to work on our next ad?',
  'Please call me when you are free.',
  'Congratulations, you are shortlisted!',
  'Thank you so much, looking forward to it.',
];
const CREW_EXPERIENCES: CrewExperience[] = ['Experience', 'New Comer', 'Any'];

/**
 * The working form of a member while a world is built. The record is the same object that ends up
 * under users, so a change to it shows in the tree.
 */
interface Person extends DemoMember {
  record: Member;
  mobile: string;
}

/** The records beside each member's that hold the contact details: `private` and `contact`. */
function contactNodes(people: readonly Person[]) {
  return {
    private: Object.fromEntries(
      people.map((person) => [person.uid, { email: person.email, fcmtoken: '' }]),
    ),
    contact: Object.fromEntries(
      people.map((person) => [person.uid, { mobile: person.mobile, hidden: false }]),
    ),
  };
}

/**
 * The demo world for `seed` at the time `now`, around the given member ids (the ones the
 * authentication service gave the members, in order). The same seed and ids give the same
 * world; times are relative to `now`, so projects are fresh or near expiry whenever it is made.
 */
export function generateWorld(
  seed: number,
  now: number,
  uids: readonly string[],
  password: string,
): DemoWorld {
  // makePeople takes ids by position. With too few of them, members would end up with an undefined
  // id.
  if (uids.length !== MEMBER_COUNT) throw new Error(`the world needs ${MEMBER_COUNT} member ids`);
  const random = new SeededRandom(seed);
  const pictures: DemoPicture[] = [];
  // The picture is drawn at once, from the same random source as the rest, so drawing takes its
  // place in the sequence of draws.
  const picture: PictureOf = (uid, objectName, draw) => {
    const placeholder = `demo-picture:${uid}/${objectName}`;
    pictures.push({ placeholder, uid, objectName, bytes: draw() });
    return placeholder;
  };
  const people = makePeople(random, new Date(now), uids, password, picture);
  const users = Object.fromEntries(people.map((person) => [person.uid, person.record]));
  const posters = people.filter((person) => isPosterCategory(person.category));
  const notification: Record<string, Record<string, NotificationRecord>> = {};
  // Creates the member's node on the first notice, so members without any have no node.
  const notify = (uid: string, time: number, record: NotificationRecord) => {
    (notification[uid] ??= {})[pushKeyAt(time, random)] = record;
  };

  const projects = makeProjects(random, now, posters, picture, notify);
  const appliedProject = makeApplications(random, now, people, projects, notify);
  // On a tie the earlier member wins, since only a larger count replaces the best so far. The
  // reduce has no starting value and throws if the filter leaves nobody.
  const busiest = (among: (person: Person) => boolean, countOf: (person: Person) => number) =>
    people
      .filter(among)
      .reduce((best, person) => (countOf(person) > countOf(best) ? person : best));
  const applied = Object.values(appliedProject);
  // Maps a project to its poster, so that applications can be counted for the member who receives
  // them.
  const posted = new Map(projects.map((project) => [project.ProjectID, project.userid]));
  // The members the demo offers to sign in as are the ones with the most going on.
  const starring: Starring = {
    director: busiest(
      (person) => person.category === CATEGORY.director,
      (person) => applied.filter((a) => posted.get(a.projectId) === person.uid).length,
    ),
    actor: busiest(
      (person) => isActorCategory(person.category) && Boolean(person.record.ProfilePic),
      (person) => applied.filter((a) => a.uid === person.uid).length,
    ),
    crew: busiest(
      (person) => !isPosterCategory(person.category) && !isActorCategory(person.category),
      (person) => applied.filter((a) => a.uid === person.uid).length,
    ),
  };
  // Has to come after the choice of starring members, whose prepared threads it adds.
  const conversations = makeConversations(random, now, people, starring);
  const moderation = makeModeration(now, people, projects, [
    starring.director,
    starring.actor,
    starring.crew,
  ]);
  // The first six posters have each saved a few members who are not posters. The first is dated
  // ten days back and the next ones a day later each, so the fifth falls six days back.
  const saveprofile = Object.fromEntries(
    posters.slice(0, 6).map((poster) => [
      poster.uid,
      Object.fromEntries(
        random
          .sample(
            people.filter((person) => !isPosterCategory(person.category)),
            random.int(2, 5),
          )
          .map((saved, i) => [pushKeyAt(now - (10 - i) * DAY, random), { userId: saved.uid }]),
      ),
    ]),
  );
  // Comes after all notices are filed, and touches only members who have some. The two lines that
  // follow must stay below it, or this draw could switch the flag off again.
  for (const uid of Object.keys(notification)) users[uid].notification = random.chance(0.6);
  // Both have a message waiting for them, which lights the bell.
  users[starring.director.uid].notification = true;
  users[starring.actor.uid].notification = true;

  return {
    members: people.map(memberOf),
    tree: {
      users,
      ...contactNodes(people),
      projects: Object.fromEntries(projects.map((project) => [project.ProjectID, project])),
      appliedProject,
      notification,
      ...conversations,
      saveprofile,
      ...moderation.tree,
    },
    pictures,
    signIns: [starring.director, starring.actor, starring.crew].map(memberOf),
    moderator: memberOf(moderation.moderator),
  };
}

/** How far `growWorld` grows a world. */
export interface Growth {
  seed: number;
  now: number;
  /** The ids of the members added, one for each. */
  uids: readonly string[];
  /** How many projects the grown world holds, the world's own among them. */
  projects: number;
  /** How many messages the Director and the actor printed to sign in as have exchanged. */
  conversationMessages: number;
}

/**
 * The world grown to the size of a community, to measure what its screens cost there: members
 * added in the demo's proportions of categories, more projects by all posters, and a long
 * conversation between the Director and the actor printed to sign in as, older messages before
 * their own. The added members reuse the world's pictures, so nothing more is drawn or
 * uploaded, and hold records but no accounts: nobody signs in as them. `members` stays the
 * world's own.
 */
export function growWorld(world: DemoWorld, growth: Growth): DemoWorld {
  // Changing the seed keeps growth from replaying the draws that made the world when both get the
  // same number, as they do in the test.
  const random = new SeededRandom(growth.seed ^ 0x960e);
  const tree = world.tree as {
    users: Record<string, Member>;
    private: Record<string, unknown>;
    contact: Record<string, { mobile: string }>;
    projects: Record<string, Project>;
    notification: Record<string, Record<string, NotificationRecord>>;
    chat: Record<string, Record<string, { createdAt: number }>>;
  };
  // Puts back together what memberOf took apart, reading the record and the mobile number from the
  // tree.
  const personOf = (member: DemoMember): Person => ({
    ...member,
    record: tree.users[member.uid],
    mobile: tree.contact[member.uid].mobile,
  });
  // The first pass collects the project posters and the second everything else, which gives the
  // two pools in that order.
  const [posterPictures, portraits] = [true, false].map((ofProjects) =>
    world.pictures
      .filter((picture) => picture.objectName.startsWith('project_') === ofProjects)
      .map((picture) => picture.placeholder),
  );
  let reused = 0;
  // Never calls the draw function, so no image is made. One counter serves both pools and wraps
  // around at the end of each; in a pool of 5, count 7 takes index 2.
  const reuse: PictureOf = (_uid, objectName) => {
    const pool = objectName.startsWith('project_') ? posterPictures : portraits;
    reused += 1;
    return pool[reused % pool.length];
  };
  // The set of addresses already in use goes along so that new members do not get one the world
  // has given out.
  const added = makePeople(
    random,
    new Date(growth.now),
    growth.uids,
    world.members[0].password,
    reuse,
    scaledCast(growth.uids.length),
    new Set(world.members.map((member) => member.email)),
  );
  const users = { ...tree.users, ...Object.fromEntries(added.map((p) => [p.uid, p.record])) };
  // Notices from growth are gathered apart from the world's own, which shows below which added
  // members have any and lets the two be merged without changing the original.
  const grownNotes: Record<string, Record<string, NotificationRecord>> = {};
  const notify: Notify = (uid, time, record) => {
    (grownNotes[uid] ??= {})[pushKeyAt(time, random)] = record;
  };
  // The world's posters take their turn along with the added ones, so existing members gain
  // projects too.
  const posters = [...world.members.map(personOf), ...added].filter((person) =>
    isPosterCategory(person.category),
  );
  // Growing from 40 to 300 projects makes 260, which is six full rounds of the 40 states and the
  // first 20 of a seventh. A target at or below the present number adds none.
  const states = Array.from(
    { length: Math.max(0, growth.projects - Object.keys(tree.projects).length) },
    (_, i) => PROJECT_STATES[i % PROJECT_STATES.length],
  );
  const projects = makeProjects(random, growth.now, posters, reuse, notify, states);
  // Goes through the added members only. The world's own user records are shared with the given
  // world and have to stay as they are.
  for (const person of added) {
    if (grownNotes[person.uid]) users[person.uid].notification = random.chance(0.6);
  }
  const notification = { ...tree.notification };
  // Makes a new node for each member who gained notices, so the objects of the given world are not
  // written to.
  for (const [uid, notes] of Object.entries(grownNotes))
    notification[uid] = { ...notification[uid], ...notes };

  const [director, actor] = world.signIns.map(personOf);
  const id = chatId(director.uid, actor.uid);
  const thread = tree.chat[id];
  // Starts from the oldest message of the thread, and each step goes further back, so the added
  // messages all come before those already there.
  let sentAt = Math.min(...Object.values(thread).map((message) => message.createdAt));
  const older = Array.from(
    { length: Math.max(0, growth.conversationMessages - Object.keys(thread).length) },
    (_, m) => {
      sentAt -= random.int(2, 12) * MINUTE;
      // The message nearest the existing thread comes from the Director. The thread itself opens
      // with the actor, so the turns still alternate across the join.
      const [sender, receiver] = m % 2 === 0 ? [director, actor] : [actor, director];
      const text = MESSAGES[m % MESSAGES.length];
      return [pushKeyAt(sentAt, random), chatMessage(sender, receiver, sentAt, text, true)];
    },
  );
  // Nodes not named here are carried over as they are, so added members and projects have no
  // applications. The lists in userChats also stay: the added messages are older, and the latest
  // message of the thread is still the same one.
  return {
    ...world,
    tree: {
      ...tree,
      users,
      private: { ...tree.private, ...contactNodes(added).private },
      contact: { ...tree.contact, ...contactNodes(added).contact },
      projects: {
        ...tree.projects,
        ...Object.fromEntries(projects.map((project) => [project.ProjectID, project])),
      },
      notification,
      chat: { ...tree.chat, [id]: { ...Object.fromEntries(older), ...thread } },
    },
  };
}

/** The demo's cast in its proportions, `count` members in all. */
function scaledCast(count: number): typeof CAST {
  // The entries are copied before their counts change, as CAST is shared with generateWorld.
  const cast = CAST.map((entry) => ({
    ...entry,
    count: Math.floor((entry.count * count) / MEMBER_COUNT),
  }));
  // Rounding down loses a few places, and the Directors get them. For 940 members the rounded
  // counts add up to 933, so the Directors go from 125 to 132.
  cast[0].count += count - cast.reduce((sum, entry) => sum + entry.count, 0);
  return cast;
}

function makePeople(
  random: SeededRandom,
  now: Date,
  uids: readonly string[],
  password: string,
  picture: PictureOf,
  cast: typeof CAST = CAST,
  taken = new Set<string>(),
): Person[] {
  // One counter runs across all categories, so ids are used up in cast order: the 8 Directors take
  // the first 8, the Producers the next 5.
  let next = 0;
  return cast.flatMap(({ category, count, second }) =>
    Array.from({ length: count }, (_, i) => {
      const uid = uids[next++];
      const gender = genderOf(category, random);
      const name = personName(random, gender);
      const actor = isActorCategory(category);
      const child = category.startsWith('Child');
      const age = child ? random.int(7, 13) : random.int(21, 58);
      const [state, city] = random.pick(PLACES);
      // At least 40 days back, while a second account follows at most 30 days after joining, so
      // both dates lie in the past.
      const joined = now.getTime() - random.int(40, 400) * DAY;
      const accounts: Member['accounts'] = {
        [pushKeyAt(joined, random)]: {
          type: category,
          createDate: formatInstantText(new Date(joined)),
        },
      };
      // Every other member of the category keeps the second account: 4 of the 8 Directors, 7 of
      // the 13 actors of one gender.
      if (second && i % 2 === 0) {
        const added = joined + random.int(1, 30) * DAY;
        accounts[pushKeyAt(added, random)] = {
          type: second,
          createDate: formatInstantText(new Date(added)),
        };
      }
      // Drawn for all members although only actors store it. Skipping it for the rest would shift
      // the draws that follow.
      const heightInches = child
        ? random.int(44, 58)
        : gender === 'female'
          ? random.int(60, 68)
          : random.int(65, 74);
      // The shared set lets emailFor tell which addresses are gone when two members have the same
      // name.
      const email = emailFor(name, taken);
      const mobile = mobileNumber(random);
      const record: Member = {
        uid,
        name,
        category,
        date: birthDate(random, age, now),
        gender,
        language: random.sample(LANGUAGE_NAMES, random.int(1, 3)).join(','),
        address: '',
        selectedstate: state,
        city,
        experience: String(child ? random.int(0, 3) : random.int(0, 25)),
        description: descriptionOf(category, name),
        youtubelink: random.chance(0.5)
          ? `https://www.youtube.com/@${name.split(' ')[0].toLowerCase()}reel`
          : '',
        fblink: '',
        instalink: random.chance(0.6)
          ? `https://www.instagram.com/${name.replace(' ', '.').toLowerCase()}`
          : '',
        ProfilePic: random.chance(0.85)
          ? picture(uid, 'ProfilePic', () => portraitPng(random))
          : '',
        accounts,
      };
      // Measurements and further pictures belong to actors alone. The height is stored as feet and
      // leftover inches: 67 becomes 5 and 7. An actor has at least pic0, even without a profile
      // picture.
      if (actor) {
        Object.assign(record, {
          height: String(Math.floor(heightInches / 12)),
          inch: String(heightInches % 12),
          weight: String(child ? random.int(20, 40) : random.int(48, 85)),
          waist: String(child ? random.int(20, 26) : random.int(26, 36)),
          pic0: picture(uid, 'pic0', () => portraitPng(random)),
          pic1: random.chance(0.6) ? picture(uid, 'pic1', () => portraitPng(random)) : '',
          pic2: '',
        });
      }
      return { uid, email, password, name, category, record, mobile };
    }),
  );
}

/**
 * Takes the full record and the mobile number off, so what the world returns as members holds the
 * sign-in details, name and category.
 */
const memberOf = ({ record: _record, mobile: _mobile, ...member }: Person): DemoMember => member;

function genderOf(category: string, random: SeededRandom): Gender {
  // A category that names a gender fixes it without a draw. Applications to cast roles compare the
  // member's gender with the role's, so the two must agree.
  if (category.endsWith('(Male)') || category === CATEGORY.dubbingArtist) return 'male';
  if (category.endsWith('(Female)')) return 'female';
  return random.chance(0.5) ? 'male' : 'female';
}

function descriptionOf(category: string, name: string): string {
  if (isPosterCategory(category))
    return `${name} makes films and ads across India. Always looking for fresh faces.`;
  if (isActorCategory(category))
    return 'Trained in theatre; comfortable with dance, action and dubbing.';
  // The trim is for the category spelled with a trailing space, which would otherwise leave a
  // double space in the sentence.
  return `${category.trim()} with a portfolio of ads, shorts and web series.`;
}

/**
 * The time becomes part of the notice's key, so callers pass the same moment they store in
 * createdDate.
 */
type Notify = (uid: string, time: number, record: NotificationRecord) => void;

/** Which life a project has had: most are open, some are near the end or past it. */
const PROJECT_STATES = [
  ...Array<string>(18).fill('fresh'),
  ...Array<string>(6).fill('near expiry'),
  ...Array<string>(4).fill('expired'),
  ...Array<string>(3).fill('renewed'),
  ...Array<string>(4).fill('draft'),
  ...Array<string>(3).fill('deleted'),
  ...Array<string>(2).fill('hidden-worthy'),
];

function makeProjects(
  random: SeededRandom,
  now: number,
  posters: Person[],
  picture: PictureOf,
  notify: Notify,
  states: readonly string[] = PROJECT_STATES,
): Project[] {
  return states.map((state, i) => {
    // Posters take turns, so projects are spread evenly among them.
    const poster = posters[i % posters.length];
    // The whole table is worked out before one entry is picked, so each project makes seven draws
    // whatever its state. With a life of 30 days, the near expiry range leaves between about half
    // a day and 6 days, and the fresh range more than 9. A new state needs a range here, or its
    // dates become NaN.
    const ageDays = {
      fresh: random.int(0, 20),
      'near expiry': random.int(24, 29),
      expired: random.int(32, 70),
      renewed: random.int(40, 60),
      draft: random.int(1, 15),
      deleted: random.int(5, 25),
      'hidden-worthy': random.int(0, 10),
    }[state]!;
    const created = now - ageDays * DAY - random.int(0, 600) * MINUTE;
    // The key carries the time of creation and also serves as ProjectID, under which the project
    // is stored.
    const key = pushKeyAt(created, random);
    // In the 40 states the two hidden-worthy ones are at 38 and 39: the first is called Untitled
    // Project, the second keeps its title.
    const title =
      state === 'hidden-worthy' && i % 2 === 0 ? 'Untitled Project' : TITLES[i % TITLES.length];
    const stamp = formatDateTimeText(new Date(created));
    const project: Project = {
      ProjectID: key,
      userid: poster.uid,
      userName: poster.name,
      userCategory: poster.category,
      profilePic: poster.record.ProfilePic ?? '',
      title,
      type: random.pick(PROJECT_TYPES),
      description:
        state === 'hidden-worthy'
          ? 'test test 123'
          : `${title}: a ${random.pick(['warm', 'dark', 'funny', 'gripping'])} story shot on location. Auditions in person and by self-tape.`,
      language: '',
      location: random.pick(LOCATIONS),
      projectImage: random.chance(0.7)
        ? picture(poster.uid, `project_${title}_${created}`, () => posterPng(random))
        : '',
      isDraft: state === 'draft',
      isPublished: 'Published',
      time: stamp,
      CreatedDate: stamp,
      ModifiedDate: stamp,
      Expriydate:
        state === 'renewed'
          ? formatDateTimeText(new Date(now + random.int(10, 28) * DAY))
          : formatInstantText(new Date(created + 30 * DAY)),
    };
    // The hidden-worthy projects get neither roles nor crew, so nobody can apply to them.
    if (state !== 'hidden-worthy') project.cast = castRoles(random, random.int(1, 3));
    const crew = crewEntries(random, key, state === 'hidden-worthy' ? 0 : random.int(0, 3));
    // Half of the drafts hold a plain string in place of crew entries, the older form that readers
    // of category still have to accept. Of the drafts at 31 to 34, these are 32 and 34.
    if (state === 'draft' && i % 2 === 0) project.category = ['Director'];
    else if (crew.length > 0) project.category = crew;
    // A deleted project stays in the tree with this mark, and other projects have no status field
    // at all.
    if (state === 'deleted') project.status = 'deleted';
    // A draft has not been published, so its poster gets no notice about it.
    if (state !== 'draft') {
      notify(poster.uid, created + MINUTE, {
        message: 'Your Project is successfully added .',
        type: 'Addproject',
        projectid: key,
        createdDate: created + MINUTE,
      });
    }
    return project;
  });
}

function castRoles(random: SeededRandom, count: number): CastRole[] {
  return Array.from({ length: count }, (_, i) => {
    const gender = random.chance(0.5) ? 'male' : 'female';
    // Only a third role can start as young as 6; the first two start at 18.
    const minAge = random.int(i === 2 ? 6 : 18, 40);
    const centimetres = random.int(150, 190);
    // One height is given twice. 170 centimetres round to 67 inches, stored as height 5 and inch
    // 7, while heightInInches keeps the 170.
    const inches = Math.round(centimetres / 2.54);
    return {
      id: random.uuid(),
      title: random.pick(ROLE_TITLES),
      gender,
      minAge: String(minAge),
      maxAge: String(minAge + random.int(5, 15)),
      language: random.sample(LANGUAGE_NAMES.slice(0, 6), random.int(1, 2)).join(','),
      height: String(Math.floor(inches / 12)),
      inch: String(inches % 12),
      heightInInches: centimetres,
      roles: ROLE_KINDS[Math.min(i, ROLE_KINDS.length - 1)],
      experience: random.chance(0.5) ? 'experience' : 'new comer',
      genderType: '',
      minHeight: '',
      maxHeight: '',
      projectid: '',
      // One role in ten has been switched off by its poster.
      isPublish: !random.chance(0.1),
    };
  });
}

function crewEntries(random: SeededRandom, projectId: string, count: number): CrewCategoryEntry[] {
  return random.sample(CREW_WANTED, count).map((label) => ({
    id: random.uuid(),
    label,
    selectedCategory: label,
    radioSelected:
      label === 'Location' || label === 'Financer' ? 'Any' : random.pick(CREW_EXPERIENCES),
    projectId,
    isPublish: true,
  }));
}

/** What some applicants write to the poster with their application. */
const APPLICATION_NOTES = [
  'I played a similar part on stage last year; a showreel is on my profile.',
  'Available all of next month, and happy to travel for the shoot.',
  'I speak the dialect the role needs; my family is from there.',
  'Fluent in Hindi and English, with some training in classical dance.',
];

function makeApplications(
  random: SeededRandom,
  now: number,
  people: Person[],
  projects: Project[],
  notify: Notify,
): Record<string, Application> {
  // Drafts and deleted projects take no applications. Expired ones do, since they were open
  // earlier.
  const open = projects.filter((project) => !project.isDraft && project.status !== 'deleted');
  const byUid = new Map(people.map((person) => [person.uid, person]));
  const applications: Record<string, Application> = {};
  for (const project of open) {
    // Brings roles and crew entries into one shape, so that a single loop can handle both. Roles
    // that were switched off and plain string categories drop out here, as neither can be applied
    // to.
    const targets: {
      target: ApplicationTarget;
      entry: CastRole | CrewCategoryEntry;
      applicants: Person[];
    }[] = [
      ...(project.cast ?? [])
        .filter((role) => role.isPublish)
        .map((role) => ({
          target: { detailType: 'cast' as const, entry: role },
          entry: role,
          applicants: people.filter(
            (person) => isActorCategory(person.category) && person.record.gender === role.gender,
          ),
        })),
      ...(project.category ?? [])
        .filter((entry): entry is CrewCategoryEntry => typeof entry !== 'string')
        .map((entry) => ({
          target: { detailType: 'category' as const, entry },
          entry,
          applicants: people.filter((person) => person.category === entry.selectedCategory),
        })),
    ];
    for (const { target, entry, applicants } of targets) {
      for (const applicant of random.sample(applicants, random.int(0, 4))) {
        // A listing that looks for a Director can draw its own poster as an applicant, who must
        // not apply to their own project.
        if (applicant.uid === project.userid) continue;
        const applied = now - random.int(0, 20) * DAY - random.int(0, 900) * MINUTE;
        // Pending is listed twice, so about half of the applications wait and a quarter each are
        // shortlisted or rejected.
        const status: ApplicationStatus = random.pick([
          'pending',
          'pending',
          'shortlisted',
          'rejected',
        ]);
        const applicationKey = pushKeyAt(applied, random);
        applications[applicationKey] = {
          uid: applicant.uid,
          Project: { projectId: project.ProjectID, otherDetails: { Details: entry } },
          CreatedDate: formatDateTimeText(new Date(applied)),
          item: applicationItem(target, project.ProjectID, applicant.uid),
          uproid: applicationUproid(project.ProjectID, applicant.uid),
          detailType: target.detailType,
          insertedItem: applicationInsertedItem(target),
          projectId: project.ProjectID,
          castid: entry.id,
          status,
          ...(random.chance(0.3) ? { note: random.pick(APPLICATION_NOTES) } : {}),
        };
        if (status !== 'pending') {
          // Read from the stored application, so the record has to be in place before this call.
          const roleTitle = appliedRoleTitle(applications[applicationKey]);
          const decided = applied + random.int(60, 2000) * MINUTE;
          // The decision falls up to 2000 minutes after applying, which can pass the present for a
          // recent application, so it is held at now. The key and createdDate use the same held
          // value.
          notify(applicant.uid, Math.min(decided, now), {
            message:
              status === 'shortlisted'
                ? 'Your profile has been shortlisted.'
                : 'Your profile has been rejected.',
            type: status === 'shortlisted' ? 'sortlisted' : 'rejected',
            projectid: project.ProjectID,
            castid: entry.id,
            user: byUid.get(project.userid)!.record,
            applicationKey,
            projectTitle: project.title,
            ...(roleTitle ? { roleTitle } : {}),
            createdDate: Math.min(decided, now),
          });
        }
      }
    }
  }
  return applications;
}

/** Conversations between posters and talent: unanswered requests, recent ones, a blocked and an ended one. */
/** The members the demo prints to sign in as. */
interface Starring {
  /**
   * The three roles are named here so that STARRING_THREADS can refer to members who are not
   * chosen until a world is built.
   */
  director: Person;
  actor: Person;
  crew: Person;
}

/**
 * Conversations of the members printed to sign in as, so each meets one at once: the actor a
 * request from the Director, the Director a request from the crew member.
 */
const STARRING_THREADS: { between: [keyof Starring, keyof Starring]; lines: string[] }[] = [
  {
    between: ['actor', 'director'],
    lines: [
      'Namaste! I applied for the lead role in your project.',
      'Loved your showreel. Can you come for a reading on Monday?',
    ],
  },
  {
    between: ['director', 'crew'],
    lines: [
      'We need a DOP for a two-week shoot in Goa. Are you free?',
      'I am free from the 10th. Shall I send my reel?',
    ],
  },
];

function chatMessage(
  sender: Person,
  receiver: Person,
  sentAt: number,
  text: string,
  receiverRead: boolean,
) {
  // The order is the negative time, so sorting it upwards puts the newest message first. The name
  // and avatar are copies of the sender's at the time of writing.
  return {
    _id: sentAt,
    createdAt: sentAt,
    order: -sentAt,
    text,
    uid: sender.uid,
    fuid: receiver.uid,
    name: sender.name,
    avatar: sender.record.ProfilePic ?? '',
    receiverRead,
  };
}

function makeConversations(
  random: SeededRandom,
  now: number,
  people: Person[],
  starring: Starring,
) {
  const posters = people.filter((person) => isPosterCategory(person.category));
  const talent = people.filter((person) => !isPosterCategory(person.category));
  const chat: Record<string, Record<string, unknown>> = {};
  const blokedUserList: Record<string, Record<string, { userid: string }>> = {};
  const endChat: Record<string, Record<string, { messageId: string; status: 'End' }>> = {};
  for (let i = 0; i < 14; i += 1) {
    const poster = posters[i % posters.length];
    // Steps of seven pick talent from different parts of the cast instead of neighbours of one
    // category.
    const other = talent[(i * 7) % talent.length];
    const id = chatId(poster.uid, other.uid);
    const messages: Record<string, unknown> = {};
    const count = random.int(1, 6);
    const started = now - random.int(0, 12) * DAY - random.int(30, 600) * MINUTE;
    // Requests: the talent wrote last and nobody read it; the rest alternate and were read.
    const request = i % 4 === 0;
    for (let m = 0; m < count; m += 1) {
      const sentAt = started + m * random.int(3, 90) * MINUTE;
      // In a request of four messages the talent writes numbers 0, 2 and 3, and number 3 stays
      // unread. In the other threads the poster opens and the talent writes the odd ones.
      const fromTalent = request ? m === count - 1 || m % 2 === 0 : m % 2 === 1;
      const [sender, receiver] = fromTalent ? [other, poster] : [poster, other];
      messages[pushKeyAt(sentAt, random)] = chatMessage(
        sender,
        receiver,
        sentAt,
        MESSAGES[(i + m) % MESSAGES.length],
        !(request && m === count - 1),
      );
    }
    chat[id] = messages;
    // Threads 5 and 6 are not requests, so the block and the end fall on conversations where the
    // messages were read. One of each is made, which the tests count on.
    if (i === 5)
      blokedUserList[poster.uid] = { [pushKeyAt(now - DAY, random)]: { userid: other.uid } };
    if (i === 6)
      endChat[id] = { [pushKeyAt(now - 2 * DAY, random)]: { messageId: id, status: 'End' } };
  }
  // Runs after the loop because it assigns the whole thread: if the loop had paired the same two
  // members, their messages are replaced and the prepared lines stand alone.
  for (const [t, { between, lines }] of STARRING_THREADS.entries()) {
    const pair = between.map((role) => starring[role]);
    // The first thread starts 90 minutes ago and the second 180. With 20 minutes between lines,
    // the closing ones are 70 and 160 minutes old.
    const started = now - (t + 1) * 90 * MINUTE;
    chat[chatId(pair[0].uid, pair[1].uid)] = Object.fromEntries(
      lines.map((text, m) => {
        // The first role named in between opens and the two then alternate, so with two lines the
        // second role writes the last one.
        const [sender, receiver] = m % 2 === 0 ? pair : [pair[1], pair[0]];
        const sentAt = started + m * 20 * MINUTE;
        // The closing line stays unread, which makes it the request waiting for the member who
        // opened the thread.
        const read = m < lines.length - 1;
        return [pushKeyAt(sentAt, random), chatMessage(sender, receiver, sentAt, text, read)];
      }),
    );
  }
  // Each member's list of conversations, as every message the app sends keeps it.
  return { chat, userChats: userChatsIndex(chat), blokedUserList, endChat };
}
