/*
 * Checks the six slices that hold projects, cast roles and applications. The main thing told apart
 * is how a payload enters a slice: as the slice itself, as one appended record, as a full list, or
 * as a named field. Rows go through `testTransitions`; the cases that must return the very payload
 * object are written out with `toBe`.
 */
import appliedProjectListReducer, {
  initialAppliedProjectListState,
} from '../AppliedProjectListReducer';
import currentCastReducer, { initialCurrentCastState } from '../CurrentCastReducer';
import myAppliedProjectListReducer, {
  initialMyAppliedProjectListState,
} from '../MyAppliedProjectListReducer';
import myProjectListReducer, { initialMyProjectListState } from '../MyProjectListReducer';
import projectDataReducer, { initialProjectDataState } from '../ProjectDataReducer';
import projectListReducer, { initialProjectListState } from '../ProjectListReducer';
import {
  ADD_CAST,
  APPLIED_PROJECT_LIST,
  APPLIED_USERS_FETCHED,
  CLEAR_CAST,
  CLEAR_MY_APPLIED_PROJECT_LIST_FETCHED,
  CLEAR_MY_PROJECT_DRAFT_LIST,
  CLEAR_PROJECT_DATA,
  CLEAR_PROJECT_LIST,
  DRAFT_PROJECT_FETCHED,
  FILTER_PROJECT_FETCHED,
  MY_APPLIED_PROJECT_LIST_FETCHED,
  MY_PROJECT_DRAFT_LIST,
  MY_PROJECT_LIST,
  PROJECT_FULL_LIST_ADD,
  PROJECT_LIST_ADD,
  PROJECT_LIST_FETCHED,
  SAVE_INTO_DRAFT,
  SAVE_PROJECT_ID,
  UPDATE_CAST,
  UPDATE_PROJECT_DETAILS,
  USER_SPECIFIC_DETAILS,
} from '../typeCatalogue';
import { deepFrozen } from './deepFrozen';
import { testTransitions } from './testTransitions';

/**
 * Two distinct projects are enough to tell appending from replacing and to show the order of a
 * list.
 */
const filmA = { ProjectID: 'pA', title: 'Monsoon', userid: 'b1' };
const filmB = { ProjectID: 'pB', title: 'Harbour', userid: 'b1' };
/**
 * The fields of a role are all among those listed in the initial cast state, so the currentcast
 * rows can spread this record and expect it to be cleared completely.
 */
const leadRole = { id: 'r1', title: 'Hero', roles: 'lead', experience: 'experience' };
const villainRole = { id: 'r2', title: 'Villain', roles: 'negative', experience: 'new comer' };

describe('projectlist slice', () => {
  // These four types share one branch of the reducer; running each by name shows which one stopped
  // working if the branch is split.
  test.each([
    PROJECT_LIST_FETCHED,
    USER_SPECIFIC_DETAILS,
    DRAFT_PROJECT_FETCHED,
    FILTER_PROJECT_FETCHED,
  ])('%s replaces the slice with the payload', (type) => {
    // Already in the form of the slice, with its `projectlist` key, because the reducer does no
    // wrapping for these types.
    const payload = { projectlist: [filmB] };
    const start = deepFrozen({ projectlist: [filmA] });
    // `toBe` asks for the same object, so a copy with equal content or a merge with `filmA` would
    // fail.
    expect(projectListReducer(start, { type, payload })).toBe(payload);
  });

  // The two types take different payloads: `PROJECT_LIST_ADD` a single record,
  // `PROJECT_FULL_LIST_ADD` an array. Starting from `filmA` and sending `[filmB]` must leave just
  // `filmB`, which shows that the full list does not append despite the name of its type.
  testTransitions(projectListReducer, [
    [
      'PROJECT_LIST_ADD appends one project',
      { projectlist: [filmA] },
      { type: PROJECT_LIST_ADD, payload: filmB },
      { projectlist: [filmA, filmB] },
    ],
    [
      'PROJECT_FULL_LIST_ADD sets the whole list',
      { projectlist: [filmA] },
      { type: PROJECT_FULL_LIST_ADD, payload: [filmB] },
      { projectlist: [filmB] },
    ],
    [
      'PROJECT_FULL_LIST_ADD with no projects leaves an empty list',
      { projectlist: [filmA] },
      { type: PROJECT_FULL_LIST_ADD, payload: [] },
      initialProjectListState,
    ],
  ]);
});

