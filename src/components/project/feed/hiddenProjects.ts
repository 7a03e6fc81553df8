import { HIDDEN_PROJECTS_KEY } from '../../../model';
import { getItem, setItem } from '../../../services/localStorage';

/** A stored list that is not a list of texts counts as empty rather than breaking the feed. */
function parsed(stored: string | null): string[] {
  try {
    const list: unknown = JSON.parse(stored ?? '[]');
    return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** The projects this phone hid from the feed, in the order they were hidden. */
export async function readHiddenProjects(): Promise<string[]> {
  return parsed(await getItem(HIDDEN_PROJECTS_KEY));
}

/** Appends the project to the stored list, then reads the list back as it now stands. */
export async function hideProject(projectId: string): Promise<string[]> {
  const hidden = await readHiddenProjects();
  await setItem(HIDDEN_PROJECTS_KEY, JSON.stringify([...hidden, projectId]));
  return readHiddenProjects();
}

const unhidden = new Set<() => void>();

/** Calls `listener` whenever a hidden project is shown again; returns the function that stops. */
export function onProjectsUnhidden(listener: () => void): () => void {
  unhidden.add(listener);
  return () => unhidden.delete(listener);
}

/** Takes the project off the stored list, and tells the feed to read it back in. */
export async function unhideProject(projectId: string): Promise<string[]> {
  const hidden = await readHiddenProjects();
  await setItem(HIDDEN_PROJECTS_KEY, JSON.stringify(hidden.filter((id) => id !== projectId)));
  for (const listener of unhidden) listener();
  return readHiddenProjects();
}
