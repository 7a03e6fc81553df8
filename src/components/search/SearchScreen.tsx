/*
 * Collects the talent search criteria in one local state object and passes it to the results
 * screen when Search is pressed. Each control reports only its own fields, which change() merges
 * into the rest. The category names come from the store, filled by a fetch on mount, while the
 * criteria themselves never enter the store.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { fetchCategories } from '../../actions';
import { useAppDispatch, useAppSelector } from '../../hooks';
import {
  ANY_CATEGORY,
  categoryNames,
  INITIAL_TALENT_CRITERIA,
  type TalentCriteria,
} from '../../model';
import NavigationService from '../../navigation/NavigationService';
import { Button, ColumnPage, DropDown, DropDownItem, Spinner } from '../common';
import { LanguageChoice } from './LanguageChoice';
import { RangeSlider } from './RangeSlider';

/**
 * The Search tab: the criteria live as long as the tab, so coming back from the results finds
 * them as they were.
 */
export default function SearchScreen() {
  const dispatch = useAppDispatch();
  const categories = useAppSelector((state) => state.categories);
  // The names are derived again only when the categories in the store change, not on every move of
  // a slider.
  const names = useMemo(() => categoryNames(categories), [categories]);
  const saving = useAppSelector((state) => state.userprofile.loading === true);
  const [criteria, setCriteria] = useState<TalentCriteria>(INITIAL_TALENT_CRITERIA);
  // Merges into the state as it is when the update runs, so changes made in quick succession do
  // not undo each other. change({ minAge: 20, maxAge: 30 }) leaves category, language and
  // experience alone.
  const change = (fields: Partial<TalentCriteria>) =>
    setCriteria((before) => ({ ...before, ...fields }));
  // No language is kept as '' in the criteria but as undefined in LanguageChoice; the value is
  // turned one way for chosen and back again in onChange.
  const language = typeof criteria.language === 'string' ? criteria.language : undefined;

  useEffect(() => {
    // The list already in the store can be shown while this fetch runs; its result arrives through
    // the selector above, so the promise is not awaited.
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
