import { applicationInsertedItem, applicationItem, applicationUproid } from '../applicationKeys';
import type { Application, CastRole, CrewCategoryEntry, Project } from '../records';

/** A finished cast role as the wizard stores it, for tests, benchmarks and seeded projects. */
export function castRole(id: string, fields: Partial<CastRole> = {}): CastRole {
  return {
    id,
    title: 'Hero',
    gender: 'male',
    minAge: '18',
    maxAge: '30',
    language: 'Hindi',
    height: '5',
    inch: '8',
    heightInInches: 172,
    roles: 'lead',
    experience: 'experience',
    genderType: '',
    minHeight: '',
    maxHeight: '',
    projectid: '',
    isPublish: true,
    ...fields,
  };
}

/** A crew category of project `projectId` as the wizard stores it. */
export function crewEntry(
  id: string,
  projectId: string,
  fields: Partial<CrewCategoryEntry> = {},
): CrewCategoryEntry {
  return {
    id,
    label: 'Editor',
    selectedCategory: 'Editor',
    radioSelected: 'New Comer',
    projectId,
    isPublish: true,
    ...fields,
  };
}

/**
 * A project as the wizard creates it, posted by a member with no name, category or picture
 * in their record (the rules hold a project to its poster's own).
 */
export function projectRecord(key: string, userid: string, fields: Partial<Project> = {}): Project {
  return {
    ProjectID: key,
    userid,
    userName: '',
    userCategory: '',
    profilePic: '',
    title: 'Road Movie',
    type: 'Feature Film',
    description: '',
    language: '',
    location: 'mumbai',
    projectImage: '',
    cast: [castRole('r1')],
    isDraft: false,
    isPublished: 'Published',
    time: '3/5/2019 9:7:3',
    CreatedDate: '3/5/2019 9:7:3',
    ModifiedDate: '3/5/2019 9:7:3',
    Expriydate: '2019-04-04T03:37:03.000Z',
    ...fields,
  };
}

/** An application of `uid` to `role` of project `projectId`, as the project view writes it. */
export function applicationRecord(
  uid: string,
  projectId: string,
  role: CastRole = castRole('r1'),
  fields: Partial<Application> = {},
): Application {
  const target = { detailType: 'cast', entry: role } as const;
  return {
    uid,
    Project: { projectId, otherDetails: { Details: role } },
    CreatedDate: '3/5/2019 9:7:3',
    item: applicationItem(target, projectId, uid),
    uproid: applicationUproid(projectId, uid),
    detailType: 'cast',
    insertedItem: applicationInsertedItem(target),
    projectId,
    castid: role.id,
    status: 'pending',
    ...fields,
  };
}
