import { useEffect, useState } from 'react';

import { applicationUproid, NODE, parseApplication, parsedChildren } from '../../../model';
import { currentUid } from '../../../services/auth';
import { readChildrenEqualTo } from '../../../services/database';

/**
 * The applied keys of the member's applications to the project, read once when the view opens;
 * the view changes them itself as the member applies and revokes. A failed read leaves none.
 */
export function useAppliedKeys(projectId: string) {
  const [keys, setKeys] = useState<string[]>([]);
  useEffect(() => {
    const uid = currentUid();
    if (uid === null || projectId === '') return;
    let shown = true;
    readChildrenEqualTo<unknown>(NODE.appliedProject, 'uproid', applicationUproid(projectId, uid))
      .then((children) => {
        const found = parsedChildren(children, 'application', parseApplication);
        const inKeyOrder = Object.keys(found).sort();
        if (shown) setKeys(inKeyOrder.map((key) => found[key].insertedItem));
      })
      .catch((error: unknown) => console.log('The applications could not be read', error));
    return () => {
      shown = false;
    };
  }, [projectId]);
  return [keys, setKeys] as const;
}
