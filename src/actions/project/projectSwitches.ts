import {
  parseCastList,
  parseCrewList,
  projectListPath,
  projectPath,
  renewal,
  type DetailType,
} from '../../model';
import NavigationService from '../../navigation/NavigationService';
import { showAlert } from '../../services/alert';
import { readOnce, update } from '../../services/database';
import type { AppThunk } from '../types';
import { quietly } from './quietFailure';

/** Gives the project the days it has left and fifteen more, then goes back to the feed. */
export function updateProjectExpiryDate(
  projectId: string,
  daysLeft: number,
): AppThunk<Promise<void>> {
  return () =>
    quietly('Renewing the project', async () => {
      const { days, expriydate } = renewal(daysLeft);
      showAlert(`Days${days}`);
      await update(projectPath(projectId), { Expriydate: expriydate });
      NavigationService.navigate('Page1');
    });
}

/**
 * Opens or closes one cast role or crew entry for applications. The list is written whole, as
 * every writer of it does; a project without the list is left alone.
 */
export function UpdateStatus(
  entryId: string,
  projectId: string,
  publish: unknown,
  list: DetailType,
): AppThunk<Promise<void>> {
  return () =>
    quietly('Switching the entry', async () => {
      const value = await readOnce<unknown>(projectListPath(projectId, list));
      // Parsed as the project view reads it, so the list written back holds what it shows.
      const stored = list === 'cast' ? parseCastList(value) : parseCrewList(value);
      if (stored.length === 0) return;
      const switched = stored.map((entry) =>
        typeof entry === 'object' && entry.id === entryId
          ? { ...entry, isPublish: Boolean(publish) }
          : entry,
      );
      await update(projectPath(projectId), { [list]: switched });
    });
}
