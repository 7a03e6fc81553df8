import { isChildKey } from './paths';
import { parseCastRole, parseCrewRecord } from './projectRecord';
import type {
  Application,
  ApplicationStatus,
  CastRole,
  CrewCategoryEntry,
  DetailType,
} from './records';
import { isRecord, textOf } from './storedValues';

const STATUSES: readonly string[] = [
  'pending',
  'shortlisted',
  'rejected',
] satisfies ApplicationStatus[];

/**
 * The applicant's copy of the role or entry applied to. A copy that is no role reads as one
 * with the application's entry id and empty texts, which the review shows as nothing named.
 */
function detailsOf(
  value: unknown,
  detailType: DetailType,
  castid: string,
): CastRole | CrewCategoryEntry {
  const stored = isRecord(value) ? value : {};
  const copy = { ...stored, id: typeof stored.id === 'string' ? stored.id : castid };
  return (detailType === 'category' ? parseCrewRecord(copy) : parseCastRole(copy)) as
    CastRole | CrewCategoryEntry;
}

/**
 * An application as the dashboard, the applicant review and the project view may use it, from
 * whatever the tree holds under `appliedProject/{key}`. Undefined without an applicant or a
 * project that can each be read by key, since every reader follows one of them; other fields
 * of the wrong type take their empty values and an unknown status reads as pending.
 */
export function parseApplication(value: unknown): Application | undefined {
  if (!isRecord(value)) return undefined;
  const { uid, projectId, status } = value;
  if (typeof uid !== 'string' || !isChildKey(uid)) return undefined;
  if (typeof projectId !== 'string' || !isChildKey(projectId)) return undefined;
  const detailType: DetailType = value.detailType === 'category' ? 'category' : 'cast';
  const castid = textOf(value.castid) ?? '';
  const copy = isRecord(value.Project) ? value.Project : {};
  const details = isRecord(copy.otherDetails) ? copy.otherDetails.Details : undefined;
  const application: Application = {
    uid,
    Project: { projectId, otherDetails: { Details: detailsOf(details, detailType, castid) } },
    CreatedDate: textOf(value.CreatedDate) ?? '',
    item: textOf(value.item) ?? '',
    uproid: textOf(value.uproid) ?? '',
    detailType,
    insertedItem: textOf(value.insertedItem) ?? '',
    projectId,
    castid,
    status:
      typeof status === 'string' && STATUSES.includes(status)
        ? (status as ApplicationStatus)
        : 'pending',
  };
  if (typeof value.note === 'string') application.note = value.note;
  return application;
}
