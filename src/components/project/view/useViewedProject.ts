import { useEffect, useState } from 'react';

import { memberRecord } from '../../../actions/members/memberRecords';
import { isChildKey, parseProject, projectPath, type FeedProject } from '../../../model';
import type { ProjectViewParams } from '../../../navigation/routes';
import { readOnce } from '../../../services/database';

export type ViewedProject =
  { state: 'loading' } | { state: 'missing' } | { state: 'shown'; project: FeedProject };

/**
 * The project a feed row handed over, or, for one opened by its address, the stored record
 * with its poster's. A project that is gone reads as missing.
 */
export function useViewedProject({ ProjectID, projectDetails }: ProjectViewParams): ViewedProject {
  const handed = projectDetails?.data;
  const [read, setRead] = useState<ViewedProject>({ state: 'loading' });
  useEffect(() => {
    if (handed) return;
    let shown = true;
    const load = async (): Promise<ViewedProject> => {
      // Parsed as the feed parses it: a notice can lead here to any stored record.
      const project = parseProject(await readOnce<unknown>(projectPath(ProjectID)), ProjectID);
      if (project === undefined) return { state: 'missing' };
      const user = isChildKey(project.userid) ? await memberRecord(project.userid) : undefined;
      return { state: 'shown', project: user === undefined ? project : { ...project, user } };
    };
    load()
      .catch((): ViewedProject => ({ state: 'missing' }))
      .then((result) => {
        if (shown) setRead(result);
      });
    return () => {
      shown = false;
    };
  }, [ProjectID, handed]);
  return handed ? { state: 'shown', project: handed } : read;
}
