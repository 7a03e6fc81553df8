/*
 * Draws the home page and holds the two things that narrow its feed: the typed search text and the
 * chosen filter. The text passes through `useSettled`, is joined with the filter into one `view`
 * object, and goes down to `HomeProject`, which does the reading. The filter travels the other way
 * round: a setter goes out with the navigation to `Filters` and is called from there.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fetchUserDetails } from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import type { ProjectFilter } from '../../../model';
import type { HomeStackParamList } from '../../../navigation/routes';
import { selectActsAsPoster } from '../../../reducers/CurrentAccountReducer';
import { colors, Input } from '../../common';
import { HomeProject } from './HomeProject';

/** The first tab: a greeting, the new-project button for posters, and the project feed. */
export default function HomeScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const name = useAppSelector((state) => state.userprofile.name);
  const offersNewProject = useAppSelector(selectActsAsPoster);
  const [filter, setFilter] = useState<ProjectFilter>({});
  // Follows every letter so the input stays responsive, while `search` lags behind it and is what
  // the feed sees.
  const [typed, setTyped] = useState('');
  const search = useSettled(typed);
  // Must keep its identity between renders: `HomeProject` builds its choice from this object and
  // reads from the first page whenever the choice is a new one. Built inline, it would restart the
  // feed at every letter typed.
  const view = useMemo(() => ({ filter, search }), [filter, search]);

  // React takes what the dispatch returns as the effect's cleanup, so the action has to give back
  // a function or nothing, not a promise.
  useEffect(() => dispatch(fetchUserDetails()), [dispatch]);

  // Replaces the whole filter rather than merging, so an empty object clears it.
  const onFilterCallback = (chosen: ProjectFilter) => setFilter(chosen);
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.greeting}>{`Hello... ${name ?? ''}`}</Text>
        {offersNewProject ? (
          <TouchableOpacity
            accessibilityRole="button"
            aria-label="New project"
            onPress={() => navigation.navigate('Project')}
            style={styles.newProject}
          >
            <FontAwesome name="plus" size={20} color={colors.accent} />
          </TouchableOpacity>
        ) : null}
      </View>
      <Input
        accessibilityLabel="Search projects"
        placeHolder="Search projects"
        value={typed}
        onChangeText={setTyped}
        returnKeyType="search"
        style={styles.search}
      />
      <HomeProject view={view} />
      <TouchableOpacity
        accessibilityRole="button"
        aria-label="Filter"
        onPress={() => navigation.navigate('Filters', { filterCallback: onFilterCallback })}
        style={styles.filter}
      >
        <FontAwesome name="filter" size={22} color={colors.white} />
      </TouchableOpacity>
    </View>
  );
}

/** Typing reads the feed anew once the member pauses, not at every letter. */
const SEARCH_PAUSE_MS = 300;

function useSettled(text: string): string {
  const [settled, setSettled] = useState(text);
  // Each change of text starts a fresh wait. Letters typed at 0, 100 and 200 ms cancel the first
  // two timers, and the text settles once, at 500 ms.
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text), SEARCH_PAUSE_MS);
    // Runs before the next wait starts and on unmount, so an outdated text is not set later.
    return () => clearTimeout(timer);
  }, [text]);
  return settled;
}

/**
 * The filter button floats over the feed, taking up the lowest 72 points (20 + 52); the feed's
 * bottom padding of 80 lets the last card scroll clear of it.
 */
const styles = StyleSheet.create({
  search: {
    marginBottom: 6,
  },
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  greeting: {
    fontSize: 18,
    color: colors.accent,
  },
  newProject: {
    padding: 6,
  },
  filter: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
});
