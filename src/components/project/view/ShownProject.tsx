import type { ReactNode } from 'react';

import type { FeedProject } from '../../../model';
import type { ProjectViewParams } from '../../../navigation/routes';
import { ListNote } from '../ListNote';
import { useViewedProject } from './useViewedProject';

export interface ShownProjectProps {
  params: ProjectViewParams;
  children: (project: FeedProject) => ReactNode;
}

/** Draws the project once it is known, and says so when it is gone. */
export function ShownProject({ params, children }: ShownProjectProps) {
  const viewed = useViewedProject(params);
  if (viewed.state === 'shown') return children(viewed.project);
  return (
    <ListNote>
      {viewed.state === 'loading' ? 'Loading…' : 'This project is no longer available.'}
    </ListNote>
  );
}
