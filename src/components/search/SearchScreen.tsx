/*
 * Collects the criteria of a talent search and opens the results screen with them. The criteria
 * form one object in component state, which starts from the saved copy; each control reports its
 * changed fields to `change`, which merges them, and an effect saves the outcome. Categories are
 * fetched on mount and reach the list through the store.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { fetchCategories } from '../../actions';
import { useAppDispatch, useAppSelector } from '../../hooks';
import { ANY_CATEGORY, categoryNames, type TalentCriteria } from '../../model';
import NavigationService from '../../navigation/NavigationService';
import { currentUid } from '../../services/auth';
import { Button, ColumnPage, DropDown, DropDownItem, Spinner } from '../common';
import { LanguageChoice } from './LanguageChoice';
import { ProfileFacts } from './ProfileFacts';
import { RangeSlider } from './RangeSlider';
import { savedTalentCriteria, saveTalentCriteria } from './savedCriteria';

/**
 * The Search tab: the criteria are kept while the app is open, so coming back from the results,
 * or to the tab, finds them as they were.
 */
export default function SearchScreen() {
  const dispatch = useAppDispatch();
  const categories = useAppSelector((state) => state.categories);
  // Rebuilt when the stored categories change, not on each move of a slider.
  const names = useMemo(() => categoryNames(categories), [categories]);
  const saving = useAppSelector((state) => state.userprofile.loading === true);
  const uid = currentUid();
  // Passing a function makes React read the saved criteria on the first render alone; later
  // renders use the state.
  const [criteria, setCriteria] = useState(() => savedTalentCriteria(uid));
  // Merges into the latest state, not the rendered one, so two changes made before the next render
  // are both kept. A range slider sends both its ends in one call.
  const change = (fields: Partial<TalentCriteria>) =>
    setCriteria((before) => ({ ...before, ...fields }));
  // Saves after each change and not on leaving, so there is no separate step that navigation could
  // skip.
  useEffect(() => saveTalentCriteria(uid, criteria), [uid, criteria]);
  // The criteria may hold something other than a string here, which counts as no language. The
  // empty string, stored when the choice is undone, is turned into undefined for the list below.
  const language = typeof criteria.language === 'string' ? criteria.language : undefined;

  useEffect(() => {
    void dispatch(fetchCategories());
  }, [dispatch]);

  return (
    <ColumnPage maxWidth={520} contentContainerStyle={styles.content}>
      <Spinner isVisible={saving} />
      <DropDown
        label="Category"
        selectedValue={criteria.category}
        onValueChange={(category) => change({ category })}
      >
        <DropDownItem label={ANY_CATEGORY} value={ANY_CATEGORY} />
        {names.map((name) => (
          <DropDownItem key={name} label={name} value={name} />
        ))}
      </DropDown>
      <LanguageChoice
        chosen={language || undefined}
        onChange={(chosen) => change({ language: chosen ?? '' })}
      />
      <RangeSlider
        label="Age"
        low={criteria.minAge}
        high={criteria.maxAge}
        onChange={(minAge, maxAge) => change({ minAge, maxAge })}
        reading={`Min Age :${criteria.minAge}  -  Max Age :${criteria.maxAge}`}
      />
      <RangeSlider
        label="Experience"
        low={criteria.minExperience}
        high={criteria.maxExperience}
        onChange={(minExperience, maxExperience) => change({ minExperience, maxExperience })}
        reading={`Minexp :${criteria.minExperience}  -  Maxexp :${criteria.maxExperience}`}
      />
      <ProfileFacts criteria={criteria} change={change} />
      <Button
        style={styles.search}
        onPress={() => NavigationService.navigate('FiltersProfile', { filterdate: criteria })}
      >
        Search
      </Button>
    </ColumnPage>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingVertical: 20,
    gap: 10,
  },
  search: {
    marginTop: 20,
  },
});