describe('projectdata slice', () => {
  // `otherlocation` is not in the initial state, so it shows both sides of fields added by name:
  // an update may create it, and `CLEAR_PROJECT_DATA` leaves it at 'Ooty' while the ten listed
  // fields return to their initial values. The save rows start with a title or an id, to prove
  // that marking a draft keeps what was entered.
  testTransitions(projectDataReducer, [
    [
      'UPDATE_PROJECT_DETAILS sets a listed field',
      initialProjectDataState,
      { type: UPDATE_PROJECT_DETAILS, payload: { prop: 'title', value: 'Monsoon' } },
      { ...initialProjectDataState, title: 'Monsoon' },
    ],
    [
      'UPDATE_PROJECT_DETAILS accepts a field the initial state does not list',
      initialProjectDataState,
      { type: UPDATE_PROJECT_DETAILS, payload: { prop: 'otherlocation', value: 'Ooty' } },
      { ...initialProjectDataState, otherlocation: 'Ooty' },
    ],
    [
      'SAVE_PROJECT_ID keeps the project key and marks a draft',
      { ...initialProjectDataState, title: 'Monsoon' },
      { type: SAVE_PROJECT_ID, payload: 'pA' },
      { ...initialProjectDataState, title: 'Monsoon', id: 'pA', isDraft: true },
    ],
    [
      'SAVE_INTO_DRAFT marks a draft',
      { ...initialProjectDataState, id: 'pA' },
      { type: SAVE_INTO_DRAFT },
      { ...initialProjectDataState, id: 'pA', isDraft: true },
    ],
    [
      'ADD_CAST appends one role',
      { ...initialProjectDataState, cast: [leadRole] },
      { type: ADD_CAST, payload: villainRole },
      { ...initialProjectDataState, cast: [leadRole, villainRole] },
    ],
    [
      'CLEAR_PROJECT_DATA restores the listed fields and keeps otherlocation',
      {
        id: 'pA',
        title: 'Monsoon',
        image: 'https://files/b1/project_Monsoon_1',
        type: 'Feature Film',
        description: 'A rain story',
        cast: [leadRole],
        location: 'other',
        language: 'Hindi',
        category: 'Director',
        isDraft: true,
        otherlocation: 'Ooty',
      },
      { type: CLEAR_PROJECT_DATA },
      { ...initialProjectDataState, otherlocation: 'Ooty' },
    ],
  ]);
});

describe('myprojectlist slice', () => {
  // Shared by the rows below as the part that `MY_PROJECT_LIST` must carry over untouched.
  const drafts = [filmA];

  // Projects sit in the slice under their own keys, next to `draftprojectlist`, so each action
  // must change one part and keep the other. Sending just `pB` has to remove `pA`, which a plain
  // merge into the old state would not do. An empty array is a valid payload too: spreading it
  // adds no keys, and only the drafts remain.
  testTransitions(myProjectListReducer, [
    [
      'MY_PROJECT_LIST puts the projects beside the drafts',
      { draftprojectlist: drafts },
      { type: MY_PROJECT_LIST, payload: { pA: filmA, pB: filmB } },
      { draftprojectlist: drafts, pA: filmA, pB: filmB },
    ],
    [
      'MY_PROJECT_LIST drops projects the new payload no longer has',
      { draftprojectlist: drafts, pA: filmA, pB: filmB },
      { type: MY_PROJECT_LIST, payload: { pB: filmB } },
      { draftprojectlist: drafts, pB: filmB },
    ],
    [
      'MY_PROJECT_LIST with an empty list keeps only the drafts',
      { draftprojectlist: drafts, pA: filmA },
      { type: MY_PROJECT_LIST, payload: [] },
      { draftprojectlist: drafts },
    ],
    [
      'MY_PROJECT_DRAFT_LIST sets the drafts and keeps the projects',
      { ...initialMyProjectListState, pA: filmA },
      { type: MY_PROJECT_DRAFT_LIST, payload: [filmB] },
      { draftprojectlist: [filmB], pA: filmA },
    ],
    [
      'CLEAR_MY_PROJECT_DRAFT_LIST empties the drafts and keeps the projects',
      { draftprojectlist: drafts, pA: filmA },
      { type: CLEAR_MY_PROJECT_DRAFT_LIST },
      { draftprojectlist: [], pA: filmA },
    ],
  ]);
});

