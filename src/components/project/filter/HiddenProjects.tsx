/*
 * Lists the projects hidden from the feed and lets each be shown there again. Rows pass through
 * two stages: the stored ids are drawn at once with a placeholder, then replaced by the same ids
 * with their titles once every read has settled. Unhiding takes the row off the screen first and
 * writes the change to storage afterwards.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isChildKey, projectPath } from '../../../model';
import { readOnce } from '../../../services/database';
import { colors, TextButton } from '../../common';
import { readHiddenProjects, unhideProject } from '../feed/hiddenProjects';

interface HiddenProject {
  id: string;
  /** Undefined while being read; the empty text for a project that is gone. */
  title?: string;
}

const GONE = 'A project no longer posted';

/** Reads the title of each hidden project by its key: nothing more of them is shown. */
async function titled(ids: string[]): Promise<HiddenProject[]> {
  return Promise.all(
    ids.map(async (id) => {
      // An id that is not a valid child key is not put into a path. A failed read becomes null
      // here, because one rejection would make Promise.all reject and cost the other rows their
      // titles.
      const title = isChildKey(id)
        ? await readOnce<unknown>(`${projectPath(id)}/title`).catch(() => null)
        : null;
      return { id, title: typeof title === 'string' ? title : '' };
    }),
  );
}

/** The projects this phone hid from the feed, each of which can be shown there again. */
export function HiddenProjects() {
  const [hidden, setHidden] = useState<HiddenProject[]>([]);
  useEffect(() => {
    // Cleared on unmount, so a read that settles later sets no state.
    let shown = true;
    readHiddenProjects()
      .then(async (ids) => {
        if (shown) setHidden(ids.map((id) => ({ id })));
        const found = await titled(ids);
        if (shown) setHidden(found);
      })
      .catch((error: unknown) => console.log('The hidden projects could not be read', error));
    return () => {
      shown = false;
    };
  }, []);

  const unhide = (id: string) => {
    setHidden((before) => before.filter((project) => project.id !== id));
    unhideProject(id).catch((error: unknown) =>
      console.log('The project could not be shown again', error),
    );
  };

  // Covers both an empty list and the time before the ids are read, so the heading does not appear
  // with a count of 0.
  if (hidden.length === 0) return null;
  return (
    <View style={styles.section} role="group" aria-label="Hidden projects">
      <Text style={styles.heading}>{`Hidden projects (${hidden.length})`}</Text>
      {hidden.map(({ id, title }) => {
        // The test against undefined has to come first: undefined gives '…', '' gives GONE, and
        // 'Short film' gives itself.
        const name = title === undefined ? '…' : title || GONE;
        return (
          <View key={id} style={styles.row}>
            <Text style={styles.title}>{name}</Text>
            <TextButton onPress={() => unhide(id)} accessibilityLabel={`Unhide ${name}`}>
              Unhide
            </TextButton>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: 24,
    width: '80%',
    alignSelf: 'center',
  },
  heading: {
    fontSize: 16,
    fontWeight: '600',
    marginBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderColor: colors.border,
  },
  title: {
    flex: 1,
  },
});
