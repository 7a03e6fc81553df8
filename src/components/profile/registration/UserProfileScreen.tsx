/*
 * Edits the member's basic details in the shared profile record and saves them once the checks
 * pass. Inputs read from that record and write back through change; only the language list and the
 * decision to offer a category are held locally. Default choices are applied through the same
 * change, so a default the form shows is also what gets saved. Save runs the checks, reduces the
 * mobile number to its digits, then dispatches the record together with the current account's
 * type.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fetchCategories, saveUserProfile } from '../../../actions';
import { useAppSelector } from '../../../hooks';
import { categoryNames, TEXT_LIMIT } from '../../../model';
import { CityValidator, indianMobileDigits, MobileValidator } from '../../../validation';
import { passesChecks } from '../../auth/passesChecks';
import {
  Button,
  CustomCheckBox,
  DropDown,
  DropDownItem,
  Input,
  ScrollPage,
  Spinner,
} from '../../common';
import { profileText } from '../own/profileText';
import { DateOfBirthField } from './DateOfBirthField';
import { formStyles } from './formStyles';
import { fieldChecks } from './formChecks';
import { LanguagePicker } from './LanguagePicker';
import { languagesOf, languageText } from './languageChoice';
import { StateCityFields } from './StateCityFields';
import { selectCurrentAccountType } from '../../../reducers/CurrentAccountReducer';
import { useDefaultChoices, useProfileForm } from './useProfileForm';

// Then the city against the state, then the mobile number.
const CHECKED_FIELDS = ['category', 'language', 'gender', 'selectedstate'];

const GENDERS = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
];

/**
 * City and state belong together: save checks the city against the state, so a new default state
 * needs one of its own cities here.
 */
const DEFAULTS = { gender: 'male', selectedstate: 'Maharashtra', city: 'Mumbai' };
/**
 * Used only when the category dropdown is offered; a member who already has a category gets no
 * default for it.
 */
const DEFAULTS_WITH_CATEGORY = { ...DEFAULTS, category: 'Director' };

/** The basic details every member gives, and the category of a member who has none yet. */
export default function UserProfileScreen() {
  const { profile, change, dispatch } = useProfileForm();
  const categoriesNode = useAppSelector((state) => state.categories);
  // The names are worked out again only when the categories node itself changes, not on every
  // keystroke in the form.
  const categories = useMemo(() => categoryNames(categoriesNode), [categoriesNode]);
  const statesAndCities = useAppSelector((state) => state.statesandcities);
  // The type of the account in use, not the category this form edits; save passes it along beside
  // the record.
  const currentCategory = useAppSelector(selectCurrentAccountType);
  // Decided once: picking a category must not take the choice away again.
  const [offersCategory] = useState(() => profile.category === undefined);
  // Read from the record once, when the form opens. A later change to the record's language does
  // not reach this list, so edits must go through chooseLanguages.
  const [languages, setLanguages] = useState(() => languagesOf(profile.language));

  useDefaultChoices(profile, offersCategory ? DEFAULTS_WITH_CATEGORY : DEFAULTS, change);
  useEffect(() => {
    void dispatch(fetchCategories());
  }, [dispatch]);

  // The picker works with a list while the record keeps one text, so both are updated here;
  // setting only one would let the ticked languages and the saved ones drift apart.
  const chooseLanguages = (chosen: string[]) => {
    setLanguages(chosen);
    change('language')(languageText(chosen));
  };
  const save = () => {
    // The city and mobile checks are wrapped in functions, so they run only when passesChecks
    // calls them, with the values of this render.
    const checks = [
      ...fieldChecks(CHECKED_FIELDS, profile),
      () => CityValidator(statesAndCities, profile.selectedstate, profile.city),
      () => MobileValidator(profile.mobile),
    ];
    // Stopping here leaves the record as typed: nothing is rewritten or dispatched after a failed
    // check.
    if (!passesChecks(checks)) return;
    // However the number was typed, the record keeps its ten digits.
    const mobile = indianMobileDigits(profileText(profile.mobile));
    // This updates what the form shows, but the profile held by this render still has the number
    // as typed. That is why the dispatch below puts mobile over it explicitly.
    change('mobile')(mobile);
    void dispatch(saveUserProfile({ userprofile: { ...profile, mobile } }, currentCategory));
  };

  return (
    <ScrollPage contentContainerStyle={formStyles.content}>
      <Spinner isVisible={profile.loading === true} />
      <Input
        label="Name"
        placeHolder="Your Name"
        value={profileText(profile.name)}
        onChangeText={change('name')}
        maxLength={TEXT_LIMIT.short}
      />
      <Text style={formStyles.caption}>{profileText(profile.category)}</Text>
      {offersCategory ? (
        <DropDown
          label="Category"
          selectedValue={profile.category}
          onValueChange={change('category')}
        >
          {categories.map((name) => (
            <DropDownItem key={name} label={name} value={name} />
          ))}
        </DropDown>
      ) : null}
      <DateOfBirthField value={profileText(profile.date)} onChange={change('date')} />
      <DropDown label="Gender" selectedValue={profile.gender} onValueChange={change('gender')}>
        {GENDERS.map(({ label, value }) => (
          <DropDownItem key={value} label={label} value={value} />
        ))}
      </DropDown>
      <StateCityFields
        table={statesAndCities}
        state={profile.selectedstate}
        city={profile.city}
        onStateChange={change('selectedstate')}
        onCityChange={change('city')}
      />
      <Input
        label="Mobile"
        placeHolder="Enter Mobile"
        keyboardType="numeric"
        value={profileText(profile.mobile)}
        onChangeText={change('mobile')}
      />
      <CustomCheckBox
        label="Hide my number from other members"
        isSelected={profile.hideMobile === true}
        onChange={() => change('hideMobile')(profile.hideMobile !== true)}
        checkboxContainerStyle={styles.hideNumber}
      />
      <LanguagePicker chosen={languages} onChange={chooseLanguages} />
      <Button onPress={save}>Save</Button>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  hideNumber: { width: '100%', paddingHorizontal: 10 },
});