describe('currentcast slice', () => {
  // `heightInInches` is a number and not in the initial state, so the rows show that added fields
  // may hold values other than strings and that `CLEAR_CAST` keeps them.
  testTransitions(currentCastReducer, [
    [
      'UPDATE_CAST sets a listed field',
      initialCurrentCastState,
      { type: UPDATE_CAST, payload: { prop: 'minAge', value: '18' } },
      { ...initialCurrentCastState, minAge: '18' },
    ],
    [
      'UPDATE_CAST accepts a field the initial state does not list',
      initialCurrentCastState,
      { type: UPDATE_CAST, payload: { prop: 'heightInInches', value: 64 } },
      { ...initialCurrentCastState, heightInInches: 64 },
    ],
    [
      'CLEAR_CAST restores the listed fields and keeps the added ones',
      { ...initialCurrentCastState, ...leadRole, minAge: '18', heightInInches: 64 },
      { type: CLEAR_CAST },
      { ...initialCurrentCastState, heightInInches: 64 },
    ],
  ]);
});

describe('appliedprojectlist slice', () => {
  // An application refers to its applicant by `uid`, whereas the applicant records below hold the
  // person's name; the slice takes either kind, depending on the action.
  const application = { uid: 'a9', castid: 'r1', status: 'pending' };
  const applicant = { uid: 'a9', name: 'Ravi' };
  const otherApplicant = { uid: 'c3', name: 'Meena' };

  it('APPLIED_PROJECT_LIST replaces the slice with the payload', () => {
    const payload = [application];
    // Starts with applicants under `myprojectlist`, so the test also shows that this key is gone
    // once the bare array takes over the slice.
    const start = deepFrozen({ myprojectlist: [applicant] });
    expect(appliedProjectListReducer(start, { type: APPLIED_PROJECT_LIST, payload })).toBe(payload);
  });

  // These rows work on the object form of the slice, with applicants under `myprojectlist`.
  // `APPLIED_USERS_FETCHED` adds one record at the end, and `CLEAR_PROJECT_LIST` brings back the
  // empty list that a new round of appending starts from.
  testTransitions(appliedProjectListReducer, [
    [
      'APPLIED_USERS_FETCHED appends one applicant',
      { myprojectlist: [applicant] },
      { type: APPLIED_USERS_FETCHED, payload: otherApplicant },
      { myprojectlist: [applicant, otherApplicant] },
    ],
    [
      'CLEAR_PROJECT_LIST returns to the initial state',
      { myprojectlist: [applicant, otherApplicant] },
      { type: CLEAR_PROJECT_LIST },
      initialAppliedProjectListState,
    ],
  ]);
});

describe('myappliedprojectlist slice', () => {
  // The same `filmA` is sent again on purpose: the list must grow from one entry to two, so a
  // reducer that dropped duplicates would fail. The clearing row sends an empty array along, which
  // the reducer does not read.
  testTransitions(myAppliedProjectListReducer, [
    [
      'MY_APPLIED_PROJECT_LIST_FETCHED appends, so a project applied to twice is listed twice',
      { myappliedprojectlist: [filmA] },
      { type: MY_APPLIED_PROJECT_LIST_FETCHED, payload: filmA },
      { myappliedprojectlist: [filmA, filmA] },
    ],
    [
      'CLEAR_MY_APPLIED_PROJECT_LIST_FETCHED empties the list',
      { myappliedprojectlist: [filmA, filmB] },
      { type: CLEAR_MY_APPLIED_PROJECT_LIST_FETCHED, payload: [] },
      initialMyAppliedProjectListState,
    ],
  ]);
});
